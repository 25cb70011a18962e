// Resolved per platform: deferredChunk.web.ts in the browser, deferredChunk.native.ts on Android.
export declare function deferSharedChunk(): void;
