// Resolved per platform: protectedStore.native.ts on Android, protectedStore.web.ts in the browser.
import type { ProtectedStore } from './types';

export declare const protectedStore: ProtectedStore;
