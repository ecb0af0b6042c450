import { crc32, deflateSync } from 'node:zlib';

/** A picture of palette indices, one byte per pixel, row after row. */
export interface IndexedPicture {
  width: number;
  height: number;
  /** Colours as [red, green, blue], 0–255. */
  palette: readonly (readonly [number, number, number])[];
  pixels: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const BIT_DEPTH = 8;
const INDEXED_COLOUR = 3;
const NO_FILTER = 0;

/** Length, type, data and the CRC of type and data. */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function header(width: number, height: number): Buffer {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  // Bit depth, colour type, then deflate compression, adaptive filtering, no interlace.
  data.set([BIT_DEPTH, INDEXED_COLOUR, 0, 0, 0], 8);
  return data;
}

/** Each row is preceded by its filter type. */
function scanlines({ width, height, pixels }: IndexedPicture): Buffer {
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = NO_FILTER;
    rows.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  return rows;
}

/** Encodes an 8-bit palette PNG. */
export function encodeIndexedPng(picture: IndexedPicture): Buffer {
  if (picture.pixels.length !== picture.width * picture.height)
    throw new Error('the pixels do not fill the picture');
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header(picture.width, picture.height)),
    chunk('PLTE', Buffer.from(picture.palette.flat())),
    chunk('IDAT', deflateSync(scanlines(picture))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
