import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { absoluteAddress, requestOrigin } from './addresses';
import type { AppContext } from './context';
import { notFound } from './http-errors';
import { queryText } from './input';
import type { AppUpdateOffer } from './store';

// What the app asks about itself, before or without a session: whether a newer package exists
// (and the package), and the About page's content. None of these take a token.

const PACKAGE_PATH_PREFIX = '/api/app/packages/';

/** Where this server hands out the package of an offered build. */
export function packagePath(versionCode: number): string {
  return `${PACKAGE_PATH_PREFIX}tallyfern-teacher-${versionCode}.apk`;
}

/**
 * Filler bytes standing in for an installation package: the same for the same build and size,
 * so a download can be compared with what was announced. Android's installer refuses them.
 */
export function standInPackage(versionCode: number, size: number): Buffer {
  const bytes = Buffer.alloc(size);
  let block = createHash('sha256').update(`tallyfern-teacher-${versionCode}`).digest();
  for (let at = 0; at < size; at += block.length) {
    block.copy(bytes, at);
    block = createHash('sha256').update(block).digest();
  }
  return bytes;
}

function updateAnswer(offer: AppUpdateOffer, origin: string): Record<string, unknown> {
  const answer: Record<string, unknown> = {
    version_code: offer.version_code,
    version_name: offer.version_name,
    apk_url: absoluteAddress(offer.apk_url ?? packagePath(offer.version_code), origin),
    file_size: offer.file_size,
    sha256: createHash('sha256').update(offer.package_bytes).digest('hex'),
    force_update: offer.force_update,
  };
  if (offer.min_supported_version_code !== null) {
    answer.min_supported_version_code = offer.min_supported_version_code;
  }
  if (offer.release_notes !== null) answer.release_notes = offer.release_notes;
  return answer;
}

export function registerAppInfoRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  // 404 is the backend's way of saying "nothing newer": the app offers nothing then.
  app.get('/api/app/latest-version', { config: { public: true } }, async (request) => {
    const packageName = queryText(request.query, 'package_name');
    const offer = store.appUpdate;
    if (!offer || (packageName !== undefined && packageName !== store.seed.app_package_name)) {
      throw notFound('No update available');
    }
    return updateAnswer(offer, requestOrigin(request));
  });

  app.get<{ Params: { file: string } }>(
    `${PACKAGE_PATH_PREFIX}:file`,
    { config: { public: true } },
    async (request, reply) => {
      const offer = store.appUpdate;
      if (
        !offer ||
        `${PACKAGE_PATH_PREFIX}${request.params.file}` !== packagePath(offer.version_code)
      ) {
        throw notFound('Package not found');
      }
      return reply
        .header('content-type', 'application/vnd.android.package-archive')
        .header('content-length', offer.package_bytes.length)
        .header('cache-control', 'no-store')
        .send(offer.package_bytes);
    },
  );

  app.get('/api/app/about', { config: { public: true } }, async (_request, reply) => {
    // Answered here rather than thrown: the error handler reports every 5xx as a fault.
    if (store.aboutFailureStatus !== null) {
      return reply
        .code(store.aboutFailureStatus)
        .send({ detail: 'About content is not available right now' });
    }
    return { ...store.seed.about };
  });
}
