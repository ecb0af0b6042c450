import { Capacitor } from '@capacitor/core';
import { AppConstants } from '@/core/utils/constants';
import { createAppLifecycle } from './appLifecycle';
import { createBackNavigation } from './backNavigation';
import { createCapacitorGoogleSignIn } from './capacitorGoogleSignIn';
import { capacitorUrlLauncher } from './capacitorUrlLauncher';
import { capacitorDeviceInfo } from './deviceInfo';
import {
  createDevelopmentGoogleSignIn,
  type DevelopmentSignInDependencies,
} from './developmentGoogleSignIn';
import { createEncryptedKeyValueStore } from './encryptedKeyValueStore';
import { nativeImagePicker } from './imagePickerNative';
import { webImagePicker } from './imagePickerWeb';
import { indexedDbKeyHolder } from './indexedDbKeyHolder';
import type { KeyValueStore } from './keyValueStore';
import { nativeLocalNotifications } from './localNotificationsNative';
import { createWebLocalNotifications } from './localNotificationsWeb';
import { nativeSecretStore } from './nativeSecretStore';
import { createNativePackageInstaller } from './packageInstallerNative';
import { createWebPackageInstaller } from './packageInstallerWeb';
import type { Platform } from './platform';
import { capacitorKeyValueStore, typedPreferences } from './preferences';
import { createNativePushMessaging } from './pushMessagingNative';
import { createWebPushMessaging } from './pushMessagingWeb';
import { createNativeShareSheet } from './shareNative';
import { createWebShareSheet } from './shareWeb';
import { nativeTempFiles } from './tempFilesNative';
import { opfsFileOf, opfsTempFiles } from './tempFilesOpfs';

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
    tempFiles: Capacitor.isNativePlatform() ? nativeTempFiles : opfsTempFiles,
    packageInstaller: Capacitor.isNativePlatform()
      ? createNativePackageInstaller()
      : createWebPackageInstaller(opfsFileOf),
    pushMessaging: Capacitor.isNativePlatform()
      ? createNativePushMessaging()
      : createWebPushMessaging(),
    localNotifications: Capacitor.isNativePlatform()
      ? nativeLocalNotifications
      : createWebLocalNotifications(),
    deviceInfo: capacitorDeviceInfo,
    imagePicker: Capacitor.isNativePlatform() ? nativeImagePicker : webImagePicker,
    share: Capacitor.isNativePlatform() ? createNativeShareSheet() : createWebShareSheet(),
  };
}
