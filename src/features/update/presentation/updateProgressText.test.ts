/*
 * Feeds byte counts to both text helpers, deriving the fraction from the same numbers the megabyte
 * text shows.
 */
import { describe, expect, it } from 'vitest';
import { progressBytesText, progressPercent } from './updateProgressText';

describe('the download progress line', () => {
  it.each([
    [1048576, 5242880, 20, '1.0 MB / 5.0 MB'],
    [0, 5242880, 0, '0.0 MB / 5.0 MB'],
    [5242880, 5242880, 100, '5.0 MB / 5.0 MB'],
    [29, 100, 29, '0.0 MB / 0.0 MB'],
    [52428799, 52428800, 99, '50.0 MB / 50.0 MB'],
    [700000, 0, 0, undefined],
  ])('%i of %i bytes reads %i %% and %j', (received, total, percent, bytes) => {
    // A total of 0 gives fraction 0, not a division by zero; 0.29 * 100 falls just below 29.
    const fraction = total >= 1 ? Math.min(1, received / total) : 0;
    expect(progressPercent(fraction)).toBe(percent);
    expect(progressBytesText(received, total)).toBe(bytes);
  });
});
