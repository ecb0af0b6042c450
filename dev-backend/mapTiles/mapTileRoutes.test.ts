/*
 * Requests map tiles from a running development server and decodes the PNG by hand, so the encoder
 * is checked against the format and not against itself. The decoder fails the test at the first
 * structural fault, then hands back the size and palette indices that the tests compare. The
 * closing table covers the limits of zoom and position, and separates malformed coordinates from
 * well-formed ones that lie outside the map.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { startServer } from '../app/testSupport';

interface DecodedPng {
  width: number;
  height: number;
  colourType: number;
  paletteSize: number;
  /** Palette indices, row after row, without the filter bytes. */
  pixels: number[];
}

/** Reads the chunks of an unfiltered palette PNG; fails on a broken signature or CRC. */
function decodePng(file: Buffer): DecodedPng {
  expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = new Map<string, Buffer>();
  // A chunk is 4 bytes of length, 4 of type, the data and 4 of CRC, hence the step of 12 + length.
  // IHDR starts at 8 with 13 bytes of data, so the next chunk starts at 33.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    // The CRC covers type and data but not the length, so the slice begins after the length field.
    const typeAndData = file.subarray(at + 4, at + 8 + length);
    expect(file.readUInt32BE(at + 8 + length), 'chunk CRC').toBe(crcOf(typeAndData));
    chunks.set(typeAndData.subarray(0, 4).toString('latin1'), typeAndData.subarray(4));
    at += 12 + length;
  }
  // A Map keeps insertion order, so this checks the sequence of the chunks as well as their
  // presence.
  expect([...chunks.keys()]).toEqual(['IHDR', 'PLTE', 'IDAT', 'IEND']);
  const header = chunks.get('IHDR')!;
  const width = header.readUInt32BE(0);
  const rows = inflateSync(chunks.get('IDAT')!);
  // Each row holds one filter byte and then one byte per pixel: 257 × 256 = 65,792 bytes for a
  // full tile.
  expect(rows.length).toBe((width + 1) * header.readUInt32BE(4));
  const pixels: number[] = [];
  for (let row = 0; row < rows.length; row += width + 1) {
    expect(rows[row], 'filter byte').toBe(0);
    pixels.push(...rows.subarray(row + 1, row + 1 + width));
  }
  return {
    width,
    height: header.readUInt32BE(4),
    colourType: header[9]!,
    paletteSize: chunks.get('PLTE')!.length / 3,
    pixels,
  };
}

/** CRC-32 written out bit by bit, independent of the encoder's. */
function crcOf(bytes: Buffer): number {
  // The register starts with all bits set and is inverted at the end, as CRC-32 requires.
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // Bitwise operators give signed 32-bit numbers. The unsigned shift makes the result comparable
  // with readUInt32BE.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Uses Fastify's inject, so no port is opened, and starts a new server for each tile.
 */
async function tile(path: string) {
  const server = await startServer();
  return server.app.inject({ method: 'GET', url: `/dev-tiles/${path}` });
}

describe('GET /dev-tiles/:z/:x/:y.png', () => {
  it('draws a 256-pixel palette PNG that browsers may keep', async () => {
    const response = await tile('15/9876/17543.png');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.headers['cache-control']).toMatch(/public, max-age=\d+/);
    const png = decodePng(response.rawPayload);
    expect(png).toMatchObject({ width: 256, height: 256, colourType: 3 });
    // An index equal to or above the palette size would name no colour.
    expect(Math.max(...png.pixels)).toBeLessThan(png.paletteSize);
  });

  it('labels each tile with its place, so neighbours differ', async () => {
    const [first, second] = await Promise.all([tile('3/1/2.png'), tile('3/1/3.png')]);
    expect(decodePng(first.rawPayload).pixels).not.toEqual(decodePng(second.rawPayload).pixels);
  });

  // A zoom has 2 ** zoom tiles per side. At zoom 2 the valid numbers are 0 to 3, so 4 gives 404,
  // and at zoom 19 the last is 524287. Text that is not a plain whole number gives 400 before any
  // range is considered.
  it.each([
    ['the whole world at zoom 0', '0/0/0.png', 200],
    ['the last tile at zoom 19', '19/524287/524287.png', 200],
    ['a column past the edge', '2/4/0.png', 404],
    ['a row past the edge', '2/0/4.png', 404],
    ['a zoom beyond the deepest', '20/0/0.png', 404],
    ['a word for the zoom', 'cerca/0/0.png', 400],
    ['a fractional column', '2/1.5/0.png', 400],
    ['a negative row', '2/0/-1.png', 400],
  ])('answers %s with %i', async (_case, path, status) => {
    const response = await tile(path);
    expect(response.statusCode).toBe(status);
    if (status !== 200) expect(response.json()).toMatchObject({ success: false });
  });
});
