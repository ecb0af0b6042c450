/*
 * Checks that an offered or accepted update survives in the device preferences and comes back
 * equal, and that two offers compare by build, package address and digest. The storage tests write
 * through the module or plant raw text under its key, then read back through the module or look at
 * the stored text. A fresh test platform is installed before each test, because the module looks
 * the platform up on every call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/core/platform/testPlatform';
import {
  PENDING_UPDATE_KEY,
  forgetPendingUpdate,
  isSameUpdate,
  keepPendingUpdate,
  readPendingUpdate,
} from './pendingUpdate';
import { ZelvadeskUpdateInfo } from './zelvadeskUpdateInfo';

/**
 * The letters matter: a digest of digits alone would look the same in upper case, and the
 * case-insensitive comparison below would prove nothing.
 */
const DIGEST = 'ab'.repeat(32);
const OFFER = new ZelvadeskUpdateInfo({
  updateAvailable: true,
  version: '1.0.7',
  build: 7,
  mandatory: true,
  apk: 'https://releases.test/zelvadesk-7.apk',
  sha256: DIGEST,
  releaseNotes: ['Pagos con QR'],
});

let device: TestPlatform;

beforeEach(() => {
  device = createTestPlatform();
  installPlatform(device);
});

describe('the kept update', () => {
  it.each(['offered', 'accepted'] as const)('reads back as it was kept, %s', async (stage) => {
    await keepPendingUpdate(OFFER, stage);
    expect(await readPendingUpdate()).toEqual({ info: OFFER, stage });
  });

  it("holds the back-end's answer and its stage, nothing else", async () => {
    await keepPendingUpdate(OFFER, 'accepted');
    expect(JSON.parse(device.preferenceValues.get(PENDING_UPDATE_KEY)!)).toEqual({
      info: OFFER.toJson(),
      stage: 'accepted',
    });
  });

  it('is gone once forgotten', async () => {
    await keepPendingUpdate(OFFER, 'offered');
    await forgetPendingUpdate();
    expect(device.preferenceValues.has(PENDING_UPDATE_KEY)).toBe(false);
    expect(await readPendingUpdate()).toBeUndefined();
  });

  // The last text does parse to an object, but its `info` is undefined, so it is refused before
  // `fromJson` is called.
  it.each([
    ['not JSON', '{"info":'],
    ['not an object', '[1,2]'],
    ['without the answer', '{"stage":"accepted"}'],
  ])('is none when the stored value is %s', async (_case, text) => {
    device.preferenceValues.set(PENDING_UPDATE_KEY, text);
    expect(await readPendingUpdate()).toBeUndefined();
  });

  // Since `'installing'` is not `'accepted'`, it falls to the weaker stage: the update is still
  // known, but the user's consent is not assumed.
  it('counts an unknown stage as only offered', async () => {
    device.preferenceValues.set(
      PENDING_UPDATE_KEY,
      JSON.stringify({ info: OFFER.toJson(), stage: 'installing' }),
    );
    expect((await readPendingUpdate())?.stage).toBe('offered');
  });
});

describe('isSameUpdate', () => {
  const changed = (fields: Partial<ZelvadeskUpdateInfo>) =>
    new ZelvadeskUpdateInfo({ ...OFFER, ...fields });

  it.each([
    [
      'the digest in upper case, now optional, other notes',
      true,
      changed({ sha256: DIGEST.toUpperCase(), mandatory: false, releaseNotes: [] }),
    ],
    ['another build', false, changed({ build: 8 })],
    ['another package address', false, changed({ apk: 'https://releases.test/zelvadesk-7b.apk' })],
    ['another digest', false, changed({ sha256: 'cd'.repeat(32) })],
  ])('with %s: the same update is %s', (_case, same, other) => {
    expect(isSameUpdate(OFFER, other)).toBe(same);
  });
});
