import { useEffect, useState } from 'react';

/**
 * True once `ready` has held and the page has been idle since: for a part drawn ahead of its
 * use, unseen, without adding to the frame that showed what the user waited for.
 */
export function useIdleAfter(ready: boolean): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (!ready || idle) return;
    const done = () => setIdle(true);
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(done, 0);
      return () => clearTimeout(timer);
    }
    const handle = requestIdleCallback(done, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }, [ready, idle]);
  return idle;
}
