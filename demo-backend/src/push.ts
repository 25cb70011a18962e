/*
 * Remembers which user and device type a push token belongs to, and forgets it on request. Both
 * routes work on the store's token map, which a store reset empties.
 */
import type { FastifyInstance } from 'fastify';
import { isoSeconds } from './clock';
import type { AppContext } from './context';
import { badRequest, notFound } from './http-errors';
import { bodyObject, bodyText, queryInt, queryText } from './input';

// Device tokens are only remembered: the demo backend sends no push messages.

export function registerPushRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store, clock } = ctx;

  app.post('/api/push/register', async (request) => {
    const userId = queryInt(request.query, 'user_id');
    if (!store.user(userId)) throw notFound('User not found');
    const body = bodyObject(request.body);
    const token = bodyText(body, 'fcm_token').trim();
    if (!token) throw badRequest('"fcm_token" is required');
    // The token is the key, so registering it again for another user moves it there instead of
    // adding a second entry. An empty device type becomes "android".
    store.pushTokens.set(token, {
      user_id: userId,
      device_type: bodyText(body, 'device_type') || 'android',
      registered_at: isoSeconds(clock.now()),
    });
    return { message: 'Push token registered' };
  });

  app.post('/api/push/unregister', async (request) => {
    const token = queryText(request.query, 'fcm_token');
    if (!token) throw badRequest('Query parameter "fcm_token" is required');
    // Unregistering an unknown token is no error; just the message differs.
    const removed = store.pushTokens.delete(token);
    return { message: removed ? 'Push token unregistered' : 'Push token was not registered' };
  });
}
