import type { KeyValueStore } from './keyValueStore';

/** Keeps the one encryption key; a browser keeps it where script can use it but never read it. */
export interface CryptoKeyHolder {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

const IV_BYTES = 12;
const ALGORITHM = 'AES-GCM';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Encrypts every value with AES-GCM before it reaches `backing`: a random 12-byte IV followed by
 * the ciphertext, in base64. The entry's key is bound in as associated data, so a ciphertext moved
 * to another entry does not decrypt. A value that does not decrypt counts as absent.
 */
export function createEncryptedKeyValueStore(
  backing: KeyValueStore,
  keyHolder: CryptoKeyHolder,
  crypto: Crypto = globalThis.crypto,
): KeyValueStore {
  const encoder = new TextEncoder();
  let pendingKey: Promise<CryptoKey> | undefined;

  // One key for the store's lifetime; made once, even when the first calls overlap.
  const encryptionKey = (): Promise<CryptoKey> => {
    pendingKey ??= (async () => {
      const existing = await keyHolder.load();
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await keyHolder.save(created);
      return created;
    })().catch((error: unknown) => {
      pendingKey = undefined;
      throw error;
    });
    return pendingKey;
  };

  return {
    async get(key) {
      const stored = await backing.get(key);
      if (stored === undefined) return undefined;
      try {
        const bytes = fromBase64(stored);
        if (bytes.length <= IV_BYTES) return undefined;
        const plain = await crypto.subtle.decrypt(
          {
            name: ALGORITHM,
            iv: bytes.subarray(0, IV_BYTES),
            additionalData: encoder.encode(key),
          },
          await encryptionKey(),
          bytes.subarray(IV_BYTES),
        );
        return new TextDecoder().decode(plain);
      } catch {
        return undefined;
      }
    },
    async set(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const cipher = await crypto.subtle.encrypt(
        { name: ALGORITHM, iv, additionalData: encoder.encode(key) },
        await encryptionKey(),
        encoder.encode(value),
      );
      const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
      sealed.set(iv);
      sealed.set(new Uint8Array(cipher), IV_BYTES);
      await backing.set(key, toBase64(sealed));
    },
    remove: (key) => backing.remove(key),
  };
}
