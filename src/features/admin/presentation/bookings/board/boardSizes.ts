/** The board's measures, in pixels: a half hour's height, the time column, a court's least width. */
export const ROW_HEIGHT = 44;
export const TIME_WIDTH = 52;
export const COLUMN_MIN_WIDTH = 116;
export const HEAD_HEIGHT = 56;

/** The same columns for the heads and the grid, so they stay aligned whatever the width. */
export function columnTemplate(courts: number): string {
  return `${TIME_WIDTH}px repeat(${courts}, minmax(${COLUMN_MIN_WIDTH}px, 1fr))`;
}
