/*
 * Reads the Android project as text and XML and compares it with what the TypeScript side exports:
 * plugin names and methods, the alerts channel, the app id and the version. The Capacitor packages
 * are mocked, so running the real wrappers fills two shared recorders, one for plugin calls and
 * one for scheduled notifications. Nothing clears these recorders, and a test that reads one first
 * makes the calls that fill it. The last group asks git which files are tracked and which paths
 * are ignored. Paths are relative, so the run has to start in the repository root.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import capacitorConfig from '../capacitor.config.ts';
import { ALERTS_CHANNEL } from '@/core/platform/localNotifications';
import { nativeLocalNotifications } from '@/core/platform/localNotificationsNative';
import {
  createNativePackageInstaller,
  installerPlugin,
} from '@/core/platform/packageInstallerNative';
import { createNativePushMessaging } from '@/core/platform/pushMessagingNative';
import { AppConstants } from '@/core/utils/constants';

// The Android project cannot be built here; these read it against what the web side calls.

/** Every method the web side calls on a plugin of its own, by plugin name. */
const called = vi.hoisted(() => new Map<string, Set<string>>());
// Vitest lifts mocks above the imports, so a factory can use only what `vi.hoisted` has already
// created, which is why the recorders are declared that way.
vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) =>
    new Proxy(
      {},
      {
        get(_plugin, method) {
          // Promise code looks up `then` on any object it is handed. Answering with a function
          // would make the proxy look like a promise and record a method no one called.
          if (typeof method !== 'string' || method === 'then') return undefined;
          // `add` returns the set itself, so the first call stores a new set and later calls store
          // the same one again; repeated calls leave one entry.
          called.set(name, (called.get(name) ?? new Set()).add(method));
          return () => Promise.resolve({ value: '0'.repeat(64) });
        },
      },
    ),
}));
const scheduled = vi.hoisted(() => [] as { notifications: { smallIcon?: string }[] }[]);
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    // `push` returns the new length, so the promise resolves to a number, 1 for the first call,
    // while the options stay in `scheduled` for the icon check.
    schedule: (options: (typeof scheduled)[number]) => Promise.resolve(scheduled.push(options)),
  },
}));
/**
 * Shared by both mocks below. Listeners can be added and removed, but no event ever fires.
 */
const inertListeners = vi.hoisted(() => ({
  addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
  register: () => Promise.resolve(),
}));
vi.mock('@capacitor/app', () => ({ App: inertListeners }));
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: inertListeners }));

const APP = 'android/app';
const MAIN = `${APP}/src/main`;
const JAVA = `${MAIN}/java/com/brivon/zelvadesk`;

const text = (path: string) => readFileSync(path, 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(text(path), 'application/xml');
const attribute = (element: Element | null | undefined, name: string) =>
  element?.getAttribute(`android:${name}`) ?? undefined;
const elements = (document: Document, tag: string) => [...document.getElementsByTagName(tag)];
const gradle = text(`${APP}/build.gradle`);
/**
 * Takes the first match and returns it as a string, with or without quotes: `versionCode 12` gives
 * "12" and `versionName "1.4.0"` gives "1.4.0". A missing key gives undefined.
 */
const gradleValue = (key: string) => new RegExp(`${key} "?([^"\\s]+)"?`).exec(gradle)?.[1];
const manifest = xml(`${MAIN}/AndroidManifest.xml`);

/**
 * Fills `called` by running the real wrappers. A native method added to the web side needs a call
 * here too, or its name is not recorded and the comparison with Java cannot cover it.
 */
async function callEveryNativeMethod(): Promise<void> {
  const installer = createNativePackageInstaller();
  await installer.canRequestPackageInstalls();
  await installer.openInstallPermissionSettings();
  await installer.installApk('/cache/zelvadesk_update.apk');
  await installer.sha256File?.('/cache/zelvadesk_update.apk');
  // The download's progress comes through `addListener`, which every Capacitor plugin has.
  await installerPlugin().downloadFile({
    url: 'https://releases.test/zelvadesk-7.apk',
    filePath: '/cache/zelvadesk_update.apk',
  });
  await createNativePushMessaging().getToken();
}

const pluginMethods = (source: string) =>
  [
    ...source.matchAll(
      /@PluginMethod(?:\([^)]*\))?\s+(?:@\w+(?:\([^)]*\))?\s+)*public void (\w+)\(PluginCall \w+\)/g,
    ),
  ].map((match) => match[1]!);
/** What every plugin answers, such as addListener for its events. */
const INHERITED = pluginMethods(
  text('node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java'),
);

/** The app's own plugins in the Java sources: the name they register and their methods. */
function javaPlugins(): Map<string, { className: string; methods: string[] }> {
  const plugins = new Map<string, { className: string; methods: string[] }>();
  for (const file of readdirSync(JAVA).filter((name) => name.endsWith('.java'))) {
    const source = text(join(JAVA, file));
    const name = /@CapacitorPlugin\(name = "([^"]+)"\)/.exec(source)?.[1];
    // Classes without the annotation are passed over. The pattern expects `name` to be its sole
    // argument.
    if (name === undefined) continue;
    // Java requires a public class to carry its file's name, so the file name serves as the class
    // name in the check of the main activity.
    plugins.set(name, {
      className: file.replace(/\.java$/, ''),
      methods: [...INHERITED, ...pluginMethods(source)],
    });
  }
  return plugins;
}

describe('the Android plugins of the app', () => {
  it('exist under the names the web side registers, with every method it calls', async () => {
    await callEveryNativeMethod();
    const plugins = javaPlugins();
    // Compared in both directions: a Java plugin that the web side never calls fails as well as a
    // missing one.
    expect([...plugins.keys()].sort()).toEqual([...called.keys()].sort());
    for (const [name, methods] of called) {
      // One direction only: the Java class may offer more methods than were called. `name` labels
      // the failure with the plugin.
      expect(plugins.get(name)?.methods, name).toEqual(expect.arrayContaining([...methods]));
    }
  });

  it('are registered by the main activity', () => {
    const activity = text(`${JAVA}/MainActivity.java`);
    for (const { className } of javaPlugins().values()) {
      expect(activity).toContain(`registerPlugin(${className}.class)`);
    }
  });

  it("hand Google's consent results on to the sign-in plugin", () => {
    const activity = text(`${JAVA}/MainActivity.java`);
    expect(activity).toMatch(/implements ModifiedMainActivityForSocialLoginPlugin/);
    expect(activity).toMatch(/onActivityResult[\s\S]*handleGoogleLoginIntent\(requestCode, data\)/);
  });
});

describe('the Android manifest', () => {
  it.each(['INTERNET', 'REQUEST_INSTALL_PACKAGES', 'POST_NOTIFICATIONS'])('asks for %s', (name) => {
    const permissions = elements(manifest, 'uses-permission').map((e) => attribute(e, 'name'));
    expect(permissions).toContain(`android.permission.${name}`);
  });

  it("shares the cache folder, and only it, under the authority the installer's plugin uses", () => {
    const provider = elements(manifest, 'provider')[0];
    const authority = attribute(provider, 'authorities');
    const used = /getPackageName\(\) \+ "([^"]+)"/.exec(text(`${JAVA}/InstallerPlugin.java`));
    // The escaped `\${applicationId}` stays literal, as Gradle fills it in when it merges the
    // manifest. If the plugin appends ".files", the manifest must say "${applicationId}.files". If
    // the pattern finds nothing, the expected text ends in "undefined" and the test fails.
    expect(authority).toBe(`\${applicationId}${used?.[1]}`);
    expect(attribute(provider, 'exported')).toBe('false');
    const paths = xml(`${MAIN}/res/xml/file_paths.xml`).documentElement;
    // The whole list is compared, so a second shared folder fails even beside the cache.
    expect([...paths.children].map((entry) => entry.tagName)).toEqual(['cache-path']);
  });

  it('keeps the app data out of backups and transfers', () => {
    const application = elements(manifest, 'application')[0];
    expect(attribute(application, 'allowBackup')).toBe('false');
    const rules = xml(`${MAIN}/res/xml/data_extraction_rules.xml`);
    expect(elements(rules, 'include')).toEqual([]);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = elements(rules, section)[0]?.getElementsByTagName('exclude');
      // A missing section becomes an empty list, which fails here with a readable message.
      // `domain` has no android: prefix, so the `attribute` helper does not fit.
      expect([...(excluded ?? [])].map((e) => e.getAttribute('domain'))).toContain('root');
    }
  });

  it('speaks TLS only, but for loopback in debug builds', () => {
    const release = xml(`${MAIN}/res/xml/network_security_config.xml`);
    expect(elements(release, 'base-config')[0]?.getAttribute('cleartextTrafficPermitted')).toBe(
      'false',
    );
    // A domain-config could override the base rule for single hosts, so the release file may have
    // none.
    expect(elements(release, 'domain-config')).toEqual([]);
    // A debug build takes this file in place of the main one of the same name, so its exceptions
    // stay out of release builds.
    const debug = xml(`${APP}/src/debug/res/xml/network_security_config.xml`);
    expect(elements(debug, 'domain').map((domain) => domain.textContent)).toEqual([
      'localhost',
      '127.0.0.1',
    ]);
  });

  it("sends background push messages to the alerts channel, with the local notifications' icon", async () => {
    // Some entries carry their content in android:value and others, such as drawables, in
    // android:resource; the map holds whichever is present.
    const meta = new Map(
      elements(manifest, 'meta-data').map((e) => [
        attribute(e, 'name'),
        attribute(e, 'value') ?? attribute(e, 'resource'),
      ]),
    );
    expect(meta.get('com.google.firebase.messaging.default_notification_channel_id')).toBe(
      ALERTS_CHANNEL.id,
    );
    // Runs the real wrapper into the mocked `schedule`, so the icon compared below is the one the
    // app sends. It must come before `scheduled` is read.
    await nativeLocalNotifications.show({ id: 1, title: 't', body: 'b' });
    const icon = scheduled[0]?.notifications[0]?.smallIcon;
    expect(meta.get('com.google.firebase.messaging.default_notification_icon')).toBe(
      `@drawable/${icon}`,
    );
    expect(readdirSync(`${MAIN}/res/drawable`)).toContain(`${icon}.xml`);
  });
});

describe('the Android build', () => {
  // A version "1.4.0+12" splits into "1.4.0" and "12". Without a plus sign `build` is undefined
  // and the versionCode check fails.
  const [versionName, build] = AppConstants.version.split('+');

  it("carries the app's identity and the version the update check sends", () => {
    expect(gradleValue('applicationId')).toBe(capacitorConfig.appId);
    expect(gradleValue('namespace')).toBe(capacitorConfig.appId);
    expect(gradleValue('versionName')).toBe(versionName);
    expect(gradleValue('versionCode')).toBe(build);
    const strings = xml(`${MAIN}/res/values/strings.xml`);
    const name = elements(strings, 'string').find((e) => e.getAttribute('name') === 'app_name');
    expect(name?.textContent).toBe(capacitorConfig.appName);
  });

  it('turns push messaging on only with the Firebase configuration present', () => {
    expect(gradle).toMatch(/def pushMessagingConfigured = firebaseConfig\.isFile\(\)/);
    expect(gradle).toMatch(/"PUSH_MESSAGING_CONFIGURED", pushMessagingConfigured\.toString\(\)/);
    expect(gradle).toMatch(
      /if \(pushMessagingConfigured\) \{\s+apply plugin: 'com\.google\.gms\.google-services'/,
    );
  });
});

describe('the repository', () => {
  // With `-z` git ends each path with a NUL and leaves unusual names unquoted. The last NUL leaves
  // an empty string, which the filter drops.
  const tracked = execFileSync('git', ['ls-files', '-z']).toString().split('\0').filter(Boolean);

  it('holds no Firebase configuration, signing key, local settings or Android build output', () => {
    // The slash after `build` matters: `android/app/build/x` is caught, while
    // `android/app/build.gradle` is not.
    const forbidden =
      /(^|\/)(google-services\.json|GoogleService-Info\.plist|local\.properties|\.env)$|\.(jks|keystore|p12|pem)$|^android\/(.*\/)?(build|\.gradle)\/|^android\/app\/src\/main\/assets\/public\//;
    expect(tracked.filter((path) => forbidden.test(path))).toEqual([]);
  });

  it('ignores the places where the Firebase configuration and keystores go', () => {
    for (const path of ['android/app/google-services.json', 'android/release.jks']) {
      // `check-ignore -q` exits with 1 for a path that is not ignored, which makes `execFileSync`
      // throw. The path need not exist.
      expect(() => execFileSync('git', ['check-ignore', '-q', path]), path).not.toThrow();
    }
  });

  it('holds no private key or Google API key in any text file', () => {
    // The brackets keep the pattern from matching its own source, so this file can be tracked
    // without failing the test.
    const secret = /-----BEGIN [A-Z ]*PRIVATE KEY-----|AIza[0-9A-Za-z_-]{35}/;
    const leaking = tracked.filter((path) => {
      // Git still lists a tracked file that was deleted from the working tree, and reading it
      // would throw.
      if (!existsSync(path)) return false;
      const content = readFileSync(path);
      // A zero byte marks the file as binary, so it is not searched.
      return !content.includes(0) && secret.test(content.toString('utf8'));
    });
    expect(leaking).toEqual([]);
  });
});
