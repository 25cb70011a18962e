/*
 * Registers the routes for changing a password and for switching two-factor sign-in on and off.
 * Every route takes its user from ownAccount, and the ones that change something then call
 * notDemo. Switching on takes two requests: set-up keeps a fresh secret in
 * store.pendingTotpSecrets, and verify moves it to user.totp_secret once a code made from it is
 * accepted. Disabling clears both places.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { toDataURL } from 'qrcode';
import { signedInUser } from './auth';
import type { AppContext } from './context';
import { DEMO_REFUSAL, badRequest, forbidden } from './http-errors';
import { bodyObject, bodyText, queryInt } from './input';
import type { User } from './seed';
import type { Store } from './store';
import { base32Encode, verifyTotp } from './totp';

// The signed-in user's own credentials: her password and her second factor. Nobody changes
// another account's, and a demonstration account changes none.

const MIN_PASSWORD_LENGTH = 6;

const NOT_YOUR_PASSWORD = 'You can only change the password of your own account';
const NOT_YOUR_SECOND_FACTOR = 'You can only manage two-factor authentication for your own account';

/** The signed-in user, when `userId` (if given) is her own id; otherwise a 403. */
function ownAccount(request: FastifyRequest, userId: number | undefined, refusal: string): User {
  const user = signedInUser(request);
  // An absent id means the caller herself, so only an id that was sent and differs is refused.
  if (userId !== undefined && userId !== user.id) throw forbidden(refusal);
  return user;
}

function notDemo(user: User): void {
  if (user.is_demo) throw forbidden(DEMO_REFUSAL);
}

/** "user_id" of a JSON body, if it has one. */
function bodyUserId(body: Record<string, unknown>): number | undefined {
  const value = body.user_id;
  if (value === undefined || value === null) return undefined;
  // Numeric text such as "7" is refused, while null counts as absent.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw badRequest('"user_id" must be an integer');
  }
  return value;
}

/** The name an authenticator app shows for the account: the school's, else the platform's. */
function issuerFor(store: Store, user: User): string {
  const school = user.school_id !== undefined ? store.school(user.school_id) : undefined;
  return school?.title ?? store.seed.branding.name;
}

function otpauthAddress(issuer: string, email: string, secret: string): string {
  // Both halves are encoded separately, so the colon between them stays the separator even when
  // the issuer contains one.
  const label = `${encodeURIComponent(issuer)}:${encodeURIComponent(email)}`;
  // These values must agree with what verifyTotp computes, or the codes shown by the authenticator
  // app would be refused.
  const query = new URLSearchParams({
    secret,
    issuer,
    algorithm: 'SHA1',
    digits: '6',
    period: '30',
  });
  // URLSearchParams writes a space as "+", which would show up literally in some apps. A real plus
  // is already "%2B" by now, so only spaces are replaced: "Little+Acorns" becomes
  // "Little%20Acorns".
  return `otpauth://totp/${label}?${query.toString().replace(/\+/g, '%20')}`;
}

export function registerAccountSettingsRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store, clock } = ctx;

  app.put<{ Params: { id: string } }>('/users/:id/change-password', async (request) => {
    // NaN equals no id, so a path such as "12a" ends in the 403 of ownAccount.
    const targetId = /^\d+$/.test(request.params.id) ? Number(request.params.id) : NaN;
    const user = ownAccount(request, targetId, NOT_YOUR_PASSWORD);
    notDemo(user);
    const body = bodyObject(request.body);
    const current = bodyText(body, 'current_password');
    const next = bodyText(body, 'new_password');
    if (!current || !next) throw badRequest('"current_password" and "new_password" are required');
    // 400, not 401: a 401 would make the app forget its token.
    if (current !== user.password) throw badRequest('Current password is incorrect');
    if (next.length < MIN_PASSWORD_LENGTH) {
      throw badRequest(`New password must be at least ${MIN_PASSWORD_LENGTH} characters`);
    }
    user.password = next;
    return { message: 'Password changed successfully' };
  });

  app.get('/api/2fa/status', async (request) => {
    const userId = queryInt(request.query, 'user_id', 'optional');
    const user = ownAccount(request, userId, NOT_YOUR_SECOND_FACTOR);
    // A set-up that is started but not yet verified still reads as false.
    return { enabled: Boolean(user.totp_secret) };
  });

  app.post('/api/2fa/setup', async (request) => {
    const body = bodyObject(request.body);
    const user = ownAccount(request, bodyUserId(body), NOT_YOUR_SECOND_FACTOR);
    notDemo(user);
    // A working secret is replaced only by turning it off first, never by a stray set-up.
    if (user.totp_secret) {
      throw badRequest('Two-factor authentication is already enabled. Disable it first.');
    }
    // 20 bytes are 160 bits, which base32 writes as 32 characters of 5 bits.
    const secret = base32Encode(randomBytes(20));
    // Keyed by user, so a repeated set-up replaces the earlier secret and the older QR code stops
    // working.
    store.pendingTotpSecrets.set(user.id, secret);
    const otpauthUrl = otpauthAddress(issuerFor(store, user), user.email, secret);
    return {
      secret,
      qr_url: await toDataURL(otpauthUrl, { errorCorrectionLevel: 'M', margin: 1, width: 240 }),
      otpauth_url: otpauthUrl,
    };
  });

  app.post('/api/2fa/verify', async (request) => {
    const body = bodyObject(request.body);
    const user = ownAccount(request, bodyUserId(body), NOT_YOUR_SECOND_FACTOR);
    notDemo(user);
    const secret = bodyText(body, 'secret').trim();
    // The code may come as a JSON number, but a leading zero survives only in text.
    const code = typeof body.code === 'number' ? String(body.code) : bodyText(body, 'code').trim();
    if (!secret || !code) throw badRequest('"secret" and "code" are required');
    const pending = store.pendingTotpSecrets.get(user.id);
    if (!pending) throw badRequest('No two-factor set-up is in progress. Start it again.');
    // Compared before the code, so that someone who scanned an older QR code learns the real
    // cause.
    if (secret !== pending) {
      throw badRequest('This secret is not the one of the latest set-up. Scan the new QR code.');
    }
    if (!verifyTotp(pending, code, clock.now())) throw badRequest('Invalid verification code');
    user.totp_secret = pending;
    // A second verify with the same secret now finds no set-up in progress.
    store.pendingTotpSecrets.delete(user.id);
    return { message: '2FA enabled successfully', enabled: true };
  });

  app.post('/api/2fa/disable', async (request) => {
    const body = bodyObject(request.body);
    const user = ownAccount(request, bodyUserId(body), NOT_YOUR_SECOND_FACTOR);
    notDemo(user);
    delete user.totp_secret;
    // Without this, a set-up begun earlier could still be verified after the switch-off.
    store.pendingTotpSecrets.delete(user.id);
    return { message: '2FA disabled', enabled: false };
  });
}
