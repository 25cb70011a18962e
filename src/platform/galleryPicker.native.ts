import { File } from 'expo-file-system';
import {
  getPendingResultAsync,
  launchImageLibraryAsync,
  type ImagePickerAsset,
  type ImagePickerResult,
} from 'expo-image-picker';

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

const picked = (result: ImagePickerResult) =>
  result.canceled ? [] : result.assets.map(pickedFile);

// The system's photo picker; the pictures are handed over as they are, not re-encoded.
export const galleryPicker: GalleryPicker = {
  pickImages: async () =>
    picked(
      await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        quality: 1,
      }),
    ),
  pendingImages: async () => {
    const result = await getPendingResultAsync();
    if (result === null) return [];
    if ('code' in result) throw new Error(`${result.code}: ${result.message}`);
    return picked(result);
  },
  // The picker hands over copies in the app's cache, which Android may clear at any time.
  canRead: async (file) => {
    try {
      return new File(file.uri).exists;
    } catch {
      return false;
    }
  },
};
