import type { ImageLimits, PickedImage } from '@/core/platform/imagePicker';
import { tryGetCachedBytes } from '@/core/utils/imageUtils';

export const COMPLEX_PICTURE_LIMITS: ImageLimits = { maxWidth: 600, maxHeight: 600, quality: 85 };

const BASE64_MARK = 'base64,';

/** What the round picture draws: the picture's text, or the placeholder. */
export type PictureLook = { kind: 'picture'; text: string } | { kind: 'placeholder' };

/**
 * A data URL whose Base64 decodes, or a web address; anything else, a data URL that does not
 * decode included, is the placeholder.
 */
export function complexPictureLook(source: string | undefined): PictureLook {
  if (source === undefined) return { kind: 'placeholder' };
  if (source.startsWith('data:image') && source.includes(BASE64_MARK)) {
    const base64 = source.slice(source.lastIndexOf(BASE64_MARK) + BASE64_MARK.length);
    return tryGetCachedBytes(base64) ? { kind: 'picture', text: source } : { kind: 'placeholder' };
  }
  return source.startsWith('http') ? { kind: 'picture', text: source } : { kind: 'placeholder' };
}

/** What is sent for a chosen picture; the back-end takes the PNG label whatever the bytes are. */
export function complexPictureDataUrl(picked: PickedImage): string {
  return `data:image/png;base64,${picked.base64}`;
}

/** The chosen picture shown as what it is, for the browser to draw. */
export function pickedPictureText(picked: PickedImage): string {
  return `data:${picked.mimeType};base64,${picked.base64}`;
}
