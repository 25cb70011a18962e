import { decodePercentSafely } from '@/platform/fileNames';

/** Several attachment addresses travel in one text, joined by this. */
export const ATTACHMENT_SEPARATOR = '|||';

const IMAGE_ADDRESS = /\.(jpg|jpeg|png|gif|webp)(\?.*)?$/i;
const WEB_ADDRESS = /^https?:\/\//i;

/** The addresses of an attachment text, empty pieces dropped. */
export function splitAttachments(text: string | null | undefined): string[] {
  return (text ?? '').split(ATTACHMENT_SEPARATOR).filter((piece) => piece.trim() !== '');
}

export const isImageAddress = (address: string): boolean => IMAGE_ADDRESS.test(address);

export const isPdfAddress = (address: string): boolean => address.toLowerCase().includes('.pdf');

/** Pictures show as thumbnails; everything else is a file button. */
export function attachmentGroups(text: string | null | undefined): {
  images: string[];
  files: string[];
} {
  const addresses = splitAttachments(text);
  return {
    images: addresses.filter(isImageAddress),
    files: addresses.filter((address) => !isImageAddress(address)),
  };
}

/**
 * A file button's label: the address's last segment, percent-decoded; a "%" that starts no valid
 * escape is shown as it is rather than losing the label.
 */
export function fileLabel(address: string): string {
  const segment = decodePercentSafely(address.slice(address.lastIndexOf('/') + 1));
  return segment === '' ? 'Open file' : segment;
}

/** Attachments may only leave the app as web addresses; any other scheme stays closed. */
export const isWebAddress = (address: string): boolean => WEB_ADDRESS.test(address.trim());
