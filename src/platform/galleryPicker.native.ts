/*
 * Lets the user choose several pictures in the system picker and turns each asset into a
 * PickedFile; a cancelled pick gives an empty list.
 */
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { lastSegment } from './fileNames';
import type { GalleryPicker, PickedFile } from './types';

function pickedFile(asset: ImagePickerAsset): PickedFile {
  // An empty fileName falls through like a missing one, ending at 'photo.jpg'. A size of 0 is
  // kept, a negative one becomes null.
  return {
    uri: asset.uri,
    name: asset.fileName || lastSegment(asset.uri) || 'photo.jpg',
    size: typeof asset.fileSize === 'number' && asset.fileSize >= 0 ? asset.fileSize : null,
    type: asset.mimeType ?? null,
  };
}

// The system's photo picker; the pictures are handed over as they are, not re-encoded.
export const galleryPicker: GalleryPicker = {
  pickImages: async () => {
    const picked = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality: 1,
    });
    return picked.canceled ? [] : picked.assets.map(pickedFile);
  },
};
