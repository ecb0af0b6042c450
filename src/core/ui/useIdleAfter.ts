import { useEffect, useState } from 'react';
import { whenIdle } from './whenIdle';

/**
 * True once `ready` has held and the page has been idle since: for a part drawn ahead of its
 * use, unseen, without adding to the frame that showed what the user waited for.
 */
export function useIdleAfter(ready: boolean): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (!ready || idle) return;
    return whenIdle(() => setIdle(true), 1000);
  }, [ready, idle]);
  return idle;
}
