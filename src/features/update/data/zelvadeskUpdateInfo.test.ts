/*
 * Pins how an update answer is read, how it is written back as JSON and how the package's address
 * is put together. The address cases build the object through its constructor and depend on the
 * globally installed `AppConstants`, so each installs its own release host first. The parsing
 * cases go through `fromJson` and compare only the fields they name.
 */
import { describe, expect, it } from 'vitest';
import { OPENSTREETMAP_TILES } from '@/core/configs/deploymentSettings';
import { AppConstants } from '@/core/utils/constants';
import type { JsonRecord } from '@/core/utils/readers';
import { ZelvadeskUpdateInfo } from './zelvadeskUpdateInfo';

/**
 * Only `releasesBaseUrl` matters to the address; the other settings are there because `install` is
 * given the whole set. The installation is global and stays until the next call.
 */
function withReleaseHost(releasesBaseUrl: string): void {
  AppConstants.install({
    apiBaseUrl: 'https://api.test/api/v1/bo',
    releasesBaseUrl,
    socketFallbackUrl: 'https://api.test',
    googleServerClientId: 'client.test',
    supportPhone: '+59170000000',
    supportEmail: 'soporte@zelvana.test',
    signInMode: 'development',
    mapTiles: OPENSTREETMAP_TILES,
  });
}

/**
 * Going through the constructor lets an empty or undefined `apk` reach the getter unchanged, with
 * no reader in between.
 */
const offered = (apk: string | undefined) =>
  new ZelvadeskUpdateInfo({ updateAvailable: true, mandatory: false, releaseNotes: [], apk });

// The getter puts no slash between host and path, so the rows with a bare host also show that
// `AppConstants` hands out a base ending in one. Absolute addresses ignore the host, and a missing
// or empty `apk` gives an empty text rather than the bare host.
describe('ZelvadeskUpdateInfo.apkFullUrl', () => {
  it.each([
    ['https://releases.test', 'zelvadesk-7.apk', 'https://releases.test/zelvadesk-7.apk'],
    ['https://releases.test', '/zelvadesk-7.apk', 'https://releases.test/zelvadesk-7.apk'],
    ['https://releases.test/', 'zelvadesk-7.apk', 'https://releases.test/zelvadesk-7.apk'],
    ['https://releases.test/', '/zelvadesk-7.apk', 'https://releases.test/zelvadesk-7.apk'],
    ['https://releases.test/apk', 'v7/app.apk', 'https://releases.test/apk/v7/app.apk'],
    ['https://releases.test/', 'https://cdn.test/z.apk', 'https://cdn.test/z.apk'],
    ['https://releases.test/', 'http://10.0.2.2:8080/z.apk', 'http://10.0.2.2:8080/z.apk'],
    ['https://releases.test/', '', ''],
    ['https://releases.test/', undefined, ''],
  ])('joins %s and %j as %j', (base, apk, expected) => {
    // The host is read when `apkFullUrl` is accessed, so it has to be installed before that.
    withReleaseHost(base);
    expect(offered(apk).apkFullUrl).toBe(expected);
  });
});

/**
 * As long as a SHA-256 in hex. It only has to come through unchanged, since the parser does not
 * check a digest's form.
 */
const SHA = 'a'.repeat(64);

// The rows separate conversion from refusal: the number 107 becomes the text '107' and the build
// '7' becomes 7, but '7a' is dropped and a `mandatory` of 'true' counts as false. Without a true
// `updateAvailable` and a record in `latest`, nothing else in the answer is used, so a build of 7
// beside the text 'true' is lost too.
describe('ZelvadeskUpdateInfo.fromJson', () => {
  it.each<[string, JsonRecord, Partial<ZelvadeskUpdateInfo>]>([
    [
      'an enveloped answer with the build as text and a blank note',
      {
        success: true,
        data: {
          updateAvailable: true,
          latest: { version: '1.0.7', build: '7', releaseNotes: ['Pagos con QR', '   ', ''] },
        },
      },
      { updateAvailable: true, build: 7, mandatory: false, releaseNotes: ['Pagos con QR'] },
    ],
    [
      'a bare answer with every field',
      {
        updateAvailable: true,
        latest: {
          version: 107,
          build: 7,
          mandatory: true,
          apk: '/zelvadesk-7.apk',
          sha256: SHA,
          releaseNotes: [' con espacio ', 3],
        },
      },
      {
        version: '107',
        build: 7,
        mandatory: true,
        apk: '/zelvadesk-7.apk',
        sha256: SHA,
        releaseNotes: [' con espacio ', '3'],
      },
    ],
    [
      'release notes given as one text',
      { updateAvailable: true, latest: { releaseNotes: 'Una sola línea' } },
      { releaseNotes: ['Una sola línea'], version: undefined, build: undefined },
    ],
    [
      'an empty text of notes, a build that is no whole number and a mandatory that is not true',
      { updateAvailable: true, latest: { releaseNotes: '', build: '7a', mandatory: 'true' } },
      { updateAvailable: true, releaseNotes: [], build: undefined, mandatory: false },
    ],
    [
      'updateAvailable true without latest',
      { updateAvailable: true },
      { updateAvailable: false, releaseNotes: [] },
    ],
    [
      'a latest that is no object',
      { data: { updateAvailable: true, latest: 'v7' } },
      { updateAvailable: false },
    ],
    [
      'updateAvailable given as text',
      { updateAvailable: 'true', latest: { build: 7 } },
      { updateAvailable: false, build: undefined },
    ],
  ])('reads %s', (_case, json, expected) => {
    // Fields a row leaves out are not compared, but a listed `releaseNotes` has to match in full,
    // so an extra blank note would fail.
    expect(ZelvadeskUpdateInfo.fromJson(json)).toMatchObject(expected);
  });

  it('writes the record flat, leaving out what is absent', () => {
    const info = ZelvadeskUpdateInfo.fromJson({
      updateAvailable: true,
      latest: { version: '1.0.7', build: 7, apk: 'z.apk', releaseNotes: ['a'] },
    });
    // The answer had neither `sha256` nor `mandatory`: the first gets no key, while the second is
    // written as false because the parser always settles it to a boolean.
    expect(info.toJson()).toEqual({
      updateAvailable: true,
      version: '1.0.7',
      build: 7,
      mandatory: false,
      apk: 'z.apk',
      releaseNotes: ['a'],
    });
    expect(ZelvadeskUpdateInfo.none.toJson()).toEqual({
      updateAvailable: false,
      mandatory: false,
      releaseNotes: [],
    });
  });
});
