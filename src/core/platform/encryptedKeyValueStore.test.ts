import { webcrypto } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { createEncryptedKeyValueStore, type CryptoKeyHolder } from './encryptedKeyValueStore';
import { MemoryKeyValueStore } from './keyValueStore';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMiJ9.c2lnbmF0dXJlLW9mLXRoZS10b2tlbg';
const nodeCrypto = webcrypto as unknown as Crypto;

/** Keeps the key in memory, as IndexedDB keeps it in a browser. */
class MemoryKeyHolder implements CryptoKeyHolder {
  key: CryptoKey | undefined;
  saves = 0;

  load(): Promise<CryptoKey | undefined> {
    return Promise.resolve(this.key);
  }

  save(key: CryptoKey): Promise<void> {
    this.key = key;
    this.saves++;
    return Promise.resolve();
  }
}

function setUp(holder = new MemoryKeyHolder(), backing = new MemoryKeyValueStore()) {
  return { holder, backing, store: createEncryptedKeyValueStore(backing, holder, nodeCrypto) };
}

/** Flips one bit of the stored bytes at `index` (from the start of the decoded text). */
function flipBit(sealed: string, index: number): string {
  const bytes = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0));
  bytes[index]! ^= 0x01;
  return btoa(String.fromCharCode(...bytes));
}

describe('createEncryptedKeyValueStore', () => {
  it('answers what was stored, but keeps only ciphertext in the backing store', async () => {
    const { store, backing } = setUp();
    await store.set('access_token', TOKEN);
    const sealed = backing.values.get('access_token')!;
    expect(sealed).not.toContain(TOKEN);
    expect(sealed).not.toContain(TOKEN.split('.')[1]);
    // 12-byte IV, the ciphertext and the 16-byte tag.
    expect(atob(sealed)).toHaveLength(12 + TOKEN.length + 16);
    expect(await store.get('access_token')).toBe(TOKEN);
  });

  it('uses a fresh IV each time, so equal values look different', async () => {
    const { store, backing } = setUp();
    await store.set('access_token', TOKEN);
    const first = backing.values.get('access_token');
    await store.set('access_token', TOKEN);
    expect(backing.values.get('access_token')).not.toBe(first);
  });

  it('makes a non-extractable key once and finds it again after a reload', async () => {
    const { store, holder, backing } = setUp();
    await Promise.all([store.set('access_token', 'a'), store.set('refresh_token', 'r')]);
    expect(holder.saves).toBe(1);
    expect(holder.key!.extractable).toBe(false);
    const reloaded = setUp(holder, backing).store;
    expect(await reloaded.get('refresh_token')).toBe('r');
    expect(holder.saves).toBe(1);
  });

  it.each([
    ['a flipped IV bit', (sealed: string) => flipBit(sealed, 0)],
    ['a flipped ciphertext bit', (sealed: string) => flipBit(sealed, 14)],
    ['a cut-off tag', (sealed: string) => btoa(atob(sealed).slice(0, -4))],
    ['text that is not base64', () => 'not base64 at all!'],
    ['too short to hold an IV', () => btoa('short')],
    ['the plain token', () => TOKEN],
  ])('answers absent for %s', async (_case, tamper) => {
    const { store, backing } = setUp();
    await store.set('access_token', TOKEN);
    backing.values.set('access_token', tamper(backing.values.get('access_token')!));
    expect(await store.get('access_token')).toBeUndefined();
  });

  it('answers absent for a ciphertext moved to another entry', async () => {
    const { store, backing } = setUp();
    await store.set('refresh_token', TOKEN);
    backing.values.set('access_token', backing.values.get('refresh_token')!);
    expect(await store.get('access_token')).toBeUndefined();
  });

  it('answers absent once the key is lost', async () => {
    const { store, backing } = setUp();
    await store.set('access_token', TOKEN);
    const fresh = setUp(new MemoryKeyHolder(), backing).store;
    expect(await fresh.get('access_token')).toBeUndefined();
  });

  it('removes from the backing store, and answers absent for what was never stored', async () => {
    const { store, backing } = setUp();
    await store.set('access_token', TOKEN);
    await store.remove('access_token');
    expect(backing.values.size).toBe(0);
    expect(await store.get('access_token')).toBeUndefined();
    expect(await store.get('never')).toBeUndefined();
  });

  it('tries again to make the key after the key storage failed once', async () => {
    const holder = new MemoryKeyHolder();
    vi.spyOn(holder, 'load').mockRejectedValueOnce(new Error('IndexedDB is closed'));
    const { store } = setUp(holder);
    await expect(store.set('access_token', TOKEN)).rejects.toThrow('IndexedDB is closed');
    await store.set('access_token', TOKEN);
    expect(await store.get('access_token')).toBe(TOKEN);
  });
});
