import { ApiClient } from '../core/network/ApiClient';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/testing/fakePlatform';

/**
 * Fresh fake device facilities with nobody signed in. The bearer token lives in the process, so
 * a token saved by an earlier test would otherwise still go out.
 */
export function signedOutDevice(): FakePlatform {
  const device = createFakePlatform();
  setPlatform(device.platform);
  ApiClient.clearToken();
  return device;
}
