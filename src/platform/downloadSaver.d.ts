// Resolved per platform: downloadSaver.native.ts on Android, downloadSaver.web.ts in the browser.
import type { DownloadSaver } from './types';

export declare const downloadSaver: DownloadSaver;
