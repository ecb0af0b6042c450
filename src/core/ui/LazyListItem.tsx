import { useEffect, useRef, useState, type ReactNode } from 'react';

type OnEntry = (entry: IntersectionObserverEntry) => void;

const watched = new Map<Element, OnEntry>();
let observer: IntersectionObserver | undefined;

/** One observer for every item; the margin builds an item a little before it shows. */
function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) watched.get(entry.target)?.(entry);
    },
    { rootMargin: '150px 0px' },
  );
  return observer;
}

/**
 * A list item that holds its content only while it is on screen or near it. Off screen the
 * content goes (with its timers and animations) and the item keeps the height it last had, so
 * the list does not jump. Where visibility cannot be told, the content always stays.
 */
export function LazyListItem({ children }: { children: ReactNode }) {
  const item = useRef<HTMLLIElement>(null);
  const [awayHeight, setAwayHeight] = useState<number>();
  useEffect(() => {
    const element = item.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    watched.set(element, (entry) =>
      setAwayHeight(entry.isIntersecting ? undefined : entry.boundingClientRect.height),
    );
    sharedObserver().observe(element);
    return () => {
      watched.delete(element);
      observer?.unobserve(element);
    };
  }, []);
  const away = awayHeight !== undefined;
  return (
    <li ref={item} style={away ? { height: awayHeight } : undefined}>
      {away ? null : children}
    </li>
  );
}
