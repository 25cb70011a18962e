import { platform } from '../../platform';
import { AppConfig } from '../config/AppConfig';
import { isJsonObject } from '../utils/json';
import { ApiFailure, AppFailure, jsonSyntaxFailure } from './failures';
import { transportFailure } from './transportFailure';

export type JsonMap = Record<string, unknown>;
export type QueryParams = Record<string, string | number>;

const TOKEN_KEY = 'auth_token';

// One bearer token for the whole process: every client sees a save or a clear at once.
let processToken: string | null = null;

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch (error) {
    throw jsonSyntaxFailure(error);
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'map' : typeof value;
}

export class ApiClient {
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

  get(path: string, query?: QueryParams): Promise<JsonMap> {
    return this._send('GET', path, query).then(ApiClient._decodeMap);
  }

  getList(path: string, query?: QueryParams): Promise<unknown[]> {
    return this._send('GET', path, query).then(ApiClient._decodeList);
  }

  /** The splash check: no answer (204 or a blank body, whatever the status) gives null. */
  async getNullable(query?: QueryParams): Promise<JsonMap | null> {
    const response = await this._fetch('GET', '/api/splash/next', query);
    const body = await response.text();
    if (response.status === 204 || body.trim() === '') return null;
    ApiClient._ensureSuccess(response.status, body);
    return ApiClient._decodeMap(body);
  }

  post(path: string, body?: JsonMap, query?: QueryParams): Promise<JsonMap> {
    return this._send('POST', path, query, JSON.stringify(body ?? {})).then(ApiClient._decodeMap);
  }

  put(path: string, body?: JsonMap, query?: QueryParams): Promise<JsonMap> {
    return this._send('PUT', path, query, JSON.stringify(body ?? {})).then(ApiClient._decodeMap);
  }

  delete(path: string, query?: QueryParams): Promise<JsonMap> {
    return this._send('DELETE', path, query).then(ApiClient._decodeMap);
  }

  /** The bulk pupil attendance save: the body is a JSON array. */
  postList(list: unknown[], query?: QueryParams): Promise<JsonMap> {
    return this._send('POST', '/attendance/bulk', query, JSON.stringify(list)).then(
      ApiClient._decodeMap,
    );
  }

  async postMultipart(path: string, filePath: string, query?: QueryParams): Promise<JsonMap> {
    const form = new FormData();
    const name = filePath.split('/').pop() ?? 'file';
    form.append('file', (await platform.fileStore.uploadPart(filePath, name)) as Blob, name);
    return this._send('POST', path, query, form).then(ApiClient._decodeMap);
  }

  _buildUri(path: string, query?: QueryParams): string {
    const url = new URL(AppConfig.baseUrl);
    url.pathname = url.pathname.replace(/\/+$/, '') + path;
    url.search = '';
    const entries = Object.entries(query ?? {});
    if (entries.length > 0) {
      url.search = new URLSearchParams(entries.map(([k, v]) => [k, String(v)])).toString();
    }
    return url.toString();
  }

  _headers(json: boolean): Record<string, string> {
    const headers: Record<string, string> = {};
    if (json) headers['Content-Type'] = 'application/json';
    if (processToken) headers.Authorization = `Bearer ${processToken}`;
    return headers;
  }

  private async _fetch(
    method: string,
    path: string,
    query?: QueryParams,
    body?: string | FormData,
  ): Promise<Response> {
    try {
      return await fetch(this._buildUri(path, query), {
        method,
        headers: this._headers(!(body instanceof FormData)),
        body,
      });
    } catch (error) {
      throw transportFailure(error);
    }
  }

  private async _send(
    method: string,
    path: string,
    query?: QueryParams,
    body?: string | FormData,
  ): Promise<string> {
    const response = await this._fetch(method, path, query, body);
    const text = await response.text();
    ApiClient._ensureSuccess(response.status, text);
    return text;
  }

  static _ensureSuccess(status: number, body: string): void {
    if (status >= 200 && status <= 299) return;
    if (status === 401) ApiClient.clearToken();
    throw new ApiFailure(status, body);
  }

  static _decodeMap(body: string): JsonMap {
    if (body.trim() === '') return {};
    const value = parseJson(body);
    if (isJsonObject(value)) return value;
    return { data: value };
  }

  static _decodeList(body: string): unknown[] {
    const value = parseJson(body);
    if (Array.isArray(value)) return value;
    throw new AppFailure(`Expected list response but got: ${kindOf(value)}`);
  }
}
