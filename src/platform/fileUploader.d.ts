// Resolved per platform: fileUploader.native.ts on Android, fileUploader.web.ts in the browser.
import type { FileUploader } from './types';

export declare const fileUploader: FileUploader;
