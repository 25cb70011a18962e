// Resolved per platform: urlOpener.native.ts on Android, urlOpener.web.ts in the browser.
import type { UrlOpener } from './types';

export declare const urlOpener: UrlOpener;
