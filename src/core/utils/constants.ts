/*
 * Keeps the deployment settings given to install in a module variable and answers the getters from
 * it. Each getter reads the variable when asked, so install must run first; until then they throw,
 * while version can be read at once.
 */
import type { DeploymentSettings } from '@/core/configs/deploymentSettings';

let settings: DeploymentSettings | undefined;

function current(): DeploymentSettings {
  if (!settings) throw new Error('AppConstants read before start-up installed the settings');
  return settings;
}

/** Addresses of the outside services; installed once at start-up from the deployment settings. */
export const AppConstants = {
  version: '1.0.0+6',
  install(next: DeploymentSettings): void {
    settings = next;
  },
  get apiBaseUrl(): string {
    return current().apiBaseUrl;
  },
  // Adds the closing slash only where it is missing, so a file name can be appended directly:
  // "host/files" becomes "host/files/", and "host/files/" stays as it is.
  get zelvadeskReleasesBaseUrl(): string {
    const base = current().releasesBaseUrl;
    return base.endsWith('/') ? base : `${base}/`;
  },
  get socketFallbackUrl(): string {
    return current().socketFallbackUrl;
  },
  get googleServerClientId(): string {
    return current().googleServerClientId;
  },
  get supportPhone(): string {
    return current().supportPhone;
  },
  get supportEmail(): string {
    return current().supportEmail;
  },
  get signInMode(): DeploymentSettings['signInMode'] {
    return current().signInMode;
  },
  get mapTiles(): DeploymentSettings['mapTiles'] {
    return current().mapTiles;
  },
};
