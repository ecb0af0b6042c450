/*
 * Checks the notifier's queue of waiting retries: a failure appends its callback and replaces the
 * shown type, and one press empties the queue and runs what was in it. Callbacks run synchronously
 * inside `retry`, so the expectations can follow the press directly. Each test builds its own
 * notifier, so no waiting callback carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConnectivityErrorNotifier } from './connectivityErrorNotifier';
import { ConnectivityErrorType } from './connectivityErrorType';

describe('ConnectivityErrorNotifier', () => {
  it('releases every waiting request in the order they failed with one press', () => {
    const notifier = new ConnectivityErrorNotifier();
    const order: string[] = [];
    for (const name of ['first', 'second', 'third']) {
      notifier.setError(ConnectivityErrorType.noInternet, () => order.push(name));
    }
    expect(notifier.retryCallbacks).toHaveLength(3);
    notifier.retry();
    expect(order).toEqual(['first', 'second', 'third']);
    expect(notifier.errorType).toBe(ConnectivityErrorType.none);
    expect(notifier.retryCallbacks).toEqual([]);
  });

  it('shows the type of the latest failure', () => {
    const notifier = new ConnectivityErrorNotifier();
    notifier.setError(ConnectivityErrorType.noInternet, () => undefined);
    notifier.setError(ConnectivityErrorType.serverUnavailable, () => undefined);
    expect(notifier.errorType).toBe(ConnectivityErrorType.serverUnavailable);
  });

  it('a throwing callback does not stop the others', () => {
    const notifier = new ConnectivityErrorNotifier();
    const after = vi.fn();
    notifier.setError(ConnectivityErrorType.serverUnavailable, () => {
      throw new Error('broken');
    });
    // Queued behind the throwing callback, so it is reached only if errors are caught per callback
    // and not around the whole loop.
    notifier.setError(ConnectivityErrorType.serverUnavailable, after);
    expect(() => notifier.retry()).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('a request that fails again while being released waits for the next press', () => {
    const notifier = new ConnectivityErrorNotifier();
    const second = vi.fn();
    // `retry` clears the state before it runs the callbacks, so this nested `setError` lands in
    // the fresh queue. Clearing afterwards would drop `second` and reset the type to none.
    notifier.setError(ConnectivityErrorType.noInternet, () =>
      notifier.setError(ConnectivityErrorType.noInternet, second),
    );
    notifier.retry();
    expect(second).not.toHaveBeenCalled();
    expect(notifier.errorType).toBe(ConnectivityErrorType.noInternet);
    expect(notifier.retryCallbacks).toEqual([second]);
  });

  it('announces on every change, so the error screen follows', () => {
    const notifier = new ConnectivityErrorNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.setError(ConnectivityErrorType.noInternet, () => undefined);
    notifier.retry();
    // One call comes from `setError`, the other from the clearing inside `retry`.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
