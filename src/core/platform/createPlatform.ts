/*
 * Assembles the one Platform object through which the app reaches device features, choosing an
 * Android or a browser implementation for most of them. Some services are built at once, while
 * others go through `lazyService` with a dynamic import, so their modules stay out of the initial
 * load. The choice rests on `Capacitor.isNativePlatform()` throughout, which keeps services that
 * depend on each other, such as the temporary files and the package installer, on the same side.
 * Google sign-in alone is chosen by a configured mode instead.
 */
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
import { indexedDbKeyHolder } from './indexedDbKeyHolder';
import type { ImagePicker } from './imagePicker';
import type { KeyValueStore } from './keyValueStore';
import { lazyService } from './lazyService';
import type { LocalNotifications } from './localNotifications';
import type { PackageInstaller } from './packageInstaller';
import { nativeSecretStore } from './nativeSecretStore';
import type { Platform } from './platform';
import { capacitorKeyValueStore, typedPreferences } from './preferences';
import { createNativePushMessaging } from './pushMessagingNative';
import { createWebPushMessaging } from './pushMessagingWeb';
import type { ShareSheet } from './share';
import type { TempFiles } from './tempFiles';
import { opfsFileOf, opfsTempFiles } from './tempFilesOpfs';

/** Tokens: the Keystore on Android; in a browser, encrypted beside the other preferences. */
function createSecretStore(): KeyValueStore {
  // In a browser the encrypted store writes through the same `capacitorKeyValueStore` that backs
  // the preferences, with its key coming from `indexedDbKeyHolder`.
  return Capacitor.isNativePlatform()
    ? nativeSecretStore
    : createEncryptedKeyValueStore(capacitorKeyValueStore, indexedDbKeyHolder);
}

// What a screen uses long after the first one, or only on Android, loads with its first call.

const imagePicker = (): ImagePicker =>
  lazyService(
    () =>
      Capacitor.isNativePlatform()
        ? import('./imagePickerNative').then((module) => module.nativeImagePicker)
        : import('./imagePickerWeb').then((module) => module.webImagePicker),
    ['pickImage'],
  );

/**
 * The platform is checked inside the loader, so only the matching module is imported: a browser
 * never fetches the native one. Both modules export a factory, hence the call within `then`; a
 * picker module exports a finished object instead.
 */
const shareSheet = (): ShareSheet =>
  lazyService(
    () =>
      Capacitor.isNativePlatform()
        ? import('./shareNative').then((module) => module.createNativeShareSheet())
        : import('./shareWeb').then((module) => module.createWebShareSheet()),
    ['shareText'],
  );

/**
 * The names are listed by hand because the implementation, and with it its methods, does not exist
 * until the import has finished.
 */
const localNotifications = (): LocalNotifications =>
  lazyService(
    () =>
      Capacitor.isNativePlatform()
        ? import('./localNotificationsNative').then((module) => module.nativeLocalNotifications)
        : import('./localNotificationsWeb').then((module) => module.createWebLocalNotifications()),
    ['initialize', 'requestPermission', 'show'],
  );

/**
 * Shared by both installers. `as const` keeps the literal names in the type; without it the array
 * would widen to `string[]`.
 */
const INSTALLER_CALLS = [
  'canRequestPackageInstalls',
  'openInstallPermissionSettings',
  'installApk',
] as const;

/** Android hashes the package itself; a browser leaves that to the page. */
function packageInstaller(): PackageInstaller {
  // The web installer is handed `opfsFileOf` because in a browser `tempFiles` is `opfsTempFiles`,
  // from the same module. Changing where the browser keeps its temporary files means changing
  // both.
  if (!Capacitor.isNativePlatform())
    return lazyService(
      // The temporary files come with the first screen already (the web ones are not lazy).
      () =>
        import('./packageInstallerWeb').then((module) =>
          module.createWebPackageInstaller(opfsFileOf),
        ),
      INSTALLER_CALLS,
    );
  // `sha256File` is named for Android alone, so the two installers differ in the calls they are
  // given.
  return lazyService(
    () =>
      import('./packageInstallerNative').then((module) => module.createNativePackageInstaller()),
    [...INSTALLER_CALLS, 'sha256File'],
  );
}

/** Android's cache, which it downloads into natively; a browser's private folder, read in a worker. */
const tempFiles = (): TempFiles =>
  Capacitor.isNativePlatform()
    ? lazyService(
        () => import('./tempFilesNative').then((module) => module.nativeTempFiles),
        ['pathOf', 'create', 'open', 'remove', 'download'],
      )
    : opfsTempFiles;

/** The implementations for the device the app runs on. */
export function createPlatform(developmentSignIn: DevelopmentSignInDependencies): Platform {
  // Building this has an effect in one case: in a browser window that has an opener,
  // `createCapacitorGoogleSignIn` starts initializing the plugin straight away, which is how
  // Google's popup hands its answer back. The sign-in must therefore be created while the app
  // starts, not put off until the user asks for it. Any mode other than 'development' selects that
  // real sign-in.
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
    tempFiles: tempFiles(),
    packageInstaller: packageInstaller(),
    pushMessaging: Capacitor.isNativePlatform()
      ? createNativePushMessaging()
      : createWebPushMessaging(),
    localNotifications: localNotifications(),
    deviceInfo: capacitorDeviceInfo,
    imagePicker: imagePicker(),
    share: shareSheet(),
  };
}
