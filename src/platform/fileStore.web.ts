import type { FileStore } from './types';

// Browsers have no file system: "files" live in the Cache Storage of this origin, or in memory
// where the page is not in a secure context.
const CACHE_NAME = 'tallyfern-temporary';
const TEMP_DIR = '/temporary';
const memory = new Map<string, Blob>();
// The address each file is shown from, and the one it was shown from before its last rewrite.
const currentUrls = new Map<string, string>();
const replacedUrls = new Map<string, string>();

const requestFor = (path: string) =>
  new Request(new URL(`/__files__${encodeURI(path)}`, window.location.origin).toString());
const cacheStorage = () => (typeof caches === 'undefined' ? null : caches);

async function readBlob(path: string): Promise<Blob | null> {
  const storage = cacheStorage();
  if (!storage) return memory.get(path) ?? null;
  const match = await (await storage.open(CACHE_NAME)).match(requestFor(path));
  return match ? match.blob() : null;
}

async function storeBlob(path: string, blob: Blob): Promise<void> {
  const storage = cacheStorage();
  if (!storage) memory.set(path, blob);
  else await (await storage.open(CACHE_NAME)).put(requestFor(path), new Response(blob));
}

/**
 * A picture may still be showing the address of the bytes just replaced (the login logo is
 * rewritten while it shows): that address is let go only at the following rewrite, by when the
 * screen has asked for the fresh one.
 */
function retireAddress(path: string): void {
  const stale = replacedUrls.get(path);
  if (stale) URL.revokeObjectURL(stale);
  replacedUrls.delete(path);
  const shown = currentUrls.get(path);
  if (shown) replacedUrls.set(path, shown);
  currentUrls.delete(path);
}

export const fileStore: FileStore = {
  temporaryDirectory: () => TEMP_DIR,
  writeBytes: async (path, bytes) => {
    await storeBlob(path, new Blob([bytes.slice()], { type: 'application/octet-stream' }));
    retireAddress(path);
  },
  exists: async (path) => (await readBlob(path)) !== null,
  displayUri: async (path) => {
    const known = currentUrls.get(path);
    if (known) return known;
    const blob = await readBlob(path);
    if (!blob) return null;
    const url = URL.createObjectURL(blob);
    currentUrls.set(path, url);
    return url;
  },
};
