/*
 * Builds a platform for tests out of fakes and in-memory stores. The fakes defined here record the
 * calls they get in public fields, or let the test play the device's part through methods such as
 * `press` and `resume` and through preset answers. `createTestPlatform` puts them together with
 * the fakes from neighbouring modules, and its return type keeps their concrete classes, so a test
 * can drive the same objects the app code was given.
 */
import type { AppLifecycle } from './appLifecycle';
import type { BackNavigation } from './backNavigation';
import type { DeviceDescription, DeviceInfo } from './deviceInfo';
import type { GoogleAccount, GoogleSignIn } from './googleSignIn';
import { FakeImagePicker } from './imagePickerFake';
import { MemoryKeyValueStore } from './keyValueStore';
import { FakeLocalNotifications } from './localNotificationsFake';
import { FakePackageInstaller } from './packageInstallerFake';
import type { Platform } from './platform';
import { typedPreferences } from './preferences';
import { FakePushMessaging } from './pushMessagingFake';
import { FakeShareSheet } from './shareFake';
import { MemoryTempFiles } from './tempFilesMemory';
import type { UrlLauncher } from './urlLauncher';

/** A back source that tests press by hand. */
export class FakeBackNavigation implements BackNavigation {
  /**
   * Only records the last `setArmed`; `press` does not consult it.
   */
  armed = false;
  private handlers: (() => boolean)[] = [];

  subscribe(onBack: () => boolean): () => void {
    this.handlers.push(onBack);
    return () => {
      // Filtering makes a new array, so a handler that unsubscribes while `press` is running does
      // not disturb that pass.
      this.handlers = this.handlers.filter((handler) => handler !== onBack);
    };
  }

  setArmed(armed: boolean): void {
    this.armed = armed;
  }

  press(): boolean {
    // Asks handlers in the order they subscribed and stops at the first that returns true; false
    // means none took the press, or none was there.
    return this.handlers.some((handler) => handler());
  }
}

/** Google sign-in that answers what the test queued: an account, an error, or a pending answer. */
export class FakeGoogleSignIn implements GoogleSignIn {
  readonly initializedWith: string[] = [];
  /**
   * Used up from the front, one per `signIn`. A queued promise keeps that sign-in pending until
   * the test settles it.
   */
  readonly answers: (GoogleAccount | Error | Promise<GoogleAccount>)[] = [];
  signInCount = 0;
  signOutCount = 0;

  initialize(serverClientId: string): Promise<void> {
    this.initializedWith.push(serverClientId);
    return Promise.resolve();
  }

  signIn(): Promise<GoogleAccount> {
    this.signInCount++;
    const answer = this.answers.shift();
    // An empty queue rejects rather than hangs, so an unexpected sign-in shows up in the test.
    if (!answer) return Promise.reject(new Error('No Google account queued'));
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  signOut(): Promise<void> {
    this.signOutCount++;
    return Promise.resolve();
  }
}

/** Records what was launched; `opens` says whether an app takes it. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  opens = true;

  launch(url: string): Promise<boolean> {
    // Recorded even when `opens` is false, so a refused launch can be checked too.
    this.launched.push(url);
    return Promise.resolve(this.opens);
  }
}

/** A foreground that tests bring back by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  /**
   * A set, so a listener added twice runs once per `resume`, and a single unsubscribe removes it.
   */
  private listeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  resume(): void {
    // Goes over a copy: a listener added during the pass waits for the next `resume`, while one
    // removed during it is still called this time.
    for (const listener of [...this.listeners]) listener();
  }
}

/** A device that describes itself as the test says, or fails to when `failure` is set. */
export class FakeDeviceInfo implements DeviceInfo {
  description: DeviceDescription = {
    platform: 'android',
    manufacturer: 'Motorola',
    model: 'moto g84',
  };
  /**
   * Takes precedence over `description` for as long as it is set.
   */
  failure: Error | undefined;

  describe(): Promise<DeviceDescription> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.description);
  }
}

/**
 * Narrows members of `Platform` to their fakes, so tests reach the controls without casts, and
 * adds the raw values behind the two stores.
 */
export interface TestPlatform extends Platform {
  preferenceValues: Map<string, string>;
  secretValues: Map<string, string>;
  backNavigation: FakeBackNavigation;
  googleSignIn: FakeGoogleSignIn;
  urlLauncher: FakeUrlLauncher;
  lifecycle: FakeAppLifecycle;
  tempFiles: MemoryTempFiles;
  packageInstaller: FakePackageInstaller;
  pushMessaging: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
  deviceInfo: FakeDeviceInfo;
  imagePicker: FakeImagePicker;
  share: FakeShareSheet;
}

/** In-memory implementations for tests. */
export function createTestPlatform(): TestPlatform {
  // Held in variables because each store is used twice: as the platform's own member, with the
  // preferences wrapped by `typedPreferences`, and for its `values`, which tests can inspect
  // directly. Two separate stores keep a secret from appearing among the preferences.
  const preferenceStore = new MemoryKeyValueStore();
  const secretStore = new MemoryKeyValueStore();
  return {
    preferences: typedPreferences(preferenceStore),
    secrets: secretStore,
    backNavigation: new FakeBackNavigation(),
    googleSignIn: new FakeGoogleSignIn(),
    urlLauncher: new FakeUrlLauncher(),
    lifecycle: new FakeAppLifecycle(),
    tempFiles: new MemoryTempFiles(),
    packageInstaller: new FakePackageInstaller(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    deviceInfo: new FakeDeviceInfo(),
    imagePicker: new FakeImagePicker(),
    share: new FakeShareSheet(),
    preferenceValues: preferenceStore.values,
    secretValues: secretStore.values,
  };
}
