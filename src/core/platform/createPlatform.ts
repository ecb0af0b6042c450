import { Capacitor } from '@capacitor/core';
import { AppConstants } from '../utils/constants';
import { createAppLifecycle } from './appLifecycle';
import { createBackNavigation } from './backNavigation';
import { createCapacitorGoogleSignIn } from './capacitorGoogleSignIn';
import { capacitorUrlLauncher } from './capacitorUrlLauncher';
import {
  createDevelopmentGoogleSignIn,
  type DevelopmentSignInDependencies,
} from './developmentGoogleSignIn';
import { createEncryptedKeyValueStore } from './encryptedKeyValueStore';
import { indexedDbKeyHolder } from './indexedDbKeyHolder';
import type { KeyValueStore } from './keyValueStore';
import { nativeSecretStore } from './nativeSecretStore';
import type { Platform } from './platform';
import { capacitorKeyValueStore, typedPreferences } from './preferences';

/** Tokens: the Keystore on Android; in a browser, encrypted beside the other preferences. */
function createSecretStore(): KeyValueStore {
  return Capacitor.isNativePlatform()
    ? nativeSecretStore
    : createEncryptedKeyValueStore(capacitorKeyValueStore, indexedDbKeyHolder);
}

/** The implementations for the device the app runs on. */
export function createPlatform(developmentSignIn: DevelopmentSignInDependencies): Platform {
  return {
    preferences: typedPreferences(capacitorKeyValueStore),
    secrets: createSecretStore(),
    backNavigation: createBackNavigation(),
    googleSignIn:
      AppConstants.signInMode === 'development'
        ? createDevelopmentGoogleSignIn(developmentSignIn)
        : createCapacitorGoogleSignIn(AppConstants.googleServerClientId),
    urlLauncher: capacitorUrlLauncher,
    lifecycle: createAppLifecycle(),
  };
}
