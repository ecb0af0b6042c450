/*
 * Checks that inset holds stack, by reading the custom property left on the document root.
 */
import { describe, expect, it } from 'vitest';
import { holdMessageBarInset } from './messageBars';

const inset = () => document.documentElement.style.getPropertyValue('--message-bar-inset');

describe('holdMessageBarInset', () => {
  it('lets the latest hold win and falls back as holds are released, in any order', () => {
    const releaseBar = holdMessageBarInset('57px');
    const releaseButton = holdMessageBarInset('80px');
    expect(inset()).toBe('80px');
    // Releasing the older hold first must leave 80px showing, so a release has to remove its own
    // entry and not simply the newest.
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
