import { platform, type PickedFile, type UploadProgress } from '@/platform';
import { AppConfig } from '../config/AppConfig';
import { decodeJson, isJsonObject, jsonKindOf, type JsonMap } from '../utils/json';
import { StorageKeys } from '../utils/storageKeys';
import { ApiFailure, AppFailure } from './failures';
import { timeLimitError, transportFailure } from './transportFailure';

export type QueryParams = Record<string, string | number>;

/** How long a request may wait for its whole answer unless the call says otherwise. */
export const DEFAULT_TIME_LIMIT_MS = 30_000;
/** File uploads send megabytes over a phone's link: they are given longer. */
export const UPLOAD_TIME_LIMIT_MS = 120_000;

export interface RequestOptions {
  /** This request's own time limit in milliseconds. */
  timeLimitMs?: number;
  /** The path starts at the host's root: the base URL's own path is left out. */
  fromHostRoot?: boolean;
  /** A 401 answer fails as usual but leaves the stored token in place. */
  keepTokenOnUnauthorized?: boolean;
}

export interface UploadOptions extends RequestOptions {
  /** Told how much of the file has gone out, where the platform reports it. */
  onProgress?: (progress: UploadProgress) => void;
}

/** A downloaded file: the status as it came and the body's bytes. */
export interface Download {
  status: number;
  bytes: Uint8Array;
}

type Body = string | undefined;

const TOKEN_KEY = StorageKeys.authToken;

// One bearer token for the whole process: every client sees a save or a clear at once.
let processToken: string | null = null;

const authorization = (): Record<string, string> =>
  processToken ? { Authorization: `Bearer ${processToken}` } : {};

/**
 * Waits for the exchange within the time limit; its signal aborts when the limit runs out. An
 * exchange that ignores the abort still gives up on time, through the race.
 */
async function withinTimeLimit<T>(
  exchange: (signal: AbortSignal) => Promise<T>,
  limitMs: number,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(timeLimitError(limitMs));
      controller.abort();
    }, limitMs);
  });
  // Under Node (tests, scripts) a pending time limit alone must not keep the process running.
  (timer as { unref?: () => void } | undefined)?.unref?.();
  try {
    return await Promise.race([exchange(controller.signal), expiry]);
  } catch (error) {
    throw transportFailure(error);
  } finally {
    clearTimeout(timer);
  }
}

export class ApiClient {
  private readonly timeLimitMs: number;

  constructor({ timeLimitMs = DEFAULT_TIME_LIMIT_MS }: { timeLimitMs?: number } = {}) {
    this.timeLimitMs = timeLimitMs;
  }

  static get token(): string | null {
    return processToken;
  }

  static async loadToken(): Promise<void> {
    processToken = await platform.protectedStore.read(TOKEN_KEY);
  }

  static async saveToken(token: string | null | undefined): Promise<void> {
    processToken = token ? token : null;
    if (processToken) await platform.protectedStore.write(TOKEN_KEY, processToken);
    else await platform.protectedStore.remove(TOKEN_KEY);
  }

  static clearToken(): void {
    processToken = null;
    platform.protectedStore.remove(TOKEN_KEY).catch(() => {});
  }

  async get(path: string, query?: QueryParams, options?: RequestOptions): Promise<JsonMap> {
    return decodeMap(await this.send('GET', path, query, undefined, options));
  }

  async getList(path: string, query?: QueryParams, options?: RequestOptions): Promise<unknown[]> {
    return decodeList(await this.send('GET', path, query, undefined, options));
  }

  /** A GET that may have no answer: 204 or a blank body, whatever the status, gives null. */
  async getNullable(
    path: string,
    query?: QueryParams,
    options?: RequestOptions,
  ): Promise<JsonMap | null> {
    const { status, body } = await this.exchange('GET', path, query, undefined, options);
    if (status === 204 || body.trim() === '') return null;
    this.ensureSuccess(status, body, options);
    return decodeMap(body);
  }

  async post(
    path: string,
    body?: JsonMap,
    query?: QueryParams,
    options?: RequestOptions,
  ): Promise<JsonMap> {
    return decodeMap(await this.send('POST', path, query, JSON.stringify(body ?? {}), options));
  }

  async put(
    path: string,
    body?: JsonMap,
    query?: QueryParams,
    options?: RequestOptions,
  ): Promise<JsonMap> {
    return decodeMap(await this.send('PUT', path, query, JSON.stringify(body ?? {}), options));
  }

  async delete(path: string, query?: QueryParams, options?: RequestOptions): Promise<JsonMap> {
    return decodeMap(await this.send('DELETE', path, query, undefined, options));
  }

  /** A POST whose body is a JSON array. */
  async postList(
    path: string,
    list: unknown[],
    query?: QueryParams,
    options?: RequestOptions,
  ): Promise<JsonMap> {
    return decodeMap(await this.send('POST', path, query, JSON.stringify(list), options));
  }

  /** A POST whose answer may be any JSON value; an empty body is a syntax failure. */
  async postForValue(
    path: string,
    body: JsonMap,
    query?: QueryParams,
    options?: RequestOptions,
  ): Promise<unknown> {
    return decodeJson(await this.send('POST', path, query, JSON.stringify(body), options));
  }

  /** One file part named "file", under the picked file's own name, sent as plain bytes. */
  async postMultipart(
    path: string,
    file: PickedFile,
    query?: QueryParams,
    options?: UploadOptions,
  ): Promise<JsonMap> {
    const url = this.addressFor(path, query, options);
    const answer = await withinTimeLimit(
      (signal) =>
        platform.fileUploader.upload({
          url,
          // The uploader sets the multipart content type itself, with its boundary.
          headers: authorization(),
          file,
          signal,
          onProgress: options?.onProgress,
        }),
      options?.timeLimitMs ?? this.timeLimitMs,
    );
    this.ensureSuccess(answer.status, answer.body, options);
    return decodeMap(answer.body);
  }

  /**
   * Downloads a file by its absolute address, as pictures are fetched: no headers and no bearer
   * token. Any status comes back; the caller decides which answers it keeps.
   */
  download(address: string, options?: RequestOptions): Promise<Download> {
    return withinTimeLimit(async (signal) => {
      const response = await fetch(address, { method: 'GET', signal });
      return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
    }, options?.timeLimitMs ?? this.timeLimitMs);
  }

  /** The backend address of a path, as every request of this client builds it. */
  addressFor(path: string, query?: QueryParams, options?: RequestOptions): string {
    const url = new URL(AppConfig.baseUrl);
    const basePath = options?.fromHostRoot ? '' : url.pathname.replace(/\/+$/, '');
    url.pathname = basePath + path;
    url.search = '';
    url.hash = '';
    const entries = Object.entries(query ?? {});
    if (entries.length > 0) {
      url.search = new URLSearchParams(entries.map(([k, v]) => [k, String(v)])).toString();
    }
    return url.toString();
  }

  private exchange(
    method: string,
    path: string,
    query: QueryParams | undefined,
    body: Body,
    options: RequestOptions | undefined,
  ): Promise<{ status: number; body: string }> {
    const url = this.addressFor(path, query, options);
    const headers = { 'Content-Type': 'application/json', ...authorization() };
    return withinTimeLimit(async (signal) => {
      const response = await fetch(url, { method, headers, body, signal });
      return { status: response.status, body: await response.text() };
    }, options?.timeLimitMs ?? this.timeLimitMs);
  }

  private async send(
    method: string,
    path: string,
    query: QueryParams | undefined,
    body: Body,
    options: RequestOptions | undefined,
  ): Promise<string> {
    const answer = await this.exchange(method, path, query, body, options);
    this.ensureSuccess(answer.status, answer.body, options);
    return answer.body;
  }

  private ensureSuccess(status: number, body: string, options: RequestOptions | undefined): void {
    if (status >= 200 && status <= 299) return;
    if (status === 401 && !options?.keepTokenOnUnauthorized) ApiClient.clearToken();
    throw new ApiFailure(status, body);
  }
}

function decodeMap(body: string): JsonMap {
  if (body.trim() === '') return {};
  const value = decodeJson(body);
  return isJsonObject(value) ? value : { data: value };
}

function decodeList(body: string): unknown[] {
  const value = decodeJson(body);
  if (Array.isArray(value)) return value;
  throw new AppFailure(`Expected list response but got: ${jsonKindOf(value)}`);
}
