import { documentPicker } from './documentPicker.web';
import type { GalleryPicker } from './types';

// The browser has no gallery of its own: its file chooser, offering pictures only.
export const galleryPicker: GalleryPicker = {
  pickImages: () => documentPicker.pickFiles({ accept: ['image/*'] }),
  // A page that was left is never handed a chooser's answer.
  pendingImages: async () => [],
  // A picked file's blob: address lasts as long as the page: after a reload it reads as a failure.
  canRead: async (file) => {
    try {
      const response = await fetch(file.uri);
      await response.body?.cancel();
      return response.ok;
    } catch {
      return false;
    }
  },
};
