import { File, Paths } from 'expo-file-system';

import type { FileStore } from './types';

export const fileStore: FileStore = {
  temporaryDirectory: () => Paths.cache.uri.replace(/\/+$/, ''),
  writeBytes: async (path, bytes) => {
    const file = new File(path);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
  },
  exists: async (path) => new File(path).exists,
  displayUri: async (path) => {
    const file = new File(path);
    return file.exists ? file.uri : null;
  },
};
