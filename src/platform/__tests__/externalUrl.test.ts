/*
 * Checks which addresses openExternalUrl hands to the device and what it answers. The fake device
 * records what was opened, which tells a refusal, where nothing reaches the opener, from an opener
 * that fails. Both resolve to false rather than reject.
 */
import { openExternalUrl } from '..';
import type { FakePlatform } from '../testing/fakePlatform';
import { fakeDevice } from '@/testing/fakeDevice';

let device: FakePlatform;

beforeEach(() => {
  // Replaced before each test, so addresses opened in one case don't count in the next.
  device = fakeDevice();
});

describe('openExternalUrl', () => {
  it.each([
    ['https://school.example/events?id=3#top', 'https://school.example/events?id=3#top'],
    ['http://school.example', 'http://school.example'],
    ['  HTTPS://School.example/A  ', 'HTTPS://School.example/A'],
    ['tel:+919876543210', 'tel:+919876543210'],
  ])('opens %p as %p', async (address, opened) => {
    await expect(openExternalUrl(address)).resolves.toBe(true);
    expect(device.openedUrls).toEqual([opened]);
  });

  it.each([
    'javascript:alert(1)',
    'file:///data/data/app/secrets.db',
    'intent://scan#Intent;scheme=zxing;end',
    'mailto:office@school.example',
    'data:text/html,<script>x</script>',
    'https://',
    'tel:',
    'school.example/events',
    '',
  ])('refuses %p without asking the opener', async (address) => {
    await expect(openExternalUrl(address)).resolves.toBe(false);
    expect(device.openedUrls).toEqual([]);
  });

  it('reports false when no application takes the address', async () => {
    device.failUrlOpener(new Error('No Activity found to handle Intent'));
    await expect(openExternalUrl('https://school.example')).resolves.toBe(false);
  });
});
