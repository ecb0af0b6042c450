import { encodeIndexedPng } from './indexedPng';

export const TILE_SIZE = 256;

const BACKGROUND = 0;
const GRID = 1;
const INK = 2;
// Land, faint lines and grey ink, close to a street map's quiet colours.
const PALETTE = [
  [242, 239, 233],
  [214, 208, 198],
  [140, 134, 124],
] as const;
const GRID_STEP = 64;
const FONT_SCALE = 3;
const MARGIN = 8;

// 3 × 5 pixel glyphs, one text row per pixel row.
const GLYPHS: Record<string, readonly string[]> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '001', '001', '001'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
  '/': ['001', '001', '010', '100', '100'],
};

function drawGrid(pixels: Uint8Array): void {
  for (let y = 0; y < TILE_SIZE; y++) {
    for (let x = 0; x < TILE_SIZE; x++) {
      // The tile's own edge is darker, so neighbouring tiles show where they meet.
      if (x === 0 || y === 0) pixels[y * TILE_SIZE + x] = INK;
      else if (x % GRID_STEP === 0 || y % GRID_STEP === 0) pixels[y * TILE_SIZE + x] = GRID;
    }
  }
}

function drawText(pixels: Uint8Array, text: string): void {
  [...text].forEach((character, index) => {
    const left = MARGIN + index * 4 * FONT_SCALE;
    (GLYPHS[character] ?? []).forEach((row, glyphY) => {
      [...row].forEach((bit, glyphX) => {
        if (bit !== '1') return;
        for (let dy = 0; dy < FONT_SCALE; dy++) {
          for (let dx = 0; dx < FONT_SCALE; dx++) {
            const x = left + glyphX * FONT_SCALE + dx;
            const y = MARGIN + glyphY * FONT_SCALE + dy;
            if (x < TILE_SIZE) pixels[y * TILE_SIZE + x] = INK;
          }
        }
      });
    });
  });
}

/** A plain grid tile labelled with its zoom and position, for maps that must work offline. */
export function gridTilePng(z: number, x: number, y: number): Buffer {
  const pixels = new Uint8Array(TILE_SIZE * TILE_SIZE).fill(BACKGROUND);
  drawGrid(pixels);
  drawText(pixels, `${z}/${x}/${y}`);
  return encodeIndexedPng({ width: TILE_SIZE, height: TILE_SIZE, palette: PALETTE, pixels });
}
