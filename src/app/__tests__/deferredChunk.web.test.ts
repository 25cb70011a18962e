/**
 * @jest-environment jsdom
 */
import { deferSharedChunk } from '../deferredChunk.web';

type Loader = (path: string) => Promise<void>;
const scope = globalThis as unknown as { __loadBundleAsync?: Loader };

it('loads the shared chunk with the lazy chunks that need it, and never with the others', async () => {
  document.head.innerHTML =
    '<meta name="deferred-chunk" content="/js/__common-1.js">' +
    '<meta name="standalone-chunks" content="/js/fonts-1.js /js/upload-1.js">';
  const bundler = jest.fn<Promise<void>, [string]>(async () => {});
  // Must be in place before deferSharedChunk runs: it captures the loader found at that moment,
  // and leaves the global alone if there is none.
  scope.__loadBundleAsync = bundler;

  deferSharedChunk();
  await scope.__loadBundleAsync('/js/fonts-1.js');
  await scope.__loadBundleAsync('/js/upload-1.js');
  expect(bundler.mock.calls).toEqual([['/js/fonts-1.js'], ['/js/upload-1.js']]);

  await scope.__loadBundleAsync('/js/homework-1.js');
  await scope.__loadBundleAsync('/js/diary-1.js');
  // The slice skips the two standalone calls. The shared chunk comes first because its load starts
  // before the lazy one's, and only once because diary reuses the promise homework's load stored.
  expect(bundler.mock.calls.slice(2)).toEqual([
    ['/js/__common-1.js'],
    ['/js/homework-1.js'],
    ['/js/diary-1.js'],
  ]);
});
