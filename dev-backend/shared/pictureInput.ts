import { ApiError } from '../server/apiError';
import type { Body } from '../server/bodyReaders';
import { isPictureBytes } from './pictureBytes';

/** The largest picture kept, counted in decoded bytes: 2 MB. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;
export const MAX_ADDRESS_LENGTH = 2048;

export const PICTURE_FORMAT_MESSAGE =
  'La imagen debe ser una dirección web (http o https) o una imagen en base64 (data:image/...;base64,...)';
export const PICTURE_KIND_MESSAGE = 'La imagen debe ser PNG, JPEG, WebP o GIF';
export const PICTURE_SIZE_MESSAGE = 'La imagen supera el tamaño máximo de 2 MB';
const ADDRESS_LENGTH_MESSAGE = `La dirección de la imagen admite hasta ${MAX_ADDRESS_LENGTH} caracteres`;

const IMAGE_DATA_URL = /^data:image\/[a-z0-9.+-]+;base64,([A-Za-z0-9+/]+={0,2})$/i;

/** The bytes a standard Base64 text decodes to; undefined when it is not whole quads. */
function decodedSize(base64: string): number | undefined {
  if (base64.length % 4 !== 0) return undefined;
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

function readDataUrl(text: string): string {
  // Measured before the pattern runs, so an oversized body is refused without scanning it.
  if (text.length > MAX_PICTURE_BYTES * 2) throw new ApiError(400, PICTURE_SIZE_MESSAGE);
  const base64 = IMAGE_DATA_URL.exec(text)?.[1];
  const size = base64 === undefined ? undefined : decodedSize(base64);
  if (base64 === undefined || size === undefined) throw new ApiError(400, PICTURE_FORMAT_MESSAGE);
  if (size > MAX_PICTURE_BYTES) throw new ApiError(400, PICTURE_SIZE_MESSAGE);
  // The app labels every chosen picture PNG, so the bytes tell what it is, not the label.
  if (!isPictureBytes(Buffer.from(base64.slice(0, 16), 'base64')))
    throw new ApiError(400, PICTURE_KIND_MESSAGE);
  return text;
}

function isWebAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    return new URL(text).hostname !== '';
  } catch {
    return false;
  }
}

/**
 * A picture sent in `body[key]`: an image data URL of at most 2 MB holding PNG, JPEG, WebP or GIF
 * bytes, or an http(s) address, trimmed.
 * Undefined when left out, null or blank, or when it is the `stored` picture sent back as it is
 * (the app sends the complex's picture again on every save): the stored picture stays. 400 in
 * Spanish for anything else.
 */
export function readPictureInput(
  body: Body,
  key: string,
  stored: string | null = null,
): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ApiError(400, PICTURE_FORMAT_MESSAGE);
  const text = value.trim();
  if (text === '' || text === stored) return undefined;
  if (text.startsWith('data:')) return readDataUrl(text);
  if (!isWebAddress(text)) throw new ApiError(400, PICTURE_FORMAT_MESSAGE);
  if (text.length > MAX_ADDRESS_LENGTH) throw new ApiError(400, ADDRESS_LENGTH_MESSAGE);
  return text;
}
