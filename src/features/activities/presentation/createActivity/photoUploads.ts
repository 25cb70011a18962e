import { textOf, type JsonMap } from '@/core/utils/json';
import { platform, type PickedFile } from '@/platform';

const BYTES_PER_MB = 1_048_576;

/** A picked photo with a key of its own, which stays while others are removed. */
export interface PickedPhoto {
  key: string;
  file: PickedFile;
}

/** The photo going up shows how far it has come, once the platform has said. */
export type PhotoStatus =
  | { kind: 'uploading'; progress: string | null }
  | { kind: 'uploaded' }
  | { kind: 'failed'; reason: string };

/**
 * Whether the file is larger than the limit, judged by the size the picker reported, so the file is
 * never read into memory for it. A file whose size is unknown is left to the backend to judge.
 */
export const exceedsMaxSize = (file: PickedFile, limitBytes: number): boolean =>
  file.size !== null && file.size > limitBytes;

/** The message for the first photo over the limit, or null when all fit. */
export function oversizeMessage(photos: readonly PickedPhoto[], limitMb: number): string | null {
  const over = photos.find((photo) => exceedsMaxSize(photo.file, limitMb * BYTES_PER_MB));
  return over ? `Image exceeds ${limitMb} MB limit: ${over.file.name}` : null;
}

/**
 * The message naming the photos that can no longer be read (a restored draft's may be gone), or
 * null when all can. One whose state cannot be told is left to its upload.
 */
export async function unreadableMessage(photos: readonly PickedPhoto[]): Promise<string | null> {
  const readable = await Promise.all(
    photos.map((photo) => platform.galleryPicker.canRead(photo.file).catch(() => true)),
  );
  const gone = photos.filter((_, index) => !readable[index]).map((photo) => photo.file.name);
  if (gone.length === 0) return null;
  return gone.length === 1
    ? `Photo no longer available: ${gone[0]}. Remove it and add it again.`
    : `Photos no longer available: ${gone.join(', ')}. Remove them and add them again.`;
}

/** The stored picture's address in an upload answer, or null when it gave none. */
export function uploadedUrl(answer: JsonMap): string | null {
  const url = textOf(answer.url) ?? '';
  return url.trim() === '' ? null : url;
}

export const publishMessage = (autoPublish: boolean): string =>
  autoPublish ? 'Activity published!' : 'Activity saved as draft. Awaiting admin approval.';
