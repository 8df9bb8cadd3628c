import type { SecureStorage } from './types';

const DATABASE = 'serevin-secure-storage';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

type SealedValue = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DATABASE, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return request(req);
}

/**
 * The key is generated inside the browser's crypto engine as non-extractable, so script on the
 * page can use it but never read it; IndexedDB keeps the key object itself across visits.
 */
async function loadOrCreateKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const existing = await request<CryptoKey | undefined>(
    db.transaction(KEYS).objectStore(KEYS).get(KEY_ID),
  );
  if (existing) return existing;
  const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another tab may have stored its key meanwhile: `add` refuses to replace it, and its key wins.
  const tx = db.transaction(KEYS, 'readwrite');
  const store = tx.objectStore(KEYS);
  const added = await request(store.add(fresh, KEY_ID)).then(
    () => true,
    () => false,
  );
  if (added) {
    await done(tx);
    return fresh;
  }
  const winner = await request<CryptoKey | undefined>(
    db.transaction(KEYS).objectStore(KEYS).get(KEY_ID),
  );
  if (!winner) throw new Error('Secure storage key could not be stored');
  return winner;
}

/** Secure storage for the browser: AES-GCM sealed values in IndexedDB, one random IV per write. */
export function createWebSecureStorage(factory: () => IDBFactory, webCrypto: () => Crypto) {
  let opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;
  const open = () => {
    opened ??= openDatabase(factory()).then(async (db) => ({
      db,
      key: await loadOrCreateKey(db, webCrypto().subtle),
    }));
    opened.catch(() => {
      opened = undefined;
    });
    return opened;
  };
  const encoder = new TextEncoder();

  return {
    async getItem(name) {
      const { db, key } = await open();
      const sealed = await request<SealedValue | undefined>(
        db.transaction(VALUES).objectStore(VALUES).get(name),
      );
      if (!sealed) return null;
      // The entry's name is bound in as associated data: a value moved under another name fails.
      const plain = await webCrypto().subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      const { db, key } = await open();
      const iv = webCrypto().getRandomValues(new Uint8Array(12));
      const data = await webCrypto().subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      const tx = db.transaction(VALUES, 'readwrite');
      tx.objectStore(VALUES).put({ iv, data } satisfies SealedValue, name);
      await done(tx);
    },
    async deleteItem(name) {
      const { db } = await open();
      const tx = db.transaction(VALUES, 'readwrite');
      tx.objectStore(VALUES).delete(name);
      await done(tx);
    },
  } satisfies SecureStorage;
}
