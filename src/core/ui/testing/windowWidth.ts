import { vi } from 'vitest';

type Listener = () => void;

/**
 * Gives the document a window `width` pixels wide as media queries see it; `resize` later moves
 * it, telling every query whose answer changes. Undo with `vi.unstubAllGlobals()`.
 */
export function stubWindowWidth(width: number) {
  let current = width;
  const queries: { min: number; listeners: Set<Listener>; last: boolean }[] = [];
  vi.stubGlobal('matchMedia', (query: string) => {
    const min = Number(/min-width:\s*(\d+)px/.exec(query)?.[1] ?? Number.NaN);
    const entry = { min, listeners: new Set<Listener>(), last: current >= min };
    queries.push(entry);
    return {
      media: query,
      get matches() {
        return current >= min;
      },
      addEventListener: (_type: string, listener: Listener) => entry.listeners.add(listener),
      removeEventListener: (_type: string, listener: Listener) => entry.listeners.delete(listener),
    };
  });
  return {
    resize(next: number) {
      current = next;
      for (const entry of queries) {
        const now = current >= entry.min;
        if (now === entry.last) continue;
        entry.last = now;
        for (const listener of entry.listeners) listener();
      }
    },
  };
}
