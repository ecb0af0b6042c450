/*
 * Pins down which pictures `readPictureInput` takes, what it returns for them, and which message
 * each refusal carries. Accepted values are compared with the returned text; refused ones go
 * through `refusal`, which turns the thrown error into a value to inspect.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../server/apiError';
import {
  MAX_PICTURE_BYTES,
  PICTURE_FORMAT_MESSAGE,
  PICTURE_SIZE_MESSAGE,
  readPictureInput,
} from './pictureInput';

const PREFIX = 'data:image/jpeg;base64,';

/**
 * Undefined means the value was accepted. The cast checks nothing, which is why the format test
 * also asserts the class.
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
  it.each([
    ['a PNG data URL', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['an SVG data URL', 'data:image/svg+xml;base64,PHN2Zz4=', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['an https address', ' https://img.test/a.png ', 'https://img.test/a.png'],
    ['an http address', 'http://img.test/a.png', 'http://img.test/a.png'],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['a blank text', '   ', undefined],
  ])('takes %s', (_case, value, expected) => {
    expect(readPictureInput({ picture: value }, 'picture')).toBe(expected);
  });

  // The broken base64 has 11 characters, not a multiple of four; it lacks only its closing "=".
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

  it('takes a picture of 2 MB and refuses one a byte larger', () => {
    // The limit, 2,097,152 bytes, encodes with one "=" and a byte more with none, so both texts
    // are equally long and only the padding tells them apart.
    const pictureOf = (bytes: number) => PREFIX + Buffer.alloc(bytes, 7).toString('base64');
    expect(readPictureInput({ picture: pictureOf(MAX_PICTURE_BYTES) }, 'picture')).toBe(
      pictureOf(MAX_PICTURE_BYTES),
    );
    const error = refusal(pictureOf(MAX_PICTURE_BYTES + 1));
    expect(error?.status).toBe(400);
    expect(error?.message).toBe(PICTURE_SIZE_MESSAGE);
  });

  it('refuses an address too long to be one', () => {
    // 17 characters plus 2100 make 2117, in an otherwise valid address, so the length alone
    // refuses it.
    expect(refusal(`https://img.test/${'x'.repeat(2100)}`)?.message).toMatch(/2048 caracteres/);
  });
});
