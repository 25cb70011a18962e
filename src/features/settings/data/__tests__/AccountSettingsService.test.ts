/** @jest-environment node */
import { ApiClient } from '@/core/network/ApiClient';
import { failureOf } from '@/testing/failureOf';
import { setUpScriptedServer } from '@/testing/scriptedServer';
import { signedOutDevice } from '@/testing/signedOutDevice';
import { AccountSettingsService } from '../AccountSettingsService';

const server = setUpScriptedServer();
const service = new AccountSettingsService(new ApiClient());

// The device is reset first and the token saved after it, so each test starts with the same known
// token whatever ran before.
beforeEach(async () => {
  signedOutDevice();
  await ApiClient.saveToken('tok-9');
});

/**
 * Reduces the recorded requests to what these tests compare. An empty body becomes undefined,
 * because `JSON.parse('')` would throw.
 */
const sent = () =>
  server.requests.map((r) => ({
    request: `${r.method} ${r.url}`,
    body: r.body === '' ? undefined : JSON.parse(r.body),
    auth: r.headers.authorization,
  }));

// The spaces around both passwords are part of them: trimming " old " would send a different
// password from the one typed.
it('sends the password change, the passwords exactly as typed, with the bearer token', async () => {
  await service.changePassword(7, ' old ', ' new-pass ');
  expect(sent()).toEqual([
    {
      request: 'PUT /users/7/change-password',
      body: { current_password: ' old ', new_password: ' new-pass ' },
      auth: 'Bearer tok-9',
    },
  ]);
});

// The service catches nothing, so the caller gets the error with the status and the backend's JSON
// in its text.
it('lets a refused change reach the caller with the backend body', async () => {
  server.answer({ status: 400, body: { detail: 'Current password is incorrect' } });
  const error = await failureOf(service.changePassword(7, 'a', 'bbbbbb'));
  expect(String(error)).toBe(
    'Exception: API error: 400 {"detail":"Current password is incorrect"}',
  );
});

describe('the second factor', () => {
  // The text "true" and the number 1 are truthy in JavaScript but still read as off, as does a
  // missing field, since the service compares with `=== true`.
  it.each([
    [{ enabled: true }, true],
    [{ enabled: 'true' }, false],
    [{ enabled: 1 }, false],
    [{ enabled: false }, false],
    [{}, false],
  ])('reads the status %j as on = %s', async (answer, enabled) => {
    server.answer({ body: answer });
    await expect(service.isSecondFactorEnabled(7)).resolves.toBe(enabled);
    expect(server.last().url).toBe('/api/2fa/status?user_id=7');
  });

  it('asks for a set-up and takes the secret and the QR address as text, missing as none', async () => {
    server.answer({ body: { secret: 'JBSWY3DPEHPK3PXP', qr_url: 'https://qr.test/a.png' } });
    await expect(service.setUpSecondFactor(7)).resolves.toEqual({
      secret: 'JBSWY3DPEHPK3PXP',
      qrUrl: 'https://qr.test/a.png',
    });
    // Here the secret is null and `qr_url` is absent; both come out as null, so callers have one
    // empty case to handle.
    server.answer({ body: { secret: null } });
    await expect(service.setUpSecondFactor(7)).resolves.toEqual({ secret: null, qrUrl: null });
    expect(sent().map((s) => [s.request, s.body])).toEqual([
      ['POST /api/2fa/setup', { user_id: 7 }],
      ['POST /api/2fa/setup', { user_id: 7 }],
    ]);
  });

  // The secret must return unchanged beside the code, while disabling sends neither of them.
  it('sends the secret back with the code to verify, and only the user to disable', async () => {
    await service.verifySecondFactor(7, 'JBSWY3DPEHPK3PXP', '123456');
    await service.disableSecondFactor(7);
    expect(sent().map((s) => [s.request, s.body])).toEqual([
      ['POST /api/2fa/verify', { user_id: 7, secret: 'JBSWY3DPEHPK3PXP', code: '123456' }],
      ['POST /api/2fa/disable', { user_id: 7 }],
    ]);
  });
});
