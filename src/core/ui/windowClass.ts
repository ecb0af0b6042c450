import { useSyncExternalStore } from 'react';

/** Material 3's window classes: a phone, a small tablet or a phone on its side, anything wider. */
export type WindowClass = 'compact' | 'medium' | 'expanded';

/** The narrowest window of each class past the first, in CSS pixels. */
export const MEDIUM_FROM = 600;
export const EXPANDED_FROM = 840;

const QUERIES = [MEDIUM_FROM, EXPANDED_FROM].map((width) => `(min-width: ${width}px)`);

// Where media queries are not there (the component tests' document) the window is a phone's.
function lists(): MediaQueryList[] {
  return typeof window.matchMedia === 'function' ? QUERIES.map((q) => window.matchMedia(q)) : [];
}

export function currentWindowClass(): WindowClass {
  const [medium, expanded] = lists();
  if (expanded?.matches) return 'expanded';
  return medium?.matches ? 'medium' : 'compact';
}

function subscribe(onChange: () => void): () => void {
  const watched = lists();
  for (const list of watched) list.addEventListener('change', onChange);
  return () => {
    for (const list of watched) list.removeEventListener('change', onChange);
  };
}

/** The window's class, redrawing its user only when the window crosses into another one. */
export function useWindowClass(): WindowClass {
  return useSyncExternalStore(subscribe, currentWindowClass);
}

/** Whether the window has room beside the content: a rail, a side pane, a dialog for a form. */
export const isWide = (windowClass: WindowClass) => windowClass !== 'compact';
