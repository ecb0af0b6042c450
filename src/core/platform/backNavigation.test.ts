/*
 * Drives the native back navigation through a fake Capacitor `App` whose listeners sit in a map,
 * so a press can be fired without a device. The subscriber's boolean decides the outcome: false
 * minimizes the app, true leaves it alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeBackNavigation } from './backNavigation';

/**
 * `vi.mock` is hoisted above the imports, so the object its factory returns must be hoisted too.
 */
const app = vi.hoisted(() => {
  const listeners = new Map<string, () => void>();
  return {
    listeners,
    addListener: vi.fn((event: string, listener: () => void) => {
      listeners.set(event, listener);
      return Promise.resolve({ remove: () => Promise.resolve(listeners.delete(event)) });
    }),
    minimizeApp: vi.fn(() => Promise.resolve()),
    exitApp: vi.fn(() => Promise.resolve()),
  };
});
vi.mock('@capacitor/app', () => ({ App: app }));

const pressBack = () => app.listeners.get('backButton')?.();

describe('the Android back button', () => {
  beforeEach(() => {
    // Clearing the mocks resets their calls but not this map.
    app.listeners.clear();
    vi.clearAllMocks();
  });

  it('moves the app to the background when no layer takes the press, never ending it', () => {
    createNativeBackNavigation().subscribe(() => false);
    pressBack();
    expect(app.minimizeApp).toHaveBeenCalledTimes(1);
    expect(app.exitApp).not.toHaveBeenCalled();
  });

  it('leaves the app where it is when a layer takes the press', () => {
    const onBack = vi.fn(() => true);
    createNativeBackNavigation().subscribe(onBack);
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(app.minimizeApp).not.toHaveBeenCalled();
  });

  it('stops listening once unsubscribed', async () => {
    const stop = createNativeBackNavigation().subscribe(() => false);
    stop();
    // The listener handle arrives through a promise, so removal completes only after `stop` has
    // returned.
    await vi.waitFor(() => expect(app.listeners.has('backButton')).toBe(false));
  });
});
