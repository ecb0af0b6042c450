import { ApiError } from '../server/apiError';
import type { Body } from '../server/bodyReaders';

/** The longest picture text kept, data URL or address: about 2 MB. */
export const MAX_PICTURE_CHARS = 2 * 1024 * 1024;

export const PICTURE_FORMAT_MESSAGE =
  'La imagen debe ser una dirección web (http o https) o una imagen en base64 (data:image/...;base64,...)';
export const PICTURE_SIZE_MESSAGE = 'La imagen supera el tamaño máximo de 2 MB';

const IMAGE_DATA_URL = /^data:image\/[a-z0-9.+-]+;base64,([A-Za-z0-9+/]+={0,2})$/i;

function isImageDataUrl(text: string): boolean {
  const base64 = IMAGE_DATA_URL.exec(text)?.[1];
  return base64 !== undefined && base64.length % 4 === 0;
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
 * A picture sent in `body[key]`: an image data URL or an http(s) address, trimmed. Undefined when
 * left out, null or blank (the stored picture stays); 400 with a Spanish message for anything else.
 */
export function readPictureInput(body: Body, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ApiError(400, PICTURE_FORMAT_MESSAGE);
  const text = value.trim();
  if (text === '') return undefined;
  if (text.length > MAX_PICTURE_CHARS) throw new ApiError(400, PICTURE_SIZE_MESSAGE);
  if (!isImageDataUrl(text) && !isWebAddress(text)) throw new ApiError(400, PICTURE_FORMAT_MESSAGE);
  return text;
}
