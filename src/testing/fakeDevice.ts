import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/testing/fakePlatform';

/** Fresh fake device facilities, put in place of the real ones. */
export function fakeDevice(): FakePlatform {
  const device = createFakePlatform();
  setPlatform(device.platform);
  return device;
}
