// @vitest-environment node
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compileForTheJvm } from './androidJava/jvm.ts';
import {
  onlyAnswer,
  probeInstaller,
  type ProbeReport,
  type Scenario,
} from './androidJava/installerProbe.ts';

// The installer plugin runs on this JDK against working stand-ins of Android and Capacitor: each
// scenario is one call made as the bridge makes it, answered as the web side would see it.
const root = mkdtempSync(join(tmpdir(), 'zelvadesk-installer-'));
const cache = join(root, 'cache');
/**
 * A real file in the cache, shared by the install scenarios and by the calls made after closing,
 * so a refusal there can't come from a missing package.
 */
const PACKAGE = join(cache, 'zelvadesk_update.apk');
const PACKAGE_NAME = 'com.brivon.zelvadesk';
/**
 * Given to downloads whose path must be refused. No server is started for it here, because such a
 * call should be answered before the address matters.
 */
const NEVER_CONTACTED = 'http://127.0.0.1:9/never';

/**
 * Sizes around the 64 KiB mark: one byte less, exactly 65536 and one more, besides an empty file,
 * a single byte and 300017 bytes, which is four times 64 KiB and a remainder of 37873.
 */
const DIGEST_SIZES = [0, 1, 64 * 1024 - 1, 64 * 1024, 64 * 1024 + 1, 300_017];
/**
 * Filled by fixtures, so it is still empty while the test tables are being built.
 */
const digests = new Map<number, string>();

/** Every way a call can name a file it must not reach, and the refusal it gets. */
const REFUSED_PATHS = [
  { path: `${cache}/../outside/secret.apk`, refusal: 'a climb out with ..', code: 'OUTSIDE_CACHE' },
  {
    path: `file://${cache}/%2e%2e/outside/secret.apk`,
    refusal: 'escaped dots in a file URI',
    code: 'OUTSIDE_CACHE',
  },
  {
    path: `${cache}/escape.apk`,
    refusal: 'a symbolic link to a file outside',
    code: 'OUTSIDE_CACHE',
  },
  {
    path: `${cache}/outdir/secret.apk`,
    refusal: 'a symbolic link to a folder outside',
    code: 'OUTSIDE_CACHE',
  },
  {
    path: `${root}/cache-evil/pkg.apk`,
    refusal: 'a sibling folder named like it',
    code: 'OUTSIDE_CACHE',
  },
  { path: cache, refusal: 'the cache folder itself', code: 'OUTSIDE_CACHE' },
  { path: `${cache}/`, refusal: 'the cache folder with a slash', code: 'OUTSIDE_CACHE' },
  { path: '', refusal: 'an empty path', code: 'INVALID_ARGUMENT' },
  { path: undefined, refusal: 'no path at all', code: 'INVALID_ARGUMENT' },
  { path: 'zelvadesk_update.apk', refusal: 'a relative path', code: 'INVALID_ARGUMENT' },
  { path: `file://evil${PACKAGE}`, refusal: 'a file URI with a host', code: 'INVALID_ARGUMENT' },
];
/**
 * Only the methods that read a file get these rows. A download may name a file that does not exist
 * yet, so it is tried with the refused paths alone.
 */
const MISSING_FILES = [
  { path: `${cache}/missing.apk`, refusal: 'a file that does not exist' },
  { path: `${cache}/folder.apk`, refusal: 'a folder inside the cache' },
];
const METHODS_READING_A_FILE = ['installApk', 'sha256File'];

/**
 * Ids join the method and the refusal, and the tests rebuild the same text to find a report. They
 * must be unique, because reports are stored by id and a repeated one would overwrite the first.
 * Scenarios with sdk 25 run in a second JVM.
 */
const scenarios: Scenario[] = [
  ...METHODS_READING_A_FILE.flatMap((method) => [
    ...REFUSED_PATHS.map(({ path, refusal }) => ({
      id: `${method} ${refusal}`,
      method,
      filePath: path,
    })),
    ...MISSING_FILES.map(({ path, refusal }) => ({
      id: `${method} ${refusal}`,
      method,
      filePath: path,
    })),
  ]),
  ...REFUSED_PATHS.map(({ path, refusal }) => ({
    id: `downloadFile ${refusal}`,
    method: 'downloadFile',
    filePath: path,
    url: NEVER_CONTACTED,
  })),
  { id: 'install by path', method: 'installApk', filePath: PACKAGE },
  { id: 'install by file URI', method: 'installApk', filePath: `file://${PACKAGE}` },
  { id: 'install without installer', method: 'installApk', filePath: PACKAGE, fault: 'noActivity' },
  { id: 'install refused', method: 'installApk', filePath: PACKAGE, fault: 'activityRefuses' },
  { id: 'install not shared', method: 'installApk', filePath: PACKAGE, fault: 'providerRefuses' },
  ...DIGEST_SIZES.map((size) => ({
    id: `digest ${size}`,
    method: 'sha256File',
    filePath: `file://${cache}/digest-${size}.apk`,
  })),
  { id: 'digest after close', method: 'sha256File', filePath: PACKAGE, fault: 'closedFirst' },
  { id: 'download after close', method: 'downloadFile', filePath: PACKAGE, fault: 'closedFirst' },
  { id: 'may install', method: 'canRequestPackageInstalls' },
  { id: 'may not install', method: 'canRequestPackageInstalls', fault: 'installsNotAllowed' },
  {
    id: 'may install, refused',
    method: 'canRequestPackageInstalls',
    fault: 'packageManagerRefuses',
  },
  { id: 'may install, Android 7', method: 'canRequestPackageInstalls', sdk: 25 },
  { id: 'settings', method: 'openInstallPermissionSettings' },
  { id: 'settings, Android 7', method: 'openInstallPermissionSettings', sdk: 25 },
  { id: 'settings missing', method: 'openInstallPermissionSettings', fault: 'noActivity' },
  { id: 'settings refused', method: 'openInstallPermissionSettings', fault: 'activityRefuses' },
  { id: 'push configured', method: 'isConfigured' },
];
let reports = new Map<string, ProbeReport>();

/**
 * Lays out the files the scenarios name. The targets outside the cache really exist, so a refusal
 * with OUTSIDE_CACHE can't be mistaken for a missing file.
 */
function fixtures() {
  for (const folder of [
    cache,
    join(cache, 'folder.apk'),
    join(root, 'outside'),
    join(root, 'cache-evil'),
  ]) {
    // recursive creates missing parents and accepts a folder that is already there.
    mkdirSync(folder, { recursive: true });
  }
  writeFileSync(PACKAGE, randomBytes(4096));
  writeFileSync(join(root, 'outside', 'secret.apk'), 'outside');
  writeFileSync(join(root, 'cache-evil', 'pkg.apk'), 'beside');
  // One link leads to a file and the next to a folder. Both lie inside the cache by name but
  // outside it once resolved, which a check of the path's text alone would miss.
  symlinkSync(join(root, 'outside', 'secret.apk'), join(cache, 'escape.apk'));
  symlinkSync(join(root, 'outside'), join(cache, 'outdir'));
  for (const size of DIGEST_SIZES) {
    const bytes = randomBytes(size);
    writeFileSync(join(cache, `digest-${size}.apk`), bytes);
    // Hashes the same buffer that was written, so Node's digest serves as the independent answer
    // for the Java side.
    digests.set(size, createHash('sha256').update(bytes).digest('hex'));
  }
}

beforeAll(async () => {
  fixtures();
  // The files must be in place before the probe runs. The classes go beside the cache, not into
  // it, so they don't mix with the files under test.
  reports = await probeInstaller(compileForTheJvm(join(root, 'classes')), cache, scenarios);
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Looks the report up when a test calls it, after beforeAll has replaced the empty map. An unknown
 * id gives undefined, which onlyAnswer rejects.
 */
const answerOf = (id: string) => onlyAnswer(reports.get(id));

describe('every installer call', () => {
  it('is answered exactly once, and nothing escapes a plugin method', () => {
    // Compares the sorted ids on both sides, so a scenario without a report fails. So does a
    // repeated id, which leaves the map with fewer keys than the list.
    expect([...reports.keys()].sort()).toEqual(scenarios.map((scenario) => scenario.id).sort());
    for (const report of reports.values()) onlyAnswer(report);
  });

  it.each(
    METHODS_READING_A_FILE.flatMap((method) => [
      ...REFUSED_PATHS.map((row) => ({ method, ...row })),
      ...MISSING_FILES.map((row) => ({ method, ...row, code: 'FILE_NOT_FOUND' })),
    ]),
  )('$method refuses $refusal with $code', ({ method, refusal, code }) => {
    expect(answerOf(`${method} ${refusal}`).rejected?.code).toBe(code);
    // The refusal must come before anything is launched, so no intent may have been started.
    expect(reports.get(`${method} ${refusal}`)?.intents).toEqual([]);
  });

  it.each(REFUSED_PATHS)('downloadFile refuses $refusal with $code', ({ refusal, code }) => {
    expect(answerOf(`downloadFile ${refusal}`).rejected?.code).toBe(code);
  });
});

describe('installApk', () => {
  it.each(['install by path', 'install by file URI'])(
    '%s hands the shared package to the system installer',
    (id) => {
      expect(answerOf(id)).toEqual({ resolved: { value: true } });
      // Both ways of naming the file must lead to this single intent. Its data is a content
      // address and not the file's path, and the read flag lets the receiving app open it.
      expect(reports.get(id)?.intents).toEqual([
        {
          action: 'android.intent.action.VIEW',
          type: 'application/vnd.android.package-archive',
          data: `content://${PACKAGE_NAME}.fileprovider/updates/zelvadesk_update.apk`,
          flags: 1, // FLAG_GRANT_READ_URI_PERMISSION
        },
      ]);
    },
  );

  it.each([
    [
      'install without installer',
      'NO_INSTALLER',
      'El dispositivo no tiene un instalador de paquetes.',
    ],
    [
      'install refused',
      'UNEXPECTED',
      'Ocurrió un error inesperado en el dispositivo (SecurityException).',
    ],
    [
      'install not shared',
      'UNEXPECTED',
      'Ocurrió un error inesperado en el dispositivo (IllegalArgumentException).',
    ],
  ])('%s is rejected with %s', (id, code, message) => {
    // The message names the exception's class for the two UNEXPECTED rows, while logged stays
    // false, as for the missing installer.
    expect(answerOf(id).rejected).toEqual({ code, message, logged: false });
  });
});

describe('sha256File', () => {
  it.each(DIGEST_SIZES)('agrees with Node on a file of %i bytes', (size) => {
    // The digest is fetched inside the test, because the rows are made before beforeAll has
    // computed it; only the size can be in the table.
    expect(answerOf(`digest ${size}`)).toEqual({ resolved: { value: digests.get(size) } });
  });

  it.each(['digest after close', 'download after close'])(
    'rejects a call made after the app closed (%s)',
    (id) => {
      // The package exists and the path is valid, so the closing alone explains the rejection.
      expect(answerOf(id).rejected?.code).toBe('CANCELLED');
    },
  );
});

describe('the install permission', () => {
  it.each([
    { id: 'may install', value: true, asked: 1 },
    { id: 'may not install', value: false, asked: 1 },
    { id: 'may install, Android 7', value: true, asked: 0 },
  ])('$id: answers $value', ({ id, value, asked }) => {
    expect(answerOf(id)).toEqual({ resolved: { value } });
    // On sdk 25 the answer is true without a question to the package manager; on 35 it is asked
    // exactly once.
    expect(reports.get(id)?.packageManagerAsked).toBe(asked);
  });

  it('rejects when the package manager refuses to answer', () => {
    expect(answerOf('may install, refused').rejected?.code).toBe('UNEXPECTED');
  });

  it.each([
    {
      id: 'settings',
      action: 'android.settings.MANAGE_UNKNOWN_APP_SOURCES',
      data: `package:${PACKAGE_NAME}`,
    },
    { id: 'settings, Android 7', action: 'android.settings.SECURITY_SETTINGS', data: 'null' },
  ])('$id: opens $action', ({ id, action, data }) => {
    expect(answerOf(id)).toEqual({ resolved: { value: true } });
    // On sdk 25 the expected data is the text 'null', not a null value. toEqual also accepts an
    // intent whose type is absent.
    expect(reports.get(id)?.intents).toEqual([{ action, data, flags: 0 }]);
  });

  it('answers false when no screen can open, and rejects when one refuses', () => {
    // The fault 'noActivity' gives a plain false here, whereas installApk turns the same fault
    // into a NO_INSTALLER rejection.
    expect(answerOf('settings missing')).toEqual({ resolved: { value: false } });
    expect(answerOf('settings refused').rejected?.code).toBe('UNEXPECTED');
  });
});

describe('the push messaging setup', () => {
  it('answers whether the build carries the configuration', () => {
    // The expected answer is a resolved false, so a build without the configuration is a normal
    // result and not a rejection.
    expect(answerOf('push configured')).toEqual({ resolved: { value: false } });
  });
});
