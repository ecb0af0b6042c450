import { createContext, useContext } from 'react';

/** The element that scrolls the content around it; null where the page itself scrolls. */
export const ScrollAreaContext = createContext<HTMLElement | null>(null);

export function useScrollArea(): HTMLElement | null {
  return useContext(ScrollAreaContext);
}
