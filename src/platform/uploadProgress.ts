import type { UploadProgress } from './types';

/**
 * The file's share of the request bytes sent. Platforms count the whole multipart body, which
 * carries the part's headers and boundaries too; the teacher knows her file by its own size.
 * Without a known size the body's counts are given as they are.
 */
export function fileProgress(
  bodySent: number,
  bodyLength: number,
  fileSize: number | null,
): UploadProgress {
  if (fileSize === null || fileSize < 0) return { sent: bodySent, total: bodyLength };
  if (bodyLength <= 0) return { sent: 0, total: fileSize };
  const share = Math.min(1, Math.max(0, bodySent / bodyLength));
  return { sent: Math.round(fileSize * share), total: fileSize };
}
