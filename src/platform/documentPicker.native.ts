import { File } from 'expo-file-system';

import { lastSegment } from './fileNames';
import type { DocumentPicker, PickedFile } from './types';

function readOr<T>(value: () => T, fallback: T): T {
  try {
    return value();
  } catch {
    return fallback;
  }
}

// A provider may refuse to tell a document's name, size or type; the file is usable without them.
function pickedFile(file: File): PickedFile {
  const size = readOr(() => file.size, -1);
  const type = readOr(() => file.type, '');
  return {
    uri: file.uri,
    name: readOr(() => file.name, '') || lastSegment(file.uri) || 'file',
    size: Number.isFinite(size) && size >= 0 ? size : null,
    type: type === '' ? null : type,
  };
}

// The system's document chooser; the files come as content addresses the app may read.
export const documentPicker: DocumentPicker = {
  pickFiles: async (request = {}) => {
    const picked = await File.pickFileAsync({
      multipleFiles: true,
      mimeTypes: request.accept && request.accept.length > 0 ? request.accept : ['*/*'],
    });
    return picked.canceled ? [] : picked.result.map(pickedFile);
  },
};
