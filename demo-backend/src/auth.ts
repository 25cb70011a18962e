/*
 * Signs users in and guards the routes that are not marked public. Login answers with an access
 * token straight away or, for a user with a TOTP secret, with a pending token that the second
 * route exchanges, together with a code, for the access token. On later requests the check built
 * by requireToken turns the bearer token into a user and leaves it on the request, where handlers
 * pick it up through signedInUser. Issuing and looking up tokens both go through the shared
 * context, so the check and the routes must be given the same one.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from './context';
import { HttpError, badRequest } from './http-errors';
import { bodyObject, bodyText } from './input';
import { userProfile } from './profile';
import { verifyTotp } from './totp';

/** Bearer-token check for every route not marked public. */
export function requireToken(ctx: AppContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // Returning without a reply lets the request go on. Browsers send CORS preflights (OPTIONS)
    // without an Authorization header, so demanding a token there would block the real request
    // that follows.
    if (request.method === 'OPTIONS' || request.routeOptions.config.public) return;
    // The scheme matches in any letter case and the token may hold no spaces. A missing header
    // becomes an empty string, which fails the match and ends in the 401 below.
    const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
    const userId = match ? ctx.tokens.userIdFor(match[1]) : undefined;
    const user = userId !== undefined ? ctx.store.user(userId) : undefined;
    if (!user) {
      return reply
        .code(401)
        .header('www-authenticate', 'Bearer')
        .send({ detail: 'Not authenticated' });
    }
    request.user = user;
  };
}

/** The user the bearer-token check found; only called on routes that require a token. */
export function signedInUser(request: FastifyRequest) {
  if (!request.user) throw new HttpError(401, 'Not authenticated');
  return request.user;
}

export function registerAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store, tokens, clock } = ctx;

  app.post('/api/login', { config: { public: true } }, async (request) => {
    const body = bodyObject(request.body);
    const email = bodyText(body, 'email').trim();
    const password = bodyText(body, 'password');
    if (!email || !password) throw badRequest('Email and password are required');
    const user = store.userByEmail(email);
    // An unknown address and a wrong password get one and the same answer, so the reply does not
    // tell which of the two was wrong.
    if (!user || user.password !== password) {
      throw new HttpError(401, 'Invalid email or password');
    }
    if (user.totp_secret) {
      return {
        needs_2fa: true,
        temp_token: tokens.issuePending(user.id, clock.now()),
        message: 'Enter the code from your authenticator app',
      };
    }
    return {
      ...userProfile(store, user),
      access_token: tokens.issueAccess(user.id),
      token_type: 'bearer',
    };
  });

  app.post('/api/2fa/validate', { config: { public: true } }, async (request) => {
    const body = bodyObject(request.body);
    const tempToken = bodyText(body, 'temp_token');
    // Clients may send the code as a JSON number or as text; either way verifyTotp gets a string.
    const code = typeof body.code === 'number' ? String(body.code) : bodyText(body, 'code').trim();
    if (!tempToken || !code) throw badRequest('temp_token and code are required');
    const userId = tokens.pendingUserId(tempToken, clock.now());
    const user = userId !== undefined ? store.user(userId) : undefined;
    if (!user?.totp_secret) throw new HttpError(401, 'Invalid or expired temporary token');
    if (!verifyTotp(user.totp_secret, code, clock.now())) {
      throw new HttpError(401, 'Invalid authentication code');
    }
    // Reached only once the code has passed: a wrong code throws above, before the pending token
    // is consumed.
    tokens.consumePending(tempToken);
    return {
      ...userProfile(store, user),
      access_token: tokens.issueAccess(user.id),
      token_type: 'bearer',
    };
  });

  // Same answer whether or not the address is known, so it cannot be used to probe accounts.
  app.post('/api/forgot-password', { config: { public: true } }, async (request) => {
    const email = bodyText(bodyObject(request.body), 'email').trim();
    if (!email) throw badRequest('Email is required');
    return {
      message: 'If an account exists for that address, a temporary password has been sent to it.',
    };
  });
}
