/*
 * Exercises the stacked inset holds and the queue that keeps bars until a host attaches. Both live
 * in module-level state that nothing here resets, so the holds are released within their test, and
 * `barsWanted` is checked before the first bar turns it on.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  attachMessageBars,
  barsWanted,
  holdMessageBarInset,
  showMessageBar,
  subscribeToBarsWanted,
} from './messageBars';

const inset = () => document.documentElement.style.getPropertyValue('--message-bar-inset');

describe('holdMessageBarInset', () => {
  it('lets the latest hold win and falls back as holds are released, in any order', () => {
    const releaseBar = holdMessageBarInset('57px');
    const releaseButton = holdMessageBarInset('80px');
    expect(inset()).toBe('80px');
    // Releasing the older hold removes it from beneath the newer one, so the visible inset stays
    // at 80px.
    releaseBar();
    expect(inset()).toBe('80px');
    releaseButton();
    expect(inset()).toBe('');

    const again = holdMessageBarInset('57px');
    const above = holdMessageBarInset('80px');
    above();
    expect(inset()).toBe('57px');
    again();
    expect(inset()).toBe('');
  });
});

describe('showMessageBar', () => {
  it('keeps the bars asked for before the toolkit is there and shows them in order once it is', () => {
    const wantedChanges = vi.fn();
    subscribeToBarsWanted(wantedChanges);
    expect(barsWanted()).toBe(false);

    showMessageBar('Primero', 'success');
    showMessageBar('Segundo', 'error', 4);
    expect(barsWanted()).toBe(true);
    // Two bars but one notification: listeners are told only when the flag first turns true.
    expect(wantedChanges).toHaveBeenCalledTimes(1);

    const shown = vi.fn();
    const detach = attachMessageBars(shown);
    showMessageBar('Tercero', 'warning');
    expect(shown.mock.calls).toEqual([
      ['Primero', 'success', undefined],
      ['Segundo', 'error', 4],
      ['Tercero', 'warning', undefined],
    ]);

    // With no host attached, the next bar waits in the queue again, and the following host
    // receives it on attaching.
    detach();
    showMessageBar('Cuarto', 'success');
    expect(shown).toHaveBeenCalledTimes(3);
    const again = vi.fn();
    attachMessageBars(again);
    expect(again).toHaveBeenCalledWith('Cuarto', 'success', undefined);
  });
});
