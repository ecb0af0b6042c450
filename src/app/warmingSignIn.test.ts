/*
 * Checks the sign-in wrapper against a mocked inner sign-in: calls are passed on, and only signing
 * in triggers the warm-up.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GoogleSignIn } from '@/core/platform/googleSignIn';
import { warmingSignIn } from './warmingSignIn';

describe('the warming sign-in', () => {
  it('starts the warm-up with each sign-in and hands every call through', async () => {
    const account = { idToken: 'id-1', email: 'ana@zelvana.test' };
    const inner: GoogleSignIn = {
      initialize: vi.fn(() => Promise.resolve()),
      signIn: vi.fn(() => Promise.resolve(account)),
      signOut: vi.fn(() => Promise.resolve()),
    };
    const warmUp = vi.fn();
    const signIn = warmingSignIn(inner, warmUp);

    await signIn.initialize('server-id');
    await signIn.signOut();
    // Checked before signIn runs, since afterwards the count could not show which call had started
    // the warm-up.
    expect(warmUp).not.toHaveBeenCalled();
    // toBe compares identity, so the wrapper must return the inner account object itself, not a
    // copy.
    expect(await signIn.signIn()).toBe(account);
    expect(warmUp).toHaveBeenCalledTimes(1);
    expect(inner.initialize).toHaveBeenCalledWith('server-id');
    expect(inner.signOut).toHaveBeenCalledTimes(1);
  });
});
