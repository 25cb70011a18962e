/*
 * Checks how the remote `base_url` value ends up in `AppConfig.baseUrl`, and that a failed fetch
 * does not keep notifications from being set up. The address is shared by the whole module, so it
 * is put back to the default before each test.
 */
import { AppConfig, DEFAULT_BASE_URL } from '@/core/config/AppConfig';
import { NotificationService } from '@/core/notifications/NotificationService';
import { fakeDevice } from '@/testing/fakeDevice';
import { initializeConfiguration } from '../startupConfiguration';

let log: jest.SpyInstance;

beforeEach(() => {
  AppConfig.baseUrl = DEFAULT_BASE_URL;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

describe('start-up configuration', () => {
  it.each([
    ['blanks only', '   ', DEFAULT_BASE_URL],
    ['a bare host with a slash', 'school.example.org/', 'https://school.example.org'],
    ['an http address with a port', 'http://10.0.0.2:8000///', 'http://10.0.0.2:8000'],
    ['another scheme', 'ftp://school.example.org', DEFAULT_BASE_URL],
  ])('takes "base_url" given as %s', async (_case, value, expected) => {
    const device = fakeDevice();
    device.remoteValues.base_url = value;
    await initializeConfiguration();
    expect(AppConfig.baseUrl).toBe(expected);
    // An error while handling the value would be caught and logged, leaving the default address in
    // place. Without this check the rows that expect the default could pass for that reason.
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('Remote Config failed'));
  });

  it('logs a failed fetch and still sets up notifications', async () => {
    const device = fakeDevice();
    device.failRemoteConfig(new Error('offline'));
    const init = jest.spyOn(NotificationService.instance, 'init');
    await initializeConfiguration();
    expect(AppConfig.baseUrl).toBe(DEFAULT_BASE_URL);
    expect(log).toHaveBeenCalledWith(
      '[FirebaseInitializer] Remote Config failed: Exception: offline',
    );
    // Notifications have a try block of their own, so an error while fetching does not skip them.
    expect(init).toHaveBeenCalled();
  });
});
