import { createBackNavigation } from './backNavigation';
import type { Platform } from './platform';
import { capacitorKeyValueStore, typedPreferences } from './preferences';

/** The implementations for the device the app runs on. */
export function createPlatform(): Platform {
  const preferences = typedPreferences(capacitorKeyValueStore);
  return {
    preferences,
    secrets: preferences,
    backNavigation: createBackNavigation(),
  };
}
