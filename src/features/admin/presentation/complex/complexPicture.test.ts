/*
 * Checks which picture texts are drawn as an image and which give way to the placeholder, and how
 * a chosen picture is written for sending. Nothing is mocked, so the Base64 cases go through the
 * real decoder.
 */
import { describe, expect, it } from 'vitest';
import { complexPictureDataUrl, complexPictureLook } from './complexPicture';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('complexPictureLook', () => {
  it.each([
    ['a data URL that decodes', PNG, 'picture'],
    ['an SVG data URL', 'data:image/svg+xml;base64,PHN2Zy8+', 'picture'],
    [
      'a data URL whose Base64 does not decode',
      'data:image/png;base64,no-es-base64!',
      'placeholder',
    ],
    ['a data URL without Base64', 'data:image/svg+xml,<svg/>', 'placeholder'],
    ['a web address', 'https://imagenes.zelvana.test/a.jpg', 'picture'],
    ['a plain http address', 'http://imagenes.zelvana.test/a.jpg', 'picture'],
    ['a packaged path', 'assets/images/complex.png', 'placeholder'],
    ['bare Base64 text', 'iVBORw0KGgo=', 'placeholder'],
    ['an empty text', '', 'placeholder'],
    ['nothing', undefined, 'placeholder'],
  ])('shows %s as the %s', (_case, source, kind) => {
    const look = complexPictureLook(source);
    expect(look.kind).toBe(kind);
    // A placeholder carries no text; a picture must hand its source on unchanged.
    if (look.kind === 'picture') expect(look.text).toBe(source);
  });

  it('decodes the Base64 after the last mark', () => {
    // The mark occurs twice here, and only what follows the second one is the payload.
    expect(complexPictureLook('data:image/png;base64,base64,iVBORw0KGgo=').kind).toBe('picture');
  });
});

describe('complexPictureDataUrl', () => {
  it('labels any chosen picture as PNG', () => {
    // The input is a JPEG and the label still says PNG, while the Base64 passes through untouched.
    expect(complexPictureDataUrl({ mimeType: 'image/jpeg', base64: '/9j/4AAQ' })).toBe(
      'data:image/png;base64,/9j/4AAQ',
    );
  });
});
