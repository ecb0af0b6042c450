// Syncs the committed Android project from a clean copy of the repository, as a developer with a
// fresh clone would (npm run android:sync), and checks what the sync leaves behind. The Android
// build itself needs the SDK; this proves everything up to it, and leaves the checkout untouched.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const copy = mkdtempSync(join(tmpdir(), 'zelvadesk-android-'));
const failures = [];

// What a deployment would set; the build refuses to sync without the service's addresses.
const DEPLOYMENT = {
  VITE_API_BASE_URL: 'https://api.zelvana.example/api/v1/bo',
  VITE_RELEASES_BASE_URL: 'https://releases.zelvana.example/',
  VITE_GOOGLE_SERVER_CLIENT_ID: 'sync-check.apps.googleusercontent.com',
  VITE_SIGN_IN_MODE: 'google',
};
const UNSET = Object.fromEntries(Object.keys(DEPLOYMENT).map((key) => [key, '']));

function sync(env) {
  return spawnSync('npm', ['run', '--silent', 'android:sync'], {
    cwd: copy,
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
}

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

function expect(condition, what) {
  console.log(`${condition ? 'ok  ' : 'FAIL'} ${what}`);
  if (!condition) failures.push(what);
}

// Written by every sync, and committed so that the project opens in Android Studio as it is.
const GENERATED = ['android/app/capacitor.build.gradle', 'android/capacitor.settings.gradle'];
// Every sign-in provider but Google stays out of the package: Apple's brings a library that needs
// a newer SDK than the project's, Facebook's asks for the advertising id.
const PROVIDERS = { google: true, facebook: false, apple: false, twitter: false };

const read = (base, path) => readFileSync(join(base, path), 'utf8');
// Linked packages resolve to the checkout, so the sync writes longer relative paths to them.
const withPackagesAt = (text) =>
  text.replace(/new File\('(?:\.\.\/)+[^']*?node_modules\//g, "new File('../node_modules/");

/** The installed packages whose sync hooks write into their own folder. */
function packagesWithSyncHooks() {
  const { dependencies = {} } = JSON.parse(read(root, 'package.json'));
  return Object.keys(dependencies).filter((name) => {
    const { scripts = {} } = JSON.parse(read(root, `node_modules/${name}/package.json`));
    return Object.keys(scripts).some((script) => script.startsWith('capacitor:sync:'));
  });
}

/**
 * The copy's packages: links to the checkout's, but real copies of those whose hooks write into
 * their own folder, so that a hook never writes into the checkout.
 */
function linkPackages(written) {
  const scopes = new Set(written.map((name) => name.split('/')[0]));
  const into = (folder) => {
    mkdirSync(join(copy, folder), { recursive: true });
    for (const entry of readdirSync(join(root, folder))) {
      const path = `${folder}/${entry}`;
      if (written.includes(path.slice('node_modules/'.length))) {
        cpSync(join(root, path), join(copy, path), { recursive: true });
      } else if (scopes.has(entry) && folder === 'node_modules') into(path);
      else symlinkSync(join(root, path), join(copy, path));
    }
  };
  into('node_modules');
}

function fingerprint(names) {
  const hash = createHash('sha256');
  for (const name of names) {
    const folder = join(root, 'node_modules', name);
    for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
      if (!entry.isFile()) continue;
      const path = join(entry.parentPath, entry.name);
      // The time too: a hook that writes the same text again still wrote into the checkout.
      hash.update(`${path} ${statSync(path).mtimeMs}`).update(readFileSync(path));
    }
  }
  return hash.digest('hex');
}

function checkRefusal() {
  const refused = sync(UNSET);
  expect(
    refused.status !== 0 && /VITE_API_BASE_URL/.test(refused.stderr),
    'a build without the service address refuses to sync, naming the setting',
  );
  expect(
    !existsSync(join(copy, 'android/app/src/main/assets/public/index.html')),
    'a refused sync writes no web app into the Android assets',
  );
}

function checkSync(committed, hooked) {
  const result = sync(DEPLOYMENT);
  process.stdout.write(result.stdout);
  process.stderr.write(result.stderr);
  if (result.status !== 0) throw new Error('npm run android:sync failed');
  const assets = join(copy, 'android/app/src/main/assets');
  expect(
    existsSync(join(assets, 'public/index.html')),
    'the built web app is in the Android assets',
  );
  const config = JSON.parse(read(assets, 'capacitor.config.json'));
  const applicationId = /applicationId "([^"]+)"/.exec(read(copy, 'android/app/build.gradle'))?.[1];
  expect(
    config.appId === applicationId,
    'the synced configuration names the Gradle application id',
  );
  expect(
    config.plugins?.CapacitorHttp?.enabled === true,
    'the synced configuration sends HTTP natively',
  );
  expect(
    JSON.stringify(config.plugins?.SocialLogin?.providers) === JSON.stringify(PROVIDERS),
    'the synced configuration turns on Google sign-in and no other provider',
  );
  const signIn = hooked.find((name) => name.endsWith('capacitor-social-login'));
  const properties = read(copy, `node_modules/${signIn}/android/gradle.properties`);
  for (const [provider, on] of Object.entries(PROVIDERS)) {
    expect(
      properties.includes(`socialLogin.${provider}.include=${on}`),
      `the sign-in plugin's Gradle build ${on ? 'includes' : 'leaves out'} ${provider}`,
    );
  }
  expect(existsSync(join(assets, 'capacitor.plugins.json')), 'the plugin list was written');
  expect(
    existsSync(join(copy, 'android/capacitor-cordova-android-plugins/build.gradle')),
    'the Cordova compatibility module was written',
  );
  for (const [path, text] of committed) {
    expect(
      withPackagesAt(read(copy, path)) === text,
      `the committed ${path} is what the sync writes (run npm run android:sync and commit it)`,
    );
  }
}

try {
  run('sh', ['-c', `git archive --format=tar HEAD | tar -x -C '${copy}'`], root);
  const hooked = packagesWithSyncHooks();
  const before = fingerprint(hooked);
  linkPackages(hooked);
  const committed = new Map(GENERATED.map((path) => [path, read(copy, path)]));
  checkRefusal();
  checkSync(committed, hooked);
  expect(fingerprint(hooked) === before, "the sync's hooks wrote nothing into the checkout");
} catch (error) {
  expect(false, error instanceof Error ? error.message : String(error));
} finally {
  rmSync(copy, { recursive: true, force: true });
}

process.exit(failures.length === 0 ? 0 : 1);
