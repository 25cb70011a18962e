/*
 * Runs the notification code against a fake device and a fake backend, from choosing a message's
 * text to the notifications shown and the requests sent. The tests create their own
 * NotificationService instead of using the shared instance, because init does its work only once
 * per object. The id counter is module state, so it carries on from one test to the next.
 */
import { AppConfig } from '@/core/config/AppConfig';
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { installFakeBackend } from '@/testing/fakeBackend';
import { handleBackgroundMessage } from '../backgroundHandler';
import { NotificationService } from '../NotificationService';
import { pushMessageText } from '../pushMessageText';
import { fakeDevice } from '@/testing/fakeDevice';

let device: FakePlatform;

beforeEach(() => {
  AppConfig.baseUrl = 'https://api.example.test';
  device = fakeDevice();
});

describe('push message text', () => {
  // Title and body fall back separately: a notification part with only a title still leaves the
  // body to the data, and then to an empty text.
  it.each([
    [{ notification: { title: 'N', body: 'B' }, data: { title: 'd', body: 'e' } }, 'N', 'B'],
    [{ data: { title: 'Data title', body: 'Data body' } }, 'Data title', 'Data body'],
    [{ notification: { title: 'Only title' } }, 'Only title', ''],
    [{}, '', ''],
  ])('%j shows as "%s" / "%s"', (message, title, body) => {
    expect(pushMessageText(message)).toEqual({ title, body });
  });
});

describe('NotificationService', () => {
  it('keeps two messages of the same second as two notifications', async () => {
    // The frozen clock gives second 1_700_000_000 for all three messages. The first takes that as
    // its id and the next two take 1_700_000_001 and 1_700_000_002.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_500);
    const service = new NotificationService();
    await service.onForegroundMessage({ data: { title: 'One' } });
    await service.onForegroundMessage({ data: { title: 'Two' } });
    // The background handler draws from the same id counter, so its notification must not replace
    // a foreground one either.
    await handleBackgroundMessage({ data: { title: 'Three' } });
    const ids = device.shownNotifications.map((n) => n.id);
    expect(new Set(ids).size).toBe(3);
    expect(device.shownNotifications[0]).toMatchObject({
      title: 'One',
      channel: { id: 'general', name: 'General Notifications' },
      payload: '{"title":"One"}',
    });
    expect(device.shownNotifications[2].payload).toBeUndefined();
    jest.restoreAllMocks();
  });

  it('registers and unregisters the device token, and sends nothing without one', async () => {
    const server = installFakeBackend({
      'POST /api/push/register': { status: 500, body: 'down' },
      'POST /api/push/unregister': { body: {} },
    });
    const withoutToken = new NotificationService();
    await withoutToken.init();
    await withoutToken.registerToken(7);
    await withoutToken.unregisterToken();
    expect(server.requests).toHaveLength(0);

    // The token must be set before init, which reads it. A new service is needed because init on
    // the earlier one would return early.
    device.setPushToken('device-1');
    const service = new NotificationService();
    await service.init();
    // The backend answers 500 here, yet the call resolves because the failure is caught and
    // logged.
    await expect(service.registerToken(7)).resolves.toBeUndefined();
    await service.unregisterToken();
    expect(server.requests.map((r) => [r.path, r.query, r.body])).toEqual([
      ['/api/push/register', { user_id: '7' }, { fcm_token: 'device-1', device_type: 'android' }],
      ['/api/push/unregister', { fcm_token: 'device-1' }, {}],
    ]);
  });

  it('shows a foreground push message as a notification', async () => {
    const service = new NotificationService();
    await service.init();
    device.emitForegroundMessage({ notification: { title: 'Hello', body: 'World' } });
    // Emitting does not wait for the notification, so a zero timeout lets the pending promise
    // steps run before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.shownNotifications).toMatchObject([{ title: 'Hello', body: 'World' }]);
  });
});
