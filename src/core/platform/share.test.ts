/*
 * Pins the outcome that each share sheet reports for each way a share can end. The browser cases
 * also check the clipboard, which takes over when sharing is refused or missing but must stay
 * untouched when the user closes the sheet. The Android cases have no clipboard and are told apart
 * by the plugin's rejection alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeShareSheet } from './shareNative';
import { createWebShareSheet, type ShareNavigator } from './shareWeb';

/**
 * Browsers report both cases as a DOMException, so its name, the second argument, is what
 * separates a closed sheet from a refusal.
 */
const abort = () => new DOMException('Share canceled', 'AbortError');
const refusal = () => new DOMException('Must be handling a user gesture', 'NotAllowedError');

describe('sharing in a browser', () => {
  // Each row holds the test's name, the browser's share function, whether the clipboard works, the
  // expected outcome and whether a copy is attempted. The last row expects 'failed' with true: the
  // write was tried and rejected.
  it.each<[string, ShareNavigator['share'] | undefined, boolean, string, boolean]>([
    ['hands the text to the share sheet', () => Promise.resolve(), true, 'shared', false],
    [
      'copies nothing when the user closes the sheet',
      () => Promise.reject(abort()),
      true,
      'dismissed',
      false,
    ],
    [
      'copies when the browser refuses to share',
      () => Promise.reject(refusal()),
      true,
      'copied',
      true,
    ],
    ['copies when there is no share sheet', undefined, true, 'copied', true],
    ['fails when the clipboard refuses too', undefined, false, 'failed', true],
  ])('%s', async (_, share, clipboardWorks, outcome, copied) => {
    const writeText = vi.fn(() =>
      clipboardWorks ? Promise.resolve() : Promise.reject(new Error('denied')),
    );
    const sheet = createWebShareSheet({ share, clipboard: { writeText } });
    expect(await sheet.shareText('Reservas', 'línea 1\nlínea 2')).toBe(outcome);
    // Comparing the whole call list also proves that the text is written once, with its line break
    // and without the title.
    expect(writeText.mock.calls).toEqual(copied ? [['línea 1\nlínea 2']] : []);
  });

  it('fails without a share sheet or a clipboard', async () => {
    expect(await createWebShareSheet({}).shareText('Reservas', 'x')).toBe('failed');
  });
});

describe('sharing on Android', () => {
  // Both failures are plain errors, so the message decides: "Share canceled" contains "cancel" and
  // counts as dismissed, "No activity found" does not.
  it.each([
    ['an app took it', () => Promise.resolve({}), 'shared'],
    ['the chooser was closed', () => Promise.reject(new Error('Share canceled')), 'dismissed'],
    ['the plugin failed', () => Promise.reject(new Error('No activity found')), 'failed'],
  ])('answers by the plugin: %s', async (_, share, outcome) => {
    const plugin = { share: vi.fn(share) };
    expect(await createNativeShareSheet(plugin).shareText('Reservas', 'texto')).toBe(outcome);
    expect(plugin.share).toHaveBeenCalledWith({
      title: 'Reservas',
      text: 'texto',
      dialogTitle: 'Reservas',
    });
  });
});
