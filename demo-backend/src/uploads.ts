import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { HttpError, badRequest } from './http-errors';

// Files sent by the app (activity pictures, homework attachments), kept in memory and served back
// under /uploads/. They are served on the same origin as the web build, so only types that cannot
// run script there are served as themselves; anything else goes out as a download.

const MB = 1024 * 1024;

/** Types served inline, by extension. HTML, SVG, XML and scripts are deliberately absent. */
const TYPES_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  rtf: 'application/rtf',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  zip: 'application/zip',
};

const EXTENSION_BY_SNIFFED_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
};

export const DOWNLOAD_TYPE = 'application/octet-stream';

/** The type the bytes themselves announce, for the formats whose magic numbers are unambiguous. */
export function sniffType(bytes: Buffer): string | undefined {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  return undefined;
}

function extensionOf(name: string): string {
  const match = /\.([a-z\d]{1,10})$/i.exec(name);
  return match ? match[1].toLowerCase() : '';
}

/** The served type: what the bytes say, else what the extension says, else a plain download. */
export function contentTypeFor(name: string, bytes: Buffer): string {
  return sniffType(bytes) ?? TYPES_BY_EXTENSION[extensionOf(name)] ?? DOWNLOAD_TYPE;
}

/**
 * The client's file name reduced to a safe last segment: no directories, only letters, digits,
 * "_", "-" and ".", no leading dots, at most 80 characters with the extension kept. A name without
 * an extension gets the one its bytes call for, so that readers going by extension still see a
 * picture or a PDF.
 */
export function safeFileName(clientName: string | undefined, bytes: Buffer, fallback: string) {
  const lastSegment = (clientName ?? '').split(/[/\\]/).pop() ?? '';
  let name = lastSegment
    .replace(/[^\w.-]+/g, '_')
    .replace(/^[.]+/, '')
    .replace(/_{2,}/g, '_');
  if (!name || name === '_') name = fallback;
  if (!extensionOf(name)) {
    const sniffed = sniffType(bytes);
    if (sniffed) name = `${name}.${EXTENSION_BY_SNIFFED_TYPE[sniffed]}`;
  }
  if (name.length > 80) {
    const extension = path.extname(name);
    name = name.slice(0, 80 - extension.length) + extension;
  }
  return name;
}

/**
 * The one file part of a multipart request, read whole. The limit is given to the multipart parser
 * per request, so a larger file is cut off while it streams and answered 413 once the request has
 * been read to its end, not with a reset connection.
 */
export async function receiveOneFile(
  request: FastifyRequest,
  limitMb: number,
  what: string,
): Promise<{ bytes: Buffer; clientName: string }> {
  if (!request.isMultipart()) throw badRequest(`Send the ${what} as multipart form data`);
  const file = await request.file({ limits: { fileSize: Math.floor(limitMb * MB), files: 1 } });
  if (!file) throw badRequest('A file part named "file" is required');
  const tooLarge = () => new HttpError(413, `The ${what} is larger than ${limitMb} MB`);
  let bytes: Buffer;
  try {
    bytes = await file.toBuffer();
  } catch (error) {
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge();
    throw error;
  }
  // When the limit falls in the last chunk, the parser can hand over the cut-off file without an
  // error; a shortened file must never be stored as if it were whole.
  if (file.file.truncated) throw tooLarge();
  if (bytes.length === 0) throw badRequest('The file is empty');
  return { bytes, clientName: file.filename };
}

/** Headers for serving an upload: its type, never re-guessed by the browser. */
export function uploadHeaders(name: string, contentType: string): Record<string, string> {
  const headers: Record<string, string> = {
    'content-type': contentType,
    'x-content-type-options': 'nosniff',
  };
  if (contentType === DOWNLOAD_TYPE)
    headers['content-disposition'] = `attachment; filename="${name}"`;
  return headers;
}

/**
 * A file address as the store keeps it: an address on this server's own origin, as the upload
 * answer handed it out, goes back to its path, so that every later answer carries it on the origin
 * of whoever asks. Any other address stays as it is.
 */
export function storedFileAddress(address: string, origin: string): string {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return address;
  }
  if (parsed.origin !== origin) return address;
  return /^\/(static|uploads)\//.test(parsed.pathname) ? parsed.pathname + parsed.search : address;
}
