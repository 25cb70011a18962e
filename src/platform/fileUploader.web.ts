import type { FileUploader, PickedFile } from './types';
import { fileProgress } from './uploadProgress';

/** A picked file (a blob: or data: address) as plain bytes, whatever the browser thinks it is. */
async function partOf(file: PickedFile, signal: AbortSignal): Promise<Blob> {
  const blob = await (await fetch(file.uri, { signal })).blob();
  return blob.slice(0, blob.size, 'application/octet-stream');
}

const abortError = () =>
  Object.assign(new Error('The upload was aborted.'), { name: 'AbortError' });

// XMLHttpRequest, not fetch: only its upload events tell how much of the body has gone out.
export const fileUploader: FileUploader = {
  upload: async ({ url, headers, file, signal, onProgress }) => {
    const part = await partOf(file, signal);
    const form = new FormData();
    form.append('file', part, file.name);
    return new Promise((resolve, reject) => {
      if (signal.aborted) {
        reject(abortError());
        return;
      }
      const request = new XMLHttpRequest();
      request.open('POST', url);
      Object.entries(headers).forEach(([name, value]) => request.setRequestHeader(name, value));
      if (onProgress) {
        request.upload.onprogress = (event) => {
          if (event.lengthComputable)
            onProgress(fileProgress(event.loaded, event.total, part.size));
        };
      }
      request.onload = () => resolve({ status: request.status, body: request.responseText });
      // The browser tells no more than that the request failed; fetch says as little.
      request.onerror = () => reject(new TypeError('Network request failed'));
      request.onabort = () => reject(abortError());
      signal.addEventListener('abort', () => request.abort(), { once: true });
      request.send(form);
    });
  },
};
