/*
 * Checks the dashboard's grid styles on both sides of the 600 and 840 pixel window boundaries, and
 * that the minimum card width yields the intended number of columns.
 */
import { describe, expect, it } from 'vitest';
import { currentWindowClass } from '@/core/ui/windowClass';
import { stubWindowWidth } from '@/core/ui/testing/windowWidth';
import { CARD_MIN_WIDTH, dashboardGridSx } from './dashboardGrid';

describe("the dashboard's columns", () => {
  it.each([
    [599, undefined, undefined],
    [600, undefined, 720],
    [839, undefined, 720],
    [840, `repeat(auto-fill, minmax(${CARD_MIN_WIDTH}px, 1fr))`, undefined],
  ])('in a window %i pixels wide: columns %s, held to %s', (width, columns, maxWidth) => {
    stubWindowWidth(width);
    const sx = dashboardGridSx(currentWindowClass()) as Record<string, unknown>;
    expect(sx.gridTemplateColumns).toBe(columns);
    expect(sx.maxWidth).toBe(maxWidth);
  });

  it('fits two columns in the narrowest expanded window beside the rail, and three at a desk', () => {
    // Takes off 32 of side padding and adds one 16 gap, since n columns have n - 1 gaps: 744 / 356
    // gives 2 and 1184 / 356 gives 3.
    const columnsIn = (content: number) => Math.floor((content - 32 + 16) / (CARD_MIN_WIDTH + 16));
    expect(columnsIn(840 - 80)).toBe(2);
    expect(columnsIn(1280 - 80)).toBe(3);
  });
});
