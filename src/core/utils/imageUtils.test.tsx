import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComplexImage } from '@/core/ui/ComplexImage';
import { setLogSink } from './debugLog';
import { buildComplexImage, PLACEHOLDER_IMAGE, tryGetCachedBytes } from './imageUtils';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg"/>';
const encoded = (text: string) => btoa(text);

let log: string[];
let createObjectURL: ReturnType<typeof vi.fn>;
beforeEach(() => {
  log = [];
  setLogSink((line) => log.push(line));
  let next = 0;
  createObjectURL = vi.fn(() => `blob:picture-${++next}`);
  // jsdom has no object addresses; the browser gives one per blob.
  Object.defineProperty(URL, 'createObjectURL', { value: createObjectURL, configurable: true });
});
afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(URL, 'createObjectURL');
});

describe('tryGetCachedBytes', () => {
  it('decodes standard Base64 once, trimmed, and answers the cached bytes afterwards', () => {
    const atob = vi.spyOn(globalThis, 'atob');
    const first = tryGetCachedBytes(`  ${encoded('hola')}\n`);
    expect(first && new TextDecoder().decode(first)).toBe('hola');
    expect(tryGetCachedBytes(encoded('hola'))).toBe(first);
    expect(atob).toHaveBeenCalledOnce();
  });

  it.each(['no es base64!', 'aG9sYQ', 'aG9s=YQ=='])('logs and answers nothing for %j', (text) => {
    expect(tryGetCachedBytes(text)).toBeUndefined();
    expect(log).toEqual(['Error decoding base64 image: FormatException: Invalid base64 text']);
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
    expect((createObjectURL.mock.calls[0]![0] as Blob).type).toBe('image/svg+xml');
  });

  it('takes a text without "/" or "." as bare Base64', () => {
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
    expect(log).toEqual(['Error decoding base64 image: FormatException: Invalid base64 text']);
  });
});

describe('ComplexImage', () => {
  it('falls back to the placeholder when a picture cannot be loaded', () => {
    render(<ComplexImage imageText="https://img.test/missing.jpg" alt="Las Palmas" />);
    const image = screen.getByRole('img', { name: 'Las Palmas' });
    expect(image).toHaveAttribute('src', 'https://img.test/missing.jpg');
    fireEvent.error(image);
    expect(image).toHaveAttribute('src', PLACEHOLDER_IMAGE);
    fireEvent.error(image);
    expect(image).toHaveAttribute('src', PLACEHOLDER_IMAGE);
  });
});
