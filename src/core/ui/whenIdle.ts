/**
 * Runs `task` once the page is idle, or after `timeout` ms at the latest; where the browser has no
 * idle callbacks, after a timer. Answers a way to call it off.
 */
export function whenIdle(task: () => void, timeout: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(task, { timeout });
  return () => cancelIdleCallback(handle);
}
