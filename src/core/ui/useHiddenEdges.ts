import { useEffect, useState } from 'react';

/** Whether a sideways scroller hides content beyond its left (start) and right (end) edge. */
export interface HiddenEdges {
  start: boolean;
  end: boolean;
}

type ScrollMetrics = Pick<HTMLElement, 'scrollLeft' | 'scrollWidth' | 'clientWidth'>;

// Zoomed screens scroll by fractions of a pixel and may stop just short of either end.
const SLACK = 1;

export function hiddenEdges({ scrollLeft, scrollWidth, clientWidth }: ScrollMetrics): HiddenEdges {
  return { start: scrollLeft > SLACK, end: scrollLeft + clientWidth < scrollWidth - SLACK };
}

const NONE: HiddenEdges = { start: false, end: false };

/**
 * The hidden edges of `scroller`, kept current as it scrolls and as it or its `content` changes
 * size. Where sizes cannot be watched, only scrolling updates them.
 */
export function useHiddenEdges(scroller: HTMLElement | null, content: HTMLElement | null) {
  const [edges, setEdges] = useState(NONE);
  useEffect(() => {
    if (!scroller) return;
    const update = () => {
      const next = hiddenEdges(scroller);
      setEdges((last) => (last.start === next.start && last.end === next.end ? last : next));
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    const sizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    sizes?.observe(scroller);
    if (content) sizes?.observe(content);
    return () => {
      scroller.removeEventListener('scroll', update);
      sizes?.disconnect();
    };
  }, [scroller, content]);
  return edges;
}
