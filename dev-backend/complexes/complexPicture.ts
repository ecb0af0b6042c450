import { ApiError } from '../server/apiError';
import type { Body } from '../server/bodyReaders';

const MAX_PICTURE_BYTES = 2 * 1024 * 1024;
const MAX_ADDRESS_LENGTH = 2048;
const DATA_URL = /^data:image\/[a-z0-9.+-]+;base64,([A-Za-z0-9+/]*={0,2})$/i;

const NOT_A_PICTURE =
  'La imagen debe ser una imagen en Base64 (data:image/…;base64,…) o una dirección http(s)';
const TOO_LARGE = 'La imagen supera el tamaño máximo de 2 MB';

/** The bytes a standard Base64 text decodes to; undefined when it is not whole quads. */
function decodedSize(base64: string): number | undefined {
  if (base64.length % 4 !== 0) return undefined;
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** A data URL of at most 2 MB of picture, its Base64 not yet read. */
function readDataUrl(text: string): string {
  // Measured before the pattern runs, so an oversized body is refused without scanning it.
  if (text.length > MAX_PICTURE_BYTES * 2) throw new ApiError(400, TOO_LARGE);
  const base64 = DATA_URL.exec(text)?.[1];
  const size = base64 === undefined ? undefined : decodedSize(base64);
  if (size === undefined) throw new ApiError(400, NOT_A_PICTURE);
  if (size > MAX_PICTURE_BYTES) throw new ApiError(400, TOO_LARGE);
  return text;
}

/**
 * `imageUrl` of a complex change: undefined keeps the stored picture; otherwise an image data URL
 * of at most 2 MB or a web address, 400 for anything else.
 */
export function readComplexPicture(body: Body): string | undefined {
  const value = body.imageUrl;
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new ApiError(400, NOT_A_PICTURE);
  const text = value.trim();
  if (text.startsWith('data:')) return readDataUrl(text);
  if (!isWebAddress(text)) throw new ApiError(400, NOT_A_PICTURE);
  if (text.length > MAX_ADDRESS_LENGTH)
    throw new ApiError(
      400,
      `La dirección de la imagen admite hasta ${MAX_ADDRESS_LENGTH} caracteres`,
    );
  return text;
}
