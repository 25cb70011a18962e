import type { ImageSourcePropType } from 'react-native';

import { AppConfig } from '../config/AppConfig';

function hasSchemeAndHost(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol !== '' && url.host !== '';
  } catch {
    return false;
  }
}

/** An image address from the backend (absolute, relative or a data URL) made absolute. */
export function backendImageUrl(address: string): string {
  const trimmed = address.trim();
  if (trimmed === '') return '';
  if (trimmed.startsWith('data:')) return trimmed;
  if (hasSchemeAndHost(trimmed)) return trimmed;
  const base = AppConfig.baseUrl.replace(/\/+$/, '');
  return trimmed.startsWith('/') ? base + trimmed : `${base}/${trimmed}`;
}

function isValidBase64(text: string): boolean {
  return /^[A-Za-z0-9+/\s]*={0,2}\s*$/.test(text) && text.replace(/\s/g, '').length % 4 === 0;
}

/** An image source for a picture view: the data URL's bytes, or the resolved network address. */
export function backendImageProvider(address: string | null | undefined): ImageSourcePropType {
  const trimmed = (address ?? '').trim();
  const comma = trimmed.indexOf(',', 1);
  if (trimmed.startsWith('data:') && comma > 0) {
    const payload = trimmed.slice(comma + 1);
    // Image views decode data URLs themselves; only well-formed Base64 is handed over as one.
    if (isValidBase64(payload)) {
      const header = trimmed.slice(0, comma);
      const mediaType = /^data:(image\/[\w.+-]+)/i.exec(header)?.[1] ?? 'image/png';
      return { uri: `data:${mediaType};base64,${payload.replace(/\s/g, '')}` };
    }
  }
  return { uri: backendImageUrl(trimmed) };
}
