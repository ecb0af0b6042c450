/*
 * Tests the edge calculation on plain numbers, then the hook on a real element with invented
 * measurements. Scrolling reaches the hook through dispatched scroll events, and size changes
 * through a fake observer that the test triggers by hand. Both paths make the hook measure the
 * scroller again, so a test changes the measurements first and then sends the signal.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hiddenEdges, useHiddenEdges } from './useHiddenEdges';

/** A ResizeObserver that reports only when the test says a size changed. */
class FakeResizeObserver {
  /**
   * The hook creates its observer inside an effect, so the latest instance is kept here for the
   * test to reach.
   */
  static current: FakeResizeObserver | undefined;
  readonly targets = new Set<Element>();
  constructor(private readonly report: () => void) {
    FakeResizeObserver.current = this;
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  disconnect() {
    this.targets.clear();
  }
  resize() {
    // No entries are passed, because the hook's callback measures the scroller itself; act applies
    // the state change before the test reads it.
    act(() => this.report());
  }
}

/** A 300-pixel-wide scroller whose content width and position the test sets; jsdom lays out nothing. */
function scrollerOf(scrollWidth: number) {
  const metrics = { scrollLeft: 0, scrollWidth, clientWidth: 300 };
  const scroller = document.createElement('div');
  for (const key of Object.keys(metrics) as (keyof typeof metrics)[]) {
    // Getters read metrics at the time of asking, so a later change to it shows on the element
    // without defining the properties again.
    Object.defineProperty(scroller, key, { get: () => metrics[key] });
  }
  const scrollTo = (left: number) => {
    metrics.scrollLeft = left;
    // The void drops the boolean that dispatchEvent returns, so act receives a callback with no
    // result.
    act(() => void scroller.dispatchEvent(new Event('scroll')));
  };
  return { scroller, metrics, scrollTo };
}

afterEach(() => vi.unstubAllGlobals());

describe('hiddenEdges', () => {
  it.each([
    ['everything fits', 0, 300, { start: false, end: false }],
    ['at the start of a longer row', 0, 500, { start: false, end: true }],
    ['scrolled part of the way', 100, 500, { start: true, end: true }],
    ['scrolled to the end', 200, 500, { start: true, end: false }],
    ['a fraction of a pixel short of either end', 0.5, 300.75, { start: false, end: false }],
  ])('%s', (_case, scrollLeft, scrollWidth, edges) => {
    // In the fractional case 0.5 is not above the one-pixel slack, and 0.5 + 300 = 300.5 is not
    // below 300.75 - 1 = 299.75, so neither edge counts as hidden.
    expect(hiddenEdges({ scrollLeft, scrollWidth, clientWidth: 300 })).toEqual(edges);
  });
});

describe('useHiddenEdges', () => {
  it('follows scrolling', () => {
    const { scroller, scrollTo } = scrollerOf(500);
    const { result } = renderHook(() => useHiddenEdges(scroller, null));
    expect(result.current).toEqual({ start: false, end: true });
    scrollTo(120);
    expect(result.current).toEqual({ start: true, end: true });
    scrollTo(200);
    expect(result.current).toEqual({ start: true, end: false });
  });

  it('follows changes of size of the scroller and its content, until it goes', () => {
    // Must come before the hook renders, since its effect looks for ResizeObserver when it runs.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const { scroller, metrics } = scrollerOf(300);
    const content = document.createElement('div');
    const { result, unmount } = renderHook(() => useHiddenEdges(scroller, content));
    expect(result.current).toEqual({ start: false, end: false });
    const sizes = FakeResizeObserver.current!;
    expect([...sizes.targets]).toEqual([scroller, content]);
    // The content now overflows: 0 + 300 is below 340 - 1. Widening the scroller to 360 later
    // makes it fit again.
    metrics.scrollWidth = 340;
    sizes.resize();
    expect(result.current).toEqual({ start: false, end: true });
    metrics.clientWidth = 360;
    sizes.resize();
    expect(result.current).toEqual({ start: false, end: false });
    unmount();
    // Unmounting must disconnect the observer, which empties the fake's targets.
    expect(sizes.targets.size).toBe(0);
  });
});
