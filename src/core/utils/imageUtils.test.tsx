/*
 * Tests how a picture's text becomes something an image element can draw: a placeholder, an object
 * address for decoded Base64, or the text itself. Decoded pictures live in a cache that outlasts a
 * single test, so the cache tests make texts of their own and tell a hit from a new decode by
 * array identity or by counting atob calls. The last group covers the component's fallback when
 * loading fails.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComplexImage } from '@/core/ui/ComplexImage';
import { buildComplexImage, PLACEHOLDER_IMAGE, tryGetCachedBytes } from './imageUtils';
import { captureLog } from '@/test/captureLog';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg"/>';
const encoded = (text: string) => btoa(text);

let log: string[];
let createObjectURL: ReturnType<typeof vi.fn>;
let revokeObjectURL: ReturnType<typeof vi.fn>;
beforeEach(() => {
  log = captureLog();
  // Numbered addresses let a test tell a picture drawn anew from one served again.
  let next = 0;
  createObjectURL = vi.fn(() => `blob:picture-${++next}`);
  revokeObjectURL = vi.fn();
  // jsdom has no object addresses; the browser gives one per blob.
  Object.defineProperty(URL, 'createObjectURL', { value: createObjectURL, configurable: true });
  Object.defineProperty(URL, 'revokeObjectURL', { value: revokeObjectURL, configurable: true });
});
afterEach(() => {
  vi.restoreAllMocks();
  // These were defined directly on URL, so restoring mocks does not remove them; deleting works
  // because they were made configurable.
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

describe('tryGetCachedBytes', () => {
  it('decodes standard Base64 once, trimmed, and answers the cached bytes afterwards', () => {
    const atob = vi.spyOn(globalThis, 'atob');
    const first = tryGetCachedBytes(`  ${encoded('hola')}\n`);
    expect(first && new TextDecoder().decode(first)).toBe('hola');
    // The second text has no surrounding blanks yet must give the very same array, so blanks
    // cannot be part of what the cache looks up.
    expect(tryGetCachedBytes(encoded('hola'))).toBe(first);
    expect(atob).toHaveBeenCalledOnce();
  });

  // Three kinds of bad input: characters outside the alphabet, missing padding, and padding in the
  // middle. atob by itself accepts the unpadded one, so the check has to be stricter than atob.
  it.each(['no es base64!', 'aG9sYQ', 'aG9s=YQ=='])('logs and answers nothing for %j', (text) => {
    expect(tryGetCachedBytes(text)).toBeUndefined();
    expect(log).toEqual(['Error decoding base64 image: FormatException: Invalid base64 text']);
  });
});

describe('the picture cache', () => {
  const LIMIT = 100;
  let run = 0;
  /** Pictures no other test has drawn, so each run starts from entries of its own. */
  const fresh = (count: number) => {
    // The run number goes into every text, as in "1:0" and then "2:0", so texts from different
    // calls differ before encoding.
    run++;
    return Array.from({ length: count }, (_, index) => encoded(`${run}:${index}`));
  };
  // Asking is itself a use: a dropped picture is decoded and stored again, which can push out
  // another. Checks for kept pictures therefore come before this one.
  const decodesAgain = (text: string, before: Uint8Array | undefined) =>
    tryGetCachedBytes(text) !== before;

  it(`keeps the ${LIMIT} most recently used pictures, the oldest out first`, () => {
    // One picture more than the limit, so storing the last pushes out texts[0].
    const texts = fresh(LIMIT + 1);
    const bytes = texts.map((text) => tryGetCachedBytes(text));
    // Spying starts after the cache is filled, so only the lookups below are counted.
    const atob = vi.spyOn(globalThis, 'atob');
    expect(tryGetCachedBytes(texts[LIMIT]!)).toBe(bytes[LIMIT]);
    expect(tryGetCachedBytes(texts[1]!)).toBe(bytes[1]);
    expect(atob).not.toHaveBeenCalled();
    expect(decodesAgain(texts[0]!, bytes[0])).toBe(true);
    expect(atob).toHaveBeenCalledOnce();
  });

  it('counts a hit as a use, so the picture just drawn stays', () => {
    const texts = fresh(LIMIT + 1);
    const bytes = texts.slice(0, LIMIT).map((text) => tryGetCachedBytes(text));
    // This use makes texts[1] the oldest, so the next new picture drops that one instead of
    // texts[0].
    tryGetCachedBytes(texts[0]!);
    tryGetCachedBytes(texts[LIMIT]!);
    expect(tryGetCachedBytes(texts[0]!)).toBe(bytes[0]);
    expect(decodesAgain(texts[1]!, bytes[1])).toBe(true);
  });

  it('holds about 16 MB of pictures, however few, and always the newest, however heavy', () => {
    // Each weighs about 4 MiB of text and 3 MiB decoded.
    const big = fresh(3).map((unique) => 'A'.repeat(4 * 1024 * 1024) + unique);
    // At about 7 MiB each, counting text and bytes, two pictures come to 14 and fit, while the
    // third brings 21 and pushes out the first.
    const bytes = big.map((text) => tryGetCachedBytes(text));
    expect(tryGetCachedBytes(big[2]!)).toBe(bytes[2]);
    expect(tryGetCachedBytes(big[1]!)).toBe(bytes[1]);
    expect(decodesAgain(big[0]!, bytes[0])).toBe(true);

    const [unique] = fresh(1);
    // About 10 MiB of text plus 7.5 decoded exceeds the limit alone, yet the newest picture must
    // stay. The run of letters is a multiple of four long, so the encoded tail after it remains
    // valid.
    const heavier = 'A'.repeat(10 * 1024 * 1024) + unique!;
    const heavierBytes = tryGetCachedBytes(heavier);
    expect(tryGetCachedBytes(heavier)).toBe(heavierBytes);
    expect(decodesAgain(big[2]!, bytes[2])).toBe(true);
  });

  it('gives up the object address of a picture it drops, and draws it at a new one later', () => {
    const [first, ...others] = fresh(LIMIT + 1).map((text) => `data:image/png;base64,${text}`);
    const address = buildComplexImage(first);
    // The 100 others fill the cache and push out the first picture, whose address must then be
    // revoked; a revoked address no longer loads, so the next draw needs a new one.
    for (const other of others) buildComplexImage(other);
    expect(revokeObjectURL).toHaveBeenCalledWith(address);
    expect(buildComplexImage(first)).not.toBe(address);
  });
});

describe('buildComplexImage', () => {
  it.each([undefined, null, '', '   '])('draws the placeholder for %j without decoding', (text) => {
    const atob = vi.spyOn(globalThis, 'atob');
    expect(buildComplexImage(text)).toBe(PLACEHOLDER_IMAGE);
    expect(atob).not.toHaveBeenCalled();
  });

  it('decodes a data URL once and draws it from memory with its type', () => {
    const atob = vi.spyOn(globalThis, 'atob');
    const url = `data:image/svg+xml;base64,${encoded(SVG)}`;
    const first = buildComplexImage(url);
    expect(buildComplexImage(url)).toBe(first);
    expect(first).toMatch(/^blob:picture-/);
    expect(atob).toHaveBeenCalledOnce();
    expect(createObjectURL).toHaveBeenCalledOnce();
    // The type has to travel from the data URL to the blob, since browsers do not draw an SVG from
    // a blob without it.
    expect((createObjectURL.mock.calls[0]![0] as Blob).type).toBe('image/svg+xml');
  });

  it('takes a text without "/" or "." as bare Base64', () => {
    // Only the form of the text matters here; the decoded bytes are not a real picture.
    expect(buildComplexImage(encoded('png-bytes!'))).toMatch(/^blob:picture-/);
  });

  it.each([
    ['a web address', 'https://img.test/palmas.jpg'],
    ['an asset path', 'assets/images/palmas.png'],
    ['a data URL that does not decode, which then reads as a path', 'data:image/png;base64,@@@/x.'],
  ])('draws %s by its text', (_case, text) => {
    expect(buildComplexImage(text)).toBe(text);
  });

  it('logs the failed decode of a broken data URL', () => {
    buildComplexImage('data:image/png;base64,!!!!');
    // Exactly one line: the text contains a "/", so after the failed decode it is not tried again
    // as bare Base64.
    expect(log).toEqual(['Error decoding base64 image: FormatException: Invalid base64 text']);
  });
});

describe('ComplexImage', () => {
  it('falls back to the placeholder when a picture cannot be loaded', () => {
    render(<ComplexImage imageText="https://img.test/missing.jpg" alt="Las Palmas" />);
    const image = screen.getByRole('img', { name: 'Las Palmas' });
    expect(image).toHaveAttribute('src', 'https://img.test/missing.jpg');
    // jsdom does not load pictures by default, so the failure is sent by hand.
    fireEvent.error(image);
    expect(image).toHaveAttribute('src', PLACEHOLDER_IMAGE);
    // A failure of the placeholder itself must leave it in place.
    fireEvent.error(image);
    expect(image).toHaveAttribute('src', PLACEHOLDER_IMAGE);
  });
});
