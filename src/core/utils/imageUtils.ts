import { debugLog, errorText } from './debugLog';

/** The packaged picture shown for anything missing or broken. */
export const PLACEHOLDER_IMAGE = 'assets/images/placeholders/default_image.png';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const DATA_URL_MARK = 'base64,';

// Pictures arrive inside records and screens redraw often: each distinct text decodes once
// while it is among the recently drawn, and each decoded picture gets one object address. A long
// session meets many pictures, so the cache holds at most this many, and this weight of text and
// bytes together; the least recently used go first, and their object addresses with them.
const MAX_PICTURES = 100;
const MAX_PICTURE_WEIGHT = 16 * 1024 * 1024;
const bytesCache = new Map<string, Uint8Array>();
let cachedWeight = 0;
const addresses = new WeakMap<Uint8Array, string>();

const weightOf = (text: string, bytes: Uint8Array) => text.length + bytes.byteLength;

/** The cached bytes of `text`, which become the most recently used. */
function recall(text: string): Uint8Array | undefined {
  const bytes = bytesCache.get(text);
  if (bytes) {
    bytesCache.delete(text);
    bytesCache.set(text, bytes);
  }
  return bytes;
}

/** Keeps `bytes` as the newest entry, dropping the oldest beyond the limits; the newest always stays. */
function remember(text: string, bytes: Uint8Array): void {
  bytesCache.set(text, bytes);
  cachedWeight += weightOf(text, bytes);
  for (const [oldText, oldBytes] of bytesCache) {
    const within = bytesCache.size <= MAX_PICTURES && cachedWeight <= MAX_PICTURE_WEIGHT;
    if (within || oldBytes === bytes) break;
    bytesCache.delete(oldText);
    cachedWeight -= weightOf(oldText, oldBytes);
    const address = addresses.get(oldBytes);
    if (address !== undefined) URL.revokeObjectURL(address);
  }
}

class Base64FormatError extends Error {
  override name = 'FormatException';
}

/** Standard (RFC 4648) Base64, padding included. */
function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !BASE64.test(text)) {
    throw new Base64FormatError('Invalid base64 text');
  }
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/** The decoded bytes of a Base64 text, from the cache while it is there; undefined when it does not decode. */
export function tryGetCachedBytes(base64Text: string): Uint8Array | undefined {
  const text = base64Text.trim();
  const cached = recall(text);
  if (cached) return cached;
  try {
    const bytes = decodeBase64(text);
    remember(text, bytes);
    return bytes;
  } catch (error) {
    debugLog(`Error decoding base64 image: ${errorText(error)}`);
    return undefined;
  }
}

function addressOf(bytes: Uint8Array, type: string): string {
  let address = addresses.get(bytes);
  if (address === undefined) {
    address = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    addresses.set(bytes, address);
  }
  return address;
}

/** "image/svg+xml" of "data:image/svg+xml;base64,…"; the browser needs it to draw SVG. */
function dataUrlType(text: string): string {
  return text.slice('data:'.length).split(/[;,]/)[0] ?? '';
}

/**
 * The address an image element draws a complex's picture from: a data URL or bare Base64 text
 * decoded in memory, a web address as it is, anything else as a packaged asset path, and the
 * placeholder when there is nothing. A load error while drawing is the drawer's to handle.
 */
export function buildComplexImage(imageText: string | null | undefined): string {
  const text = imageText ?? '';
  if (text.trim() === '') return PLACEHOLDER_IMAGE;
  if (text.startsWith('data:image') && text.includes(DATA_URL_MARK)) {
    const bytes = tryGetCachedBytes(
      text.slice(text.lastIndexOf(DATA_URL_MARK) + DATA_URL_MARK.length),
    );
    if (bytes) return addressOf(bytes, dataUrlType(text));
  }
  if (!text.startsWith('http') && !text.includes('/') && !text.includes('.')) {
    const bytes = tryGetCachedBytes(text);
    if (bytes) return addressOf(bytes, '');
  }
  return text;
}
