/*
 * Checks which pictures `readPictureInput` takes, which it treats as left out, and which of its
 * messages each refusal carries. `dataUrl` builds a data URL whose label and first bytes are
 * chosen separately, since the bytes and not the label decide the kind. `refusal` turns a thrown
 * error into a value, so a test can tell refusals for format, kind, size and address length apart.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../server/apiError';
import {
  MAX_PICTURE_BYTES,
  PICTURE_FORMAT_MESSAGE,
  PICTURE_KIND_MESSAGE,
  PICTURE_SIZE_MESSAGE,
  readPictureInput,
} from './pictureInput';

/**
 * The first three bytes are the JPEG signature; the fourth is not compared.
 */
const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];
const PREFIX = 'data:image/jpeg;base64,';

/** A data URL with that label holding these bytes, padded with zeros to `size` bytes. */
function dataUrl(label: string, start: readonly number[] | string, size = 64): string {
  // The buffer starts as zeros and grows to fit a longer `start`, so nothing is cut off; a `size`
  // equal to the length of `start` leaves no padding.
  const bytes = Buffer.alloc(Math.max(size, start.length));
  Buffer.from(typeof start === 'string' ? Buffer.from(start) : start).copy(bytes);
  return `data:${label};base64,${bytes.toString('base64')}`;
}

const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The four bytes after RIFF hold a length, which the signature skips, so their values do not
 * matter here.
 */
const WEBP_START = [0x52, 0x49, 0x46, 0x46, 0x24, 0, 0, 0, 0x57, 0x45, 0x42, 0x50];
const SCRIPTED_SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';

/**
 * Gives undefined when the value is accepted, so a check on the status or message then fails. No
 * stored picture is passed, so the shortcut for an unchanged picture never applies.
 */
function refusal(value: unknown): ApiError | undefined {
  try {
    readPictureInput({ picture: value }, 'picture');
    return undefined;
  } catch (error) {
    return error as ApiError;
  }
}

describe('readPictureInput', () => {
  // The PNG row holds the signature and nothing more: 12 Base64 characters are 4 quads less one
  // padding sign, 3 * 3 - 1 = 8 bytes.
  it.each([
    ['a PNG data URL', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['an https address', ' https://img.test/a.png ', 'https://img.test/a.png'],
    ['an http address', 'http://img.test/a.png', 'http://img.test/a.png'],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['a blank text', '   ', undefined],
  ])('takes %s', (_case, value, expected) => {
    expect(readPictureInput({ picture: value }, 'picture')).toBe(expected);
  });

  // All of these fail before any bytes are looked at. The broken Base64 row has 11 characters,
  // which is not a whole number of quads.
  it.each([
    ['a number', 42],
    ['an object', { url: 'https://img.test/a.png' }],
    ['a data URL of another kind', 'data:text/html;base64,PGgxPg=='],
    ['a data URL without base64', 'data:image/png,rawbytes'],
    ['broken base64', 'data:image/png;base64,iVBORw0KGgo'],
    ['base64 with foreign characters', 'data:image/png;base64,iVBO<w0KGgo='],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['an address without a host', 'https://'],
    ['a bare name', 'avatar.png'],
  ])('refuses %s with 400 and a Spanish message', (_case, value) => {
    const error = refusal(value);
    expect(error).toBeInstanceOf(ApiError);
    expect(error?.status).toBe(400);
    expect(error?.message).toBe(PICTURE_FORMAT_MESSAGE);
  });

  // The app labels every picture it sends PNG; what counts is what the bytes are.
  it.each([
    ['PNG labelled PNG', 'image/png', PNG_START],
    ['JPEG labelled PNG', 'image/png', JPEG_START],
    ['JPEG labelled JPEG', 'image/jpeg', JPEG_START],
    ['WebP labelled PNG', 'image/png', WEBP_START],
    ['GIF87a labelled GIF', 'image/gif', 'GIF87a'],
    ['GIF89a labelled PNG', 'image/png', 'GIF89a'],
    ['JPEG labelled SVG', 'image/svg+xml', JPEG_START],
  ])('takes the bytes of a %s', (_case, label, start) => {
    const picture = dataUrl(label, start);
    // The text comes back exactly as sent, with a wrong label left uncorrected.
    expect(readPictureInput({ picture }, 'picture')).toBe(picture);
  });

  // The near misses each fail at one point: seven bytes are fewer than the eight of the PNG
  // signature, WAVE departs from WEBP at its second letter, and the shifted JPEG has 0 where 0xff
  // is expected.
  it.each([
    ['a script-carrying SVG', 'image/svg+xml', SCRIPTED_SVG],
    ['an SVG labelled PNG', 'image/png', SCRIPTED_SVG],
    ['HTML labelled PNG', 'image/png', '<html><script>alert(1)</script></html>'],
    ['plain text labelled JPEG', 'image/jpeg', 'hola'],
    ['zeros', 'image/png', []],
    ['a PNG signature cut short', 'image/png', PNG_START.slice(0, 7), 7],
    ['RIFF bytes of another kind', 'image/webp', 'RIFF\x24\0\0\0WAVE'],
    ['JPEG bytes moved one along', 'image/jpeg', [0, ...JPEG_START]],
  ])('refuses the bytes of %s with 400 in Spanish', (_case, label, start, size?: number) => {
    const error = refusal(dataUrl(label, start, size));
    expect(error?.status).toBe(400);
    expect(error?.message).toBe(PICTURE_KIND_MESSAGE);
  });

  it('keeps the stored picture when it comes back as it is, whatever its kind', () => {
    const stored = dataUrl('image/svg+xml', SCRIPTED_SVG);
    // The spaces are trimmed before the comparison with the stored picture, and that comparison
    // comes before the check of the bytes. An SVG that is already stored therefore gives
    // undefined, meaning no change, and not a refusal.
    expect(readPictureInput({ picture: ` ${stored} ` }, 'picture', stored)).toBeUndefined();
    expect(refusal(dataUrl('image/svg+xml', `${SCRIPTED_SVG} `))?.message).toBe(
      PICTURE_KIND_MESSAGE,
    );
  });

  it('takes a picture of 2 MB and refuses one a byte larger', () => {
    const pictureOf = (bytes: number) => {
      // The filler is 7 so that the picture is not mostly zeros; the JPEG bytes then overwrite the
      // beginning so that its kind is accepted.
      const picture = Buffer.alloc(bytes, 7);
      Buffer.from(JPEG_START).copy(picture);
      return PREFIX + picture.toString('base64');
    };
    // Both sizes encode to 2796204 Base64 characters: 2097152 bytes end in one padding sign and
    // 2097153 bytes in none. Only a size that subtracts the padding can tell them apart, and both
    // texts are short enough to pass the earlier check on length.
    expect(readPictureInput({ picture: pictureOf(MAX_PICTURE_BYTES) }, 'picture')).toBe(
      pictureOf(MAX_PICTURE_BYTES),
    );
    const error = refusal(pictureOf(MAX_PICTURE_BYTES + 1));
    expect(error?.status).toBe(400);
    expect(error?.message).toBe(PICTURE_SIZE_MESSAGE);
  });

  it('refuses an address too long to be one', () => {
    // The address is well formed and 17 + 2100 = 2117 characters long, so it gets past the format
    // check and is refused for its length.
    expect(refusal(`https://img.test/${'x'.repeat(2100)}`)?.message).toMatch(/2048 caracteres/);
  });
});
