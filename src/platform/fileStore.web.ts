import type { FileStore } from './types';

// Browsers have no file system: "files" live in the Cache Storage of this origin, or in memory
// where the page is not in a secure context.
const CACHE_NAME = 'tallyfern-temporary';
const TEMP_DIR = '/temporary';
const memory = new Map<string, Blob>();
const objectUrls = new Map<string, string>();

const requestFor = (path: string) =>
  new Request(new URL(`/__files__${encodeURI(path)}`, window.location.origin).toString());
const cacheStorage = () => (typeof caches === 'undefined' ? null : caches);

async function readBlob(path: string): Promise<Blob | null> {
  const storage = cacheStorage();
  if (!storage) return memory.get(path) ?? null;
  const match = await (await storage.open(CACHE_NAME)).match(requestFor(path));
  return match ? match.blob() : null;
}

export const fileStore: FileStore = {
  temporaryDirectory: () => TEMP_DIR,
  writeBytes: async (path, bytes) => {
    const blob = new Blob([bytes.slice()], { type: 'application/octet-stream' });
    const previous = objectUrls.get(path);
    if (previous) URL.revokeObjectURL(previous);
    objectUrls.delete(path);
    const storage = cacheStorage();
    if (!storage) {
      memory.set(path, blob);
      return;
    }
    await (await storage.open(CACHE_NAME)).put(requestFor(path), new Response(blob));
  },
  exists: async (path) => (await readBlob(path)) !== null,
  displayUri: async (path) => {
    const known = objectUrls.get(path);
    if (known) return known;
    const blob = await readBlob(path);
    if (!blob) return null;
    const url = URL.createObjectURL(blob);
    objectUrls.set(path, url);
    return url;
  },
  // Picked files on the web are blob: or data: addresses rather than paths; the part goes out as
  // plain bytes whatever the browser thinks the file's type is.
  uploadPart: async (file) => {
    const blob = (await readBlob(file.uri)) ?? (await (await fetch(file.uri)).blob());
    return blob.slice(0, blob.size, 'application/octet-stream');
  },
};
