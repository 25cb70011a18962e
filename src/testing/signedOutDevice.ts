import { ApiClient } from '../core/network/ApiClient';
import type { FakePlatform } from '../platform/testing/fakePlatform';
import { fakeDevice } from './fakeDevice';

/**
 * Fresh fake device facilities with nobody signed in. The bearer token lives in the process, so
 * a token saved by an earlier test would otherwise still go out.
 */
export function signedOutDevice(): FakePlatform {
  const device = fakeDevice();
  ApiClient.clearToken();
  return device;
}
