/** The deployment settings, read from the build's environment (see .env.example). */
export interface DeploymentSettings {
  apiBaseUrl: string;
  releasesBaseUrl: string;
  socketFallbackUrl: string;
  googleServerClientId: string;
  supportPhone: string;
  supportEmail: string;
  signInMode: SignInMode;
}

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

/**
 * Resolves the settings against the page's origin: an unset API or release address means the
 * development back-end that served the app.
 */
export function resolveDeploymentSettings(
  env: BuildEnvironment,
  pageOrigin: string,
): DeploymentSettings {
  const production = env.PROD === true;
  const apiText = setting(env, 'VITE_API_BASE_URL') || `${pageOrigin}${API_PATH}`;
  const api = parseUrl(apiText, 'VITE_API_BASE_URL');
  requireSecure(api, 'VITE_API_BASE_URL', production);
  const releasesText = setting(env, 'VITE_RELEASES_BASE_URL') || `${pageOrigin}/releases/`;
  requireSecure(
    parseUrl(releasesText, 'VITE_RELEASES_BASE_URL'),
    'VITE_RELEASES_BASE_URL',
    production,
  );
  const mode = setting(env, 'VITE_SIGN_IN_MODE') || 'development';
  if (mode !== 'google' && mode !== 'development') {
    throw new DeploymentSettingsError(
      `VITE_SIGN_IN_MODE debe ser "google" o "development", no "${mode}".`,
    );
  }
  return {
    apiBaseUrl: apiText.replace(/\/+$/, ''),
    releasesBaseUrl: releasesText,
    socketFallbackUrl: setting(env, 'VITE_SOCKET_FALLBACK_URL') || pageOrigin,
    googleServerClientId: setting(env, 'VITE_GOOGLE_SERVER_CLIENT_ID'),
    // The demo contacts stand in until a deployment names its own.
    supportPhone: setting(env, 'VITE_SUPPORT_PHONE') || DEMO_SUPPORT_PHONE,
    supportEmail: setting(env, 'VITE_SUPPORT_EMAIL') || DEMO_SUPPORT_EMAIL,
    signInMode: mode,
  };
}
