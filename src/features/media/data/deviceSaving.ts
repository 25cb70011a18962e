import { cleanError } from '@/core/utils/errorText';
import { platform } from '@/platform';

/** Which detail screen opened the viewer; it decides how a saved picture is reported. */
export type PictureVariant = 'homework' | 'activity' | 'announcement';

/**
 * Keeps a copy of the picture among the device's downloads and gives the message to show.
 * Never throws: every failure becomes its message.
 */
export async function savePicture(address: string, variant: PictureVariant): Promise<string> {
  try {
    const outcome = await platform.downloadSaver.save({ url: address, kind: 'picture' });
    if (!outcome.saved) return 'Failed to download image';
    // Activity photos name the place written; the other screens only say where to look.
    return variant === 'activity'
      ? `Saved to ${outcome.location}/${outcome.fileName}`
      : 'Saved to Downloads';
  } catch (failure) {
    return `Error: ${cleanError(failure)}`;
  }
}

/** Keeps a copy of a homework PDF among the device's downloads; gives the message to show. */
export async function saveDocument(address: string): Promise<string> {
  try {
    const outcome = await platform.downloadSaver.save({ url: address, kind: 'document' });
    return outcome.saved ? 'PDF saved to Downloads' : 'Failed to download PDF';
  } catch (failure) {
    return `Error: ${cleanError(failure)}`;
  }
}
