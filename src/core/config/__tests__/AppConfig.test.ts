/*
 * Pins down which texts normalizeBaseUrl accepts as a server address and which it replaces with
 * the built-in default.
 */
import { AppConfig, DEFAULT_BASE_URL } from '../AppConfig';

describe('AppConfig.normalizeBaseUrl', () => {
  it.each([
    ['school.example.com/', 'https://school.example.com'],
    ['  school.example.com  ', 'https://school.example.com'],
    ['localhost:8000', 'https://localhost:8000'],
    ['http://10.0.2.2:8000///', 'http://10.0.2.2:8000'],
    ['https://api.example.com/v1/', 'https://api.example.com/v1'],
    ['HTTPS://Api.Example.com/', 'HTTPS://Api.Example.com'],
    ['Http://api.example.com', 'Http://api.example.com'],
  ])('%p becomes %p', (text, expected) => {
    expect(AppConfig.normalizeBaseUrl(text)).toBe(expected);
  });

  it.each([
    ['empty', ''],
    ['blank', ' \t '],
    ['ftp', 'ftp://files.example.com'],
    ['websocket', 'wss://api.example.com'],
    ['file', 'file:///sdcard/server.txt'],
    ['scheme only', 'https://'],
    ['scheme and slashes', 'http:///'],
    ['scheme, no host, a path', 'https:///api'],
    ['port without host', 'http://:8080'],
  ])('%s gives the built-in default', (_case, text) => {
    expect(AppConfig.normalizeBaseUrl(text)).toBe(DEFAULT_BASE_URL);
  });

  it('the built-in default is an https address with a host and no path', () => {
    const url = new URL(DEFAULT_BASE_URL);
    expect(url.protocol).toBe('https:');
    expect(url.hostname).not.toBe('');
    // Equality with the origin rules out a path, a query and a trailing slash.
    expect(DEFAULT_BASE_URL).toBe(url.origin);
    expect(AppConfig.normalizeBaseUrl(DEFAULT_BASE_URL)).toBe(DEFAULT_BASE_URL);
  });
});
