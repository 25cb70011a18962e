/**
 * @jest-environment jsdom
 */
import { transportFailure } from '@/core/network/transportFailure';
import { fileUploader } from '../fileUploader.web';
import type { PickedFile, UploadProgress, UploadRequest } from '../types';

/** A stand-in for the browser's request object: it records what was sent and answers on cue. */
class RecordingRequest {
  /**
   * Shared by all instances, because the uploader constructs the request itself and the test has
   * no other way to reach it.
   */
  static sent: RecordingRequest[] = [];
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: FormData | null = null;
  aborted = false;
  status = 0;
  responseText = '';
  upload: { onprogress: ((event: Partial<ProgressEvent>) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  /**
   * Sending only records the request. Nothing is answered until a test calls onload, onerror or
   * onprogress itself.
   */
  send(body: FormData) {
    this.body = body;
    RecordingRequest.sent.push(this);
  }

  /**
   * Like the browser's, an abort is reported through onabort; here that happens within the call.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
}

/**
 * The size matches the nine bytes of "PDF-BYTES" that the mocked fetch returns, and progress is
 * counted against it.
 */
const picked: PickedFile = {
  uri: 'blob:http://localhost/5f0c6d2e',
  name: 'Term report (final).pdf',
  size: 9,
  type: 'application/pdf',
};

const readText = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

/** Starts an upload of the picked file and waits until its request has gone out. */
async function startUpload(overrides: Partial<UploadRequest> = {}) {
  const progress: UploadProgress[] = [];
  const controller = new AbortController();
  const answer = fileUploader.upload({
    url: 'https://school.example/upload/homework?school_id=1',
    headers: { Authorization: 'Bearer tok-1' },
    file: picked,
    signal: controller.signal,
    onProgress: (step) => progress.push(step),
    ...overrides,
  });
  // Marks a rejection as handled, in case the upload fails before the test awaits it. The original
  // promise is still returned, so the test sees the failure.
  answer.catch(() => {});
  // The request goes out only after some asynchronous work, so this yields to the event loop until
  // one is recorded. If none is ever sent, the loop runs on until the test times out.
  while (RecordingRequest.sent.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
  return { answer, progress, controller, request: RecordingRequest.sent[0] };
}

beforeEach(() => {
  // Cleared for each test, since startUpload waits for an empty list to fill and takes its first
  // request.
  RecordingRequest.sent = [];
  globalThis.XMLHttpRequest = RecordingRequest as unknown as typeof XMLHttpRequest;
  // Stands in for reading the picked file's blob: address, which has no real blob behind it here.
  globalThis.fetch = jest.fn(async () => ({
    blob: async () => new Blob(['PDF-BYTES'], { type: 'application/pdf' }),
  })) as unknown as typeof fetch;
});

describe('the browser uploader', () => {
  it('posts one "file" part of plain bytes under its own name, telling how far the file has gone', async () => {
    const { answer, progress, request } = await startUpload();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://school.example/upload/homework?school_id=1');
    expect(request.headers).toEqual({ Authorization: 'Bearer tok-1' });
    const parts: [string, FormDataEntryValue][] = [];
    request.body?.forEach((value, name) => parts.push([name, value]));
    expect(parts.map(([name]) => name)).toEqual(['file']);
    const part = parts[0][1] as File;
    expect(part.name).toBe('Term report (final).pdf');
    // The part goes out as plain bytes although both the picked file and its blob say PDF.
    expect(part.type).toBe('application/octet-stream');
    expect(await readText(part)).toBe('PDF-BYTES');

    // The body is the file and its part's framing; the file's share is what is told.
    request.upload.onprogress?.({ lengthComputable: false, loaded: 40, total: 0 });
    // Half of the 200-byte body is half of the 9-byte file: 4.5, told as 5. The event before it
    // has no computable length and adds no step.
    request.upload.onprogress?.({ lengthComputable: true, loaded: 100, total: 200 });
    request.upload.onprogress?.({ lengthComputable: true, loaded: 200, total: 200 });
    expect(progress).toEqual([
      { sent: 5, total: 9 },
      { sent: 9, total: 9 },
    ]);

    // An HTTP error status is still an answer: the upload resolves with status and body, and
    // rejects only when no answer comes.
    request.status = 413;
    request.responseText = 'too big';
    request.onload?.();
    await expect(answer).resolves.toEqual({ status: 413, body: 'too big' });
  });

  it('turns a failed connection into the socket failure the screens recognise', async () => {
    const { answer, request } = await startUpload();
    request.onerror?.();
    const failure = await answer.catch((error: unknown) => error);
    expect(String(transportFailure(failure))).toBe(
      'SocketException: Connection failed (Network request failed)',
    );
  });

  it('closes the request when the caller gives up', async () => {
    const { answer, request, controller } = await startUpload();
    // The signal has to reach the request's own abort, which the last check confirms; a rejected
    // promise alone would leave the transfer running.
    controller.abort();
    await expect(answer).rejects.toMatchObject({ name: 'AbortError' });
    expect(request.aborted).toBe(true);
  });
});
