/** Where the REST API lives, and which of its paths are the development controls. */
export const API_BASE = '/api/v1/bo';
export const DEV_CONTROLS_BASE = `${API_BASE}/__dev`;

function pathOf(url: string): string {
  return url.split('?', 1)[0] ?? url;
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
