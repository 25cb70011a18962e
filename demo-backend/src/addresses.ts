import type { FastifyInstance, FastifyRequest } from 'fastify';

// Pictures and files are stored as paths on this server ("/static/logo.png"), but every answer
// carries them as absolute addresses: an Android image view cannot load a relative one.

/** Where this server keeps the files it serves. */
const FILE_PATH_PREFIXES = ['/static/', '/uploads/'];

/** The scheme, host and port the request came to, as the client addressed this server. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** A path made absolute on `origin`; an address with a scheme (https:, data:) stays as it is. */
export function absoluteAddress(address: string, origin: string): string {
  return /^[a-z][a-z\d+.-]*:/i.test(address) ? address : new URL(address, origin).href;
}

/** A JSON object, whatever realm made it (dates and buffers are not). */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]';
}

/** A copy of a JSON answer with every path of a served file made absolute on `origin`. */
export function withAbsoluteFileAddresses(value: unknown, origin: string): unknown {
  if (typeof value === 'string') {
    return FILE_PATH_PREFIXES.some((prefix) => value.startsWith(prefix))
      ? absoluteAddress(value, origin)
      : value;
  }
  if (Array.isArray(value)) return value.map((item) => withAbsoluteFileAddresses(item, origin));
  if (isPlainObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withAbsoluteFileAddresses(item, origin)]),
    );
  }
  return value;
}

/**
 * Rewrites the file paths of every JSON answer, whichever route made it. The test control's
 * answers are left alone: its request log shows what clients sent, unchanged.
 */
export function registerAbsoluteFileAddresses(app: FastifyInstance): void {
  app.addHook('preSerialization', async (request, _reply, payload) => {
    if ((request.routeOptions.url ?? '').startsWith('/__test/')) return payload;
    return withAbsoluteFileAddresses(payload, requestOrigin(request));
  });
}
