import {
  NO_INTERNET,
  RETRY_LABEL,
  RETRY_TYPE,
  SERVER_UNAVAILABLE,
  TITLE_TYPE,
} from './errorScreenContent';

// Kept for the page's life and put on screen themselves: a fetched, decoded picture then draws
// with no request at all, whatever the network and the HTTP cache say.
const held = new Map<string, HTMLImageElement>();

function hasFailed(image: HTMLImageElement): boolean {
  return image.complete && image.naturalWidth === 0;
}

/**
 * The one element of the picture at `src`, asked for at `priority`; one that failed to load is
 * asked for again.
 */
export function heldPicture(src: string, priority: 'auto' | 'low' = 'auto'): HTMLImageElement {
  const kept = held.get(src);
  if (kept !== undefined && !hasFailed(kept)) return kept;
  const image = new Image();
  image.alt = '';
  image.fetchPriority = priority;
  image.src = src;
  held.set(src, image);
  return image;
}

type Type = typeof TITLE_TYPE | typeof RETRY_TYPE;

function fontOf(type: Type): string {
  return `${type.fontWeight} ${type.fontSize}px ${type.fontFamily}`;
}

function fetchAll(): void {
  for (const { picture } of [NO_INTERNET, SERVER_UNAVAILABLE]) {
    const image = heldPicture(picture, 'low');
    // One that cannot be had leaves the screen to show its icon instead.
    image.decode().catch(() => undefined);
  }
  const titles = [NO_INTERNET, SERVER_UNAVAILABLE].map((content) => content.title).join('');
  for (const [type, text] of [
    [TITLE_TYPE, titles],
    [RETRY_TYPE, RETRY_LABEL],
  ] as const) {
    document.fonts.load(fontOf(type), text).catch(() => undefined);
  }
}

/**
 * Fetches the error screen's pictures and bold faces once the first screen has loaded, so that
 * the screen is whole when it appears for want of a network.
 */
export function preloadErrorScreen(): void {
  if (document.readyState === 'complete') fetchAll();
  else window.addEventListener('load', fetchAll, { once: true });
}
