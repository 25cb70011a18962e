import type { ProtectedStore } from './types';

// Values are sealed with AES-GCM under a non-extractable key kept in IndexedDB, so the
// ciphertext in localStorage is useless without this browser profile's key.
const DB_NAME = 'tallyfern-keys';
const KEY_ID = 'protected-store';
const PREFIX = 'protected:';

let keyPromise: Promise<CryptoKey> | null = null;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction('keys', mode).objectStore('keys'));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
  return key;
}

function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

// Outside a secure context the browser offers no WebCrypto: keep the value in memory only,
// so the session lasts until the page closes rather than sitting in storage unsealed.
const memoryOnly = new Map<string, string>();
const canSeal = () => typeof crypto !== 'undefined' && crypto.subtle !== undefined;

export const protectedStore: ProtectedStore = {
  async read(key) {
    if (!canSeal()) return memoryOnly.get(key) ?? null;
    const sealed = window.localStorage.getItem(PREFIX + key);
    if (sealed === null) return null;
    const [iv, data] = sealed.split('.');
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        await sealingKey(),
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key this profile no longer has: as good as absent.
      return null;
    }
  },
  async write(key, value) {
    if (!canSeal()) {
      memoryOnly.set(key, value);
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await sealingKey(),
      new TextEncoder().encode(value),
    );
    window.localStorage.setItem(PREFIX + key, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },
  async remove(key) {
    memoryOnly.delete(key);
    window.localStorage.removeItem(PREFIX + key);
  },
};
