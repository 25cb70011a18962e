// Metro gathers the modules that two or more lazy chunks share into one shared chunk, and the page
// it writes loads that chunk before the app starts, although nothing before sign-in needs it. The
// build takes it out of the page (scripts/defer-shared-chunk.mjs) and names it in a meta tag; here
// it loads alongside the first lazy chunk instead, which cannot run before both are in. The lazy
// chunks that need nothing from it (a second meta tag names them) load alone.

type BundleLoader = (path: string) => Promise<void>;

const DEFERRED_CHUNK_META = 'meta[name="deferred-chunk"]';
const STANDALONE_CHUNKS_META = 'meta[name="standalone-chunks"]';

export function deferSharedChunk(): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  const loaderKey = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[loaderKey] as BundleLoader | undefined;
  const address = document.querySelector<HTMLMetaElement>(DEFERRED_CHUNK_META)?.content;
  if (!address || typeof load !== 'function') return;
  const standalone = new Set(
    document.querySelector<HTMLMetaElement>(STANDALONE_CHUNKS_META)?.content.split(' '),
  );

  let shared: Promise<void> | null = null;
  const loadShared = () =>
    (shared ??= load(address).catch((error: unknown) => {
      // A failed download is tried again with the next lazy chunk.
      shared = null;
      throw error;
    }));
  const loadWithShared: BundleLoader = (path) =>
    standalone.has(path)
      ? load(path)
      : Promise.all([loadShared(), load(path)]).then(() => undefined);
  scope[loaderKey] = loadWithShared;
}
