/*
 * Holds the one set of platform services that the rest of the app reads. Start-up builds a
 * Platform and passes it to installPlatform; from then on platform() answers that same object. The
 * order matters: reading before installing throws.
 */
import type { AppLifecycle } from './appLifecycle';
import type { BackNavigation } from './backNavigation';
import type { DeviceInfo } from './deviceInfo';
import type { GoogleSignIn } from './googleSignIn';
import type { ImagePicker } from './imagePicker';
import type { KeyValueStore } from './keyValueStore';
import type { LocalNotifications } from './localNotifications';
import type { PackageInstaller } from './packageInstaller';
import type { PreferencesStore } from './preferences';
import type { PushMessaging } from './pushMessaging';
import type { ShareSheet } from './share';
import type { TempFiles } from './tempFiles';
import type { UrlLauncher } from './urlLauncher';

/** Every outside capability the app uses, chosen once at start-up. */
export interface Platform {
  preferences: PreferencesStore;
  /** The session's tokens, kept apart from the other preferences. */
  secrets: KeyValueStore;
  backNavigation: BackNavigation;
  googleSignIn: GoogleSignIn;
  urlLauncher: UrlLauncher;
  lifecycle: AppLifecycle;
  tempFiles: TempFiles;
  packageInstaller: PackageInstaller;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotifications;
  deviceInfo: DeviceInfo;
  imagePicker: ImagePicker;
  share: ShareSheet;
}

/**
 * Shared by the whole module; undefined means that nothing has been installed yet.
 */
let current: Platform | undefined;

/**
 * A later call replaces the earlier set, but code that kept the object platform() gave it goes on
 * using the old one.
 */
export function installPlatform(next: Platform): void {
  current = next;
}

/**
 * Call it when a service is needed, not while a module loads, since imports may run before
 * installation.
 */
export function platform(): Platform {
  if (!current) throw new Error('The platform layer was used before start-up installed it');
  return current;
}
