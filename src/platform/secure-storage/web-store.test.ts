/**
 * @jest-environment node
 */
import { webcrypto } from 'node:crypto';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

import { IDBFactory } from 'fake-indexeddb';

import { createWebSecureStorage } from './web-store';

const webCrypto = webcrypto as unknown as Crypto;

// Expo's test runtime swaps in a structuredClone polyfill that cannot copy a CryptoKey; a browser's
// IndexedDB can, and so can Node's own clone, reached here through a message port.
beforeAll(() => {
  globalThis.structuredClone = <T>(value: T): T => {
    const { port1, port2 } = new MessageChannel();
    port1.postMessage(value);
    const copy = receiveMessageOnPort(port2)!.message as T;
    port1.close();
    return copy;
  };
});

function readRaw(factory: IDBFactory, store: string, key: string): Promise<any> {
  return new Promise((resolve, reject) => {
    const open = factory.open('serevin-secure-storage');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const get = open.result.transaction(store).objectStore(store).get(key);
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    };
  });
}

function writeRaw(factory: IDBFactory, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = factory.open('serevin-secure-storage');
    open.onsuccess = () => {
      const tx = open.result.transaction('values', 'readwrite');
      tx.objectStore('values').put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    };
  });
}

describe('web secure storage', () => {
  it('keeps values sealed under a non-extractable key that survives a reload', async () => {
    const factory = new IDBFactory();
    const storage = createWebSecureStorage(
      () => factory,
      () => webCrypto,
    );
    const token = 'eyJhbGciOiJIUzI1NiJ9.secret-session';

    expect(await storage.getItem('jwt_token')).toBeNull();
    await storage.setItem('jwt_token', token);
    expect(await storage.getItem('jwt_token')).toBe(token);

    const sealed = await readRaw(factory, 'values', 'jwt_token');
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('secret-session');
    await storage.setItem('jwt_token', token);
    const resealed = await readRaw(factory, 'values', 'jwt_token');
    expect(Buffer.from(resealed.iv).equals(Buffer.from(sealed.iv))).toBe(false);

    const key: CryptoKey = await readRaw(factory, 'keys', 'aes-gcm');
    expect(key.extractable).toBe(false);
    await expect(webCrypto.subtle.exportKey('raw', key)).rejects.toThrow();

    // A fresh page load finds the same key and opens the same value.
    const reloaded = createWebSecureStorage(
      () => factory,
      () => webCrypto,
    );
    expect(await reloaded.getItem('jwt_token')).toBe(token);

    await reloaded.deleteItem('jwt_token');
    expect(await storage.getItem('jwt_token')).toBeNull();
  });

  it('refuses a sealed value moved under another name', async () => {
    const factory = new IDBFactory();
    const storage = createWebSecureStorage(
      () => factory,
      () => webCrypto,
    );
    await storage.setItem('email', 'ana@example.com');
    await writeRaw(factory, 'jwt_token', await readRaw(factory, 'values', 'email'));

    await expect(storage.getItem('jwt_token')).rejects.toThrow();
  });

  it('uses one key when two pages start at once', async () => {
    const factory = new IDBFactory();
    const first = createWebSecureStorage(
      () => factory,
      () => webCrypto,
    );
    const second = createWebSecureStorage(
      () => factory,
      () => webCrypto,
    );
    await Promise.all([first.setItem('a', 'one'), second.setItem('b', 'two')]);

    expect(await second.getItem('a')).toBe('one');
    expect(await first.getItem('b')).toBe('two');
  });
});
