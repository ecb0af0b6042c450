// Syncs the committed Android project from a clean copy of the repository, as a developer with a
// fresh clone would (npm run android:sync), and checks what the sync leaves behind. The Android
// build itself needs the SDK; this proves everything up to it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const copy = mkdtempSync(join(tmpdir(), 'zelvadesk-android-'));
const failures = [];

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

const read = (base, path) => readFileSync(join(base, path), 'utf8');
// The copy reaches the packages through a link, so the sync writes longer relative paths to them.
const withPackagesAt = (text) =>
  text.replace(/new File\('(?:\.\.\/)+[^']*?node_modules\//g, "new File('../node_modules/");

try {
  run('sh', ['-c', `git archive --format=tar HEAD | tar -x -C '${copy}'`], root);
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const committed = new Map(GENERATED.map((path) => [path, read(copy, path)]));
  run('npm', ['run', '--silent', 'android:sync'], copy);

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
} catch (error) {
  expect(false, error instanceof Error ? error.message : String(error));
} finally {
  rmSync(copy, { recursive: true, force: true });
}

process.exit(failures.length === 0 ? 0 : 1);
