// Resolved per platform: galleryPicker.native.ts on Android, galleryPicker.web.ts in the browser.
import type { GalleryPicker } from './types';

export declare const galleryPicker: GalleryPicker;
