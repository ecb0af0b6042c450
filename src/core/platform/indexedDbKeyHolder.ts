import type { CryptoKeyHolder } from './encryptedKeyValueStore';

const DATABASE = 'zelvadesk-keys';
const OBJECT_STORE = 'keys';
const ENTRY = 'session-secrets';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
  return requestResult(request);
}

async function withStore<T>(
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const database = await openDatabase();
  try {
    return await requestResult(
      run(database.transaction(OBJECT_STORE, mode).objectStore(OBJECT_STORE)),
    );
  } finally {
    database.close();
  }
}

/** IndexedDB stores the CryptoKey object itself, so a non-extractable key survives reloads unread. */
export const indexedDbKeyHolder: CryptoKeyHolder = {
  async load() {
    const stored: unknown = await withStore('readonly', (store) => store.get(ENTRY));
    return stored instanceof CryptoKey ? stored : undefined;
  },
  async save(key) {
    await withStore('readwrite', (store) => store.put(key, ENTRY));
  },
};
