// Resolved per platform: documentPicker.native.ts on Android, documentPicker.web.ts in the browser.
import type { DocumentPicker } from './types';

export declare const documentPicker: DocumentPicker;
