/** What a saved file is: a picture keeps its picture type, a document defaults to a PDF. */
export type SavedKind = 'picture' | 'document';

/** A name to write a downloaded file under, and the type to store it with. */
export interface SavedFileName {
  fileName: string;
  mimeType: string;
}

// Android allows 255 bytes per name; a margin is left for " (12)" and for other file systems.
const MAX_NAME_BYTES = 200;
const MAX_EXTENSION_LENGTH = 10;

const FALLBACK: Record<SavedKind, { base: string; mimeType: string }> = {
  picture: { base: 'photo', mimeType: 'image/jpeg' },
  document: { base: 'document', mimeType: 'application/pdf' },
};

const TYPE_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  zip: 'application/zip',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
};

const EXTENSION_BY_TYPE: Record<string, string> = {
  ...Object.fromEntries(Object.entries(TYPE_BY_EXTENSION).map(([ext, type]) => [type, ext])),
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
};

/**
 * Percent-decodes a name without ever throwing: each run of escapes that makes valid UTF-8 is
 * decoded, and a "%" that starts no valid escape stays as it is.
 */
export function decodePercentSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** The last path segment of an address, without its query or fragment, percent-decoded. */
export function lastSegment(address: string): string {
  const path = address.split(/[?#]/, 1)[0];
  return decodePercentSafely(path.slice(path.lastIndexOf('/') + 1));
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

function splitExtension(name: string): { base: string; extension: string } {
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 ? name.slice(dot + 1) : '';
  if (extension === '' || extension.length > MAX_EXTENSION_LENGTH || /\s/.test(extension)) {
    return { base: name, extension: '' };
  }
  return { base: name.slice(0, dot), extension };
}

/** Cuts the base name, whole characters at a time, until the name fits the byte limit. */
function capped(base: string, extension: string): string {
  const suffix = extension === '' ? '' : `.${extension}`;
  const characters = Array.from(base);
  while (characters.length > 0 && utf8Length(characters.join('') + suffix) > MAX_NAME_BYTES) {
    characters.pop();
  }
  return characters.join('').trim() + suffix;
}

/**
 * A name that is safe as one file name: no path separators, no control characters, none of the
 * characters other file systems refuse, no leading or trailing dots and spaces; "" when nothing
 * is left of it.
 */
export function cleanFileName(name: string): string {
  const cleaned = name
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
    .replace(/[/\\:*?"<>|]/g, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  if (cleaned === '') return '';
  const { base, extension } = splitExtension(cleaned);
  return capped(base, extension);
}

/** The media type without its parameters, lower-cased; null for none or a generic one. */
function specificType(contentType: string | null | undefined): string | null {
  const type = (contentType ?? '').split(';', 1)[0].trim().toLowerCase();
  if (type === '' || type === 'application/octet-stream' || !type.includes('/')) return null;
  return type;
}

/**
 * The name and type a downloaded file is kept under. A name whose extension is known keeps it with
 * the matching type, so the name and the type agree; otherwise the answer's content type decides
 * and gives the name its extension. A picture stays a picture (JPEG when nothing says which).
 */
export function savedFileName(
  address: string,
  kind: SavedKind,
  contentType?: string | null,
): SavedFileName {
  const fallback = FALLBACK[kind];
  const name = cleanFileName(lastSegment(address));
  const { base, extension } = splitExtension(name);
  const extensionType = TYPE_BY_EXTENSION[extension.toLowerCase()];
  const fits = (type: string | null | undefined): type is string =>
    type != null && (kind === 'document' || type.startsWith('image/'));

  if (name !== '' && fits(extensionType)) return { fileName: name, mimeType: extensionType };

  const answered = specificType(contentType);
  if (kind === 'picture') {
    const mimeType = fits(answered) ? answered : fallback.mimeType;
    const typeExtension = EXTENSION_BY_TYPE[mimeType] ?? 'img';
    const fileName =
      name === '' ? `${fallback.base}.${typeExtension}` : capped(name, typeExtension);
    return { fileName, mimeType };
  }
  if (name === '') {
    const mimeType = answered ?? fallback.mimeType;
    return { fileName: `${fallback.base}.${EXTENSION_BY_TYPE[mimeType] ?? 'bin'}`, mimeType };
  }
  const mimeType = answered ?? (extension === '' ? fallback.mimeType : 'application/octet-stream');
  const typeExtension = EXTENSION_BY_TYPE[mimeType];
  if (extension === '' && typeExtension !== undefined) {
    return { fileName: capped(base, typeExtension), mimeType };
  }
  return { fileName: name, mimeType };
}

/**
 * The name itself when no existing file has it, else the first of "name (1).ext", "name (2).ext"...
 * that is free. Names are compared without regard to case, as Android's shared storage does.
 */
export function freeFileName(name: string, existing: Iterable<string>): string {
  const taken = new Set(Array.from(existing, (entry) => entry.toLowerCase()));
  if (!taken.has(name.toLowerCase())) return name;
  const { base, extension } = splitExtension(name);
  const suffix = extension === '' ? '' : `.${extension}`;
  for (let n = 1; ; n += 1) {
    const candidate = `${base} (${n})${suffix}`;
    if (!taken.has(candidate.toLowerCase())) return candidate;
  }
}
