/*
 * Checks that the chosen bookings view is read from the device's preferences, falls back to the
 * list, and is written back when changed. Each case installs its own test platform, so no stored
 * choice passes from one to the next.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform } from '@/core/platform/testPlatform';
import { BOOKINGS_VIEW_KEY, useBoardChoice } from './useBoardChoice';

async function chosenWith(stored: string | undefined) {
  const platform = createTestPlatform();
  installPlatform(platform);
  // Stored before the hook renders, because the hook reads the preference once, on mounting.
  if (stored !== undefined) await platform.preferences.set(BOOKINGS_VIEW_KEY, stored);
  const hook = renderHook(() => useBoardChoice());
  // The read is asynchronous, so the first render has no view yet.
  expect(hook.result.current[0]).toBeUndefined();
  await waitFor(() => expect(hook.result.current[0]).toBeDefined());
  return { hook, platform };
}

describe('the bookings view kept on the device', () => {
  it.each([
    [undefined, 'list'],
    ['board', 'board'],
    ['list', 'list'],
    ['something else', 'list'],
  ])('stored %j opens on the %s', async (stored, view) => {
    const { hook } = await chosenWith(stored);
    expect(hook.result.current[0]).toBe(view);
  });

  it('shows a choice at once and keeps it for the next opening', async () => {
    const { hook, platform } = await chosenWith(undefined);
    act(() => hook.result.current[1]('board'));
    expect(hook.result.current[0]).toBe('board');
    // The view changes inside `act`, but the write is not awaited by the hook, hence the wait.
    await waitFor(async () =>
      expect(await platform.preferences.get(BOOKINGS_VIEW_KEY)).toBe('board'),
    );
  });
});
