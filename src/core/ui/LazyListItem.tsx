import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useScrollArea } from './scrollArea';

type OnEntry = (entry: IntersectionObserverEntry) => void;

const watched = new Map<Element, OnEntry>();
const areaObservers = new WeakMap<Element, IntersectionObserver>();
let pageObserver: IntersectionObserver | undefined;
/** The height held by an item that has not been drawn yet: about one booking card's. */
const AWAY_HEIGHT = 170;

function createObserver(root: Element | null): IntersectionObserver {
  return new IntersectionObserver(
    (entries) => {
      for (const entry of entries) watched.get(entry.target)?.(entry);
    },
    { root, rootMargin: '150px 0px' },
  );
}

/**
 * One observer per scrolling area, watching it rather than the window: the margin only builds an
 * item ahead of time when it is measured against the area that clips the list.
 */
function sharedObserver(root: Element | null): IntersectionObserver {
  if (!root) return (pageObserver ??= createObserver(null));
  let observer = areaObservers.get(root);
  if (!observer) {
    observer = createObserver(root);
    areaObservers.set(root, observer);
  }
  return observer;
}

/**
 * A list item that holds its content only while it is on screen or near it. Off screen the
 * content goes (with its timers and animations) and the item keeps the height it last had, so
 * the list does not jump. Where visibility cannot be told, the content always stays.
 */
export function LazyListItem({
  children,
  startAway = false,
}: {
  children: ReactNode;
  /**
   * Starts without its content, at a card's usual height, until it is seen near the screen: a
   * long list then builds only what the first screen shows instead of every item once.
   */
  startAway?: boolean;
}) {
  const item = useRef<HTMLLIElement>(null);
  const [awayHeight, setAwayHeight] = useState<number | undefined>(() =>
    startAway && typeof IntersectionObserver !== 'undefined' ? AWAY_HEIGHT : undefined,
  );
  const root = useScrollArea();
  useEffect(() => {
    const element = item.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    watched.set(element, (entry) =>
      setAwayHeight(entry.isIntersecting ? undefined : entry.boundingClientRect.height),
    );
    const observer = sharedObserver(root);
    observer.observe(element);
    return () => {
      watched.delete(element);
      observer.unobserve(element);
    };
  }, [root]);
  const away = awayHeight !== undefined;
  return (
    <li ref={item} style={away ? { height: awayHeight } : undefined}>
      {away ? null : children}
    </li>
  );
}
