/** The deployment settings, read from the build's environment (see .env.example). */
export interface DeploymentSettings {
  apiBaseUrl: string;
  releasesBaseUrl: string;
  socketFallbackUrl: string;
  googleServerClientId: string;
  supportPhone: string;
  supportEmail: string;
  signInMode: SignInMode;
  mapTiles: MapTiles;
}

/** The raster tiles of the complex map and the credit their licence asks for. */
export interface MapTiles {
  /** An absolute address with {z}, {x} and {y}. */
  urlTemplate: string;
  attribution: string;
  /** Where the credit links to; empty for none. */
  attributionUrl: string;
}

export const OPENSTREETMAP_TILES: MapTiles = {
  urlTemplate: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution: '© OpenStreetMap contributors',
  attributionUrl: 'https://www.openstreetmap.org/copyright',
};

export type SignInMode = 'google' | 'development';

export type BuildEnvironment = Partial<Record<string, string | boolean | undefined>>;

export class DeploymentSettingsError extends Error {
  override name = 'DeploymentSettingsError';
}

const API_PATH = '/api/v1/bo';
const DEMO_SUPPORT_PHONE = '+59170000000';
const DEMO_SUPPORT_EMAIL = 'soporte@zelvana.example';
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function setting(env: BuildEnvironment, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

function parseUrl(text: string, key: string): URL {
  try {
    return new URL(text);
  } catch {
    throw new DeploymentSettingsError(`${key} no es una dirección válida: "${text}".`);
  }
}

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** A production build talks to the service only over TLS; loopback is the one exception. */
function requireSecure(url: URL, key: string, production: boolean): void {
  const secure = url.protocol === 'https:' || isLoopbackHost(url.hostname);
  if (production && !secure) {
    throw new DeploymentSettingsError(
      `${key} debe usar https (${url.origin} no es seguro). Solo se admite http en direcciones locales.`,
    );
  }
}

/** The tile address as configured: absolute, or a path on the app's own origin ("/…"). */
export function mapTileTemplate(env: BuildEnvironment): string {
  return setting(env, 'VITE_MAP_TILE_URL') || OPENSTREETMAP_TILES.urlTemplate;
}

export function isOwnOriginPath(template: string): boolean {
  return template.startsWith('/') && !template.startsWith('//');
}

/** A parsed address that a page may load over http(s). */
function webAddress(text: string, key: string): URL {
  const url = parseUrl(text, key);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new DeploymentSettingsError(`${key} debe ser una dirección http(s): "${text}".`);
  }
  return url;
}

function resolveMapTiles(env: BuildEnvironment, pageOrigin: string, production: boolean): MapTiles {
  const configured = setting(env, 'VITE_MAP_TILE_URL');
  if (configured === '') return OPENSTREETMAP_TILES;
  // Kept as text: a parsed address would escape the braces the map fills in.
  const urlTemplate = isOwnOriginPath(configured) ? `${pageOrigin}${configured}` : configured;
  requireSecure(webAddress(urlTemplate, 'VITE_MAP_TILE_URL'), 'VITE_MAP_TILE_URL', production);
  if (!['{z}', '{x}', '{y}'].every((place) => urlTemplate.includes(place))) {
    throw new DeploymentSettingsError(
      `VITE_MAP_TILE_URL debe contener {z}, {x} y {y}: "${configured}".`,
    );
  }
  const attribution = setting(env, 'VITE_MAP_TILE_ATTRIBUTION');
  // Tile servers license their tiles on condition that the map credits them.
  if (attribution === '') {
    throw new DeploymentSettingsError(
      'VITE_MAP_TILE_ATTRIBUTION es obligatorio cuando VITE_MAP_TILE_URL está definido.',
    );
  }
  const attributionUrl = setting(env, 'VITE_MAP_TILE_ATTRIBUTION_URL');
  if (attributionUrl !== '') webAddress(attributionUrl, 'VITE_MAP_TILE_ATTRIBUTION_URL');
  return { urlTemplate, attribution, attributionUrl };
}

// The builds the development back-end serves (the demo, the journeys, the benchmarks) are made in
// this Vite mode; every other production build is one meant for deployment.
const DEMO_BUILD_MODE = 'demo';

/**
 * Google sign-in unless development sign-in is asked for: a build meant for deployment that asks
 * for it would let anyone pick a demo account, so it refuses to start instead.
 */
function resolveSignInMode(env: BuildEnvironment, production: boolean): SignInMode {
  const mode = setting(env, 'VITE_SIGN_IN_MODE') || (production ? 'google' : 'development');
  if (mode !== 'google' && mode !== 'development') {
    throw new DeploymentSettingsError(
      `VITE_SIGN_IN_MODE debe ser "google" o "development", no "${mode}".`,
    );
  }
  if (mode === 'development' && production && env.MODE !== DEMO_BUILD_MODE) {
    throw new DeploymentSettingsError(
      'esta compilación para desplegar usa el inicio de sesión de desarrollo (VITE_SIGN_IN_MODE=development), que deja entrar con las cuentas de demostración. Usa VITE_SIGN_IN_MODE=google, o compila la demostración con --mode demo.',
    );
  }
  return mode;
}

/** Google sign-in cannot start without the client the ID token is issued for. */
function requireGoogleClient(mode: SignInMode, clientId: string): void {
  if (mode === 'google' && clientId === '') {
    throw new DeploymentSettingsError(
      'esta compilación inicia sesión con Google, pero no tiene VITE_GOOGLE_SERVER_CLIENT_ID, así que nadie podría entrar. Define VITE_GOOGLE_SERVER_CLIENT_ID con el identificador de cliente web (OAuth) del servicio.',
    );
  }
}

/**
 * Inside the Android app the page's origin is https://localhost, served by the app itself, which
 * answers every path with its own page: an unset address would point the app at itself.
 */
function requireNativeAddresses(env: BuildEnvironment): void {
  for (const key of ['VITE_API_BASE_URL', 'VITE_RELEASES_BASE_URL']) {
    if (setting(env, key) === '') {
      throw new DeploymentSettingsError(
        `esta compilación para Android no tiene ${key}. Dentro de la app el origen es https://localhost, que es la propia app y no el servicio. Define ${key} con la dirección https del servicio.`,
      );
    }
  }
}

/**
 * Resolves the settings against the page's origin: an unset API or release address means the
 * development back-end that served the app (on the web; the Android app has no such back-end).
 */
export function resolveDeploymentSettings(
  env: BuildEnvironment,
  pageOrigin: string,
  { native = false } = {},
): DeploymentSettings {
  const production = env.PROD === true;
  if (native) requireNativeAddresses(env);
  const apiText = setting(env, 'VITE_API_BASE_URL') || `${pageOrigin}${API_PATH}`;
  const api = parseUrl(apiText, 'VITE_API_BASE_URL');
  requireSecure(api, 'VITE_API_BASE_URL', production);
  const releasesText = setting(env, 'VITE_RELEASES_BASE_URL') || `${pageOrigin}/releases/`;
  requireSecure(
    parseUrl(releasesText, 'VITE_RELEASES_BASE_URL'),
    'VITE_RELEASES_BASE_URL',
    production,
  );
  const signInMode = resolveSignInMode(env, production);
  const googleServerClientId = setting(env, 'VITE_GOOGLE_SERVER_CLIENT_ID');
  requireGoogleClient(signInMode, googleServerClientId);
  return {
    apiBaseUrl: apiText.replace(/\/+$/, ''),
    releasesBaseUrl: releasesText,
    socketFallbackUrl: setting(env, 'VITE_SOCKET_FALLBACK_URL') || pageOrigin,
    googleServerClientId,
    // The demo contacts stand in until a deployment names its own.
    supportPhone: setting(env, 'VITE_SUPPORT_PHONE') || DEMO_SUPPORT_PHONE,
    supportEmail: setting(env, 'VITE_SUPPORT_EMAIL') || DEMO_SUPPORT_EMAIL,
    signInMode,
    mapTiles: resolveMapTiles(env, pageOrigin, production),
  };
}
