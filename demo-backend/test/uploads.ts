import type { TestServer } from './client';

/** A multipart upload of one part "file", the way the app sends a picked file. */
export async function uploadFile(
  server: TestServer,
  path: string,
  token: string,
  file: { name: string; bytes: Buffer },
) {
  const form = new FormData();
  form.append(
    'file',
    new Blob([new Uint8Array(file.bytes)], { type: 'application/octet-stream' }),
    file.name,
  );
  const res = await fetch(server.origin + path, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  const text = await res.text();
  return { status: res.status, json: () => JSON.parse(text) };
}

/** The school-clock date (UTC+05:30) of an instant, and the YYYY-MM of its month and the last. */
export function schoolMonths(iso: string) {
  const local = new Date(Date.parse(iso) + 330 * 60_000);
  const today = local.toISOString().slice(0, 10);
  const previous = new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth() - 1, 1));
  return { today, thisMonth: today.slice(0, 7), lastMonth: previous.toISOString().slice(0, 7) };
}

export const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
