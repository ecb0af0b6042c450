/** Where the REST API lives, and which of its paths are the development controls. */
export const API_BASE = '/api/v1/bo';
export const DEV_CONTROLS_BASE = `${API_BASE}/__dev`;

function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * The path as the router takes it: the router decodes escapes and resolves dot segments, so
 * "/%5F%5Fdev" or "/x/../__dev" reach the controls and must be seen as such here too.
 */
function pathOf(url: string): string {
  const segments: string[] = [];
  for (const segment of decoded(url.split('?', 1)[0] ?? url).split('/')) {
    if (segment === '..') {
      if (segments.length > 1) segments.pop();
    } else if (segment !== '.') segments.push(segment);
  }
  return segments.join('/');
}

function isUnder(url: string, base: string): boolean {
  const path = pathOf(url);
  return path === base || path.startsWith(`${base}/`);
}

export function isApiPath(url: string): boolean {
  return isUnder(url, API_BASE);
}

export function isDevControlPath(url: string): boolean {
  return isUnder(url, DEV_CONTROLS_BASE);
}

/** A request the app itself makes: under the API, not a development control. */
export function isAppApiPath(url: string): boolean {
  return isApiPath(url) && !isDevControlPath(url);
}
