import { File, UploadType } from 'expo-file-system';

import type { FileUploader } from './types';
import { fileProgress } from './uploadProgress';

// The file-system upload task streams the file from its address and counts the bytes as they go.
// The part's file name is the file's own: the last segment of its path.
export const fileUploader: FileUploader = {
  upload: async ({ url, headers, file, signal, onProgress }) => {
    const { status, body } = await new File(file.uri).upload(url, {
      httpMethod: 'POST',
      uploadType: UploadType.MULTIPART,
      fieldName: 'file',
      mimeType: 'application/octet-stream',
      headers,
      signal,
      onProgress: onProgress
        ? ({ bytesSent, totalBytes }) => onProgress(fileProgress(bytesSent, totalBytes, file.size))
        : undefined,
    });
    return { status, body };
  },
};
