// Resolved per platform: fileStore.native.ts on Android, fileStore.web.ts in the browser.
import type { FileStore } from './types';

export declare const fileStore: FileStore;
