import { documentPicker } from './documentPicker.web';
import type { GalleryPicker } from './types';

// The browser has no gallery of its own: its file chooser, offering pictures only.
export const galleryPicker: GalleryPicker = {
  pickImages: () => documentPicker.pickFiles({ accept: ['image/*'] }),
};
