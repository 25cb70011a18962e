import type { FastifyInstance } from 'fastify';
import type { Announcement } from './announcements-seed';
import type { AppContext } from './context';
import { badRequest } from './http-errors';
import { queryInt } from './input';
import type { Store } from './store';

// The school's announcements, read-only for the app. Every audience is answered ("All",
// "Teacher", "Parent"); the app keeps those meant for teachers. Drafts are never answered.

const MAX_PER_PAGE = 100;

function publishedOf(store: Store, schoolId: number): Announcement[] {
  return store.announcements
    .filter((item) => item.school_id === schoolId && item.is_published)
    .sort((a, b) => b.date_posted.localeCompare(a.date_posted) || b.id - a.id);
}

export function registerAnnouncementRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  /** Newest first, one page at a time; "teacher_id" is accepted and does not narrow the list. */
  app.get('/announcements', async (request) => {
    const schoolId = queryInt(request.query, 'school_id');
    queryInt(request.query, 'teacher_id', 'optional');
    const page = queryInt(request.query, 'page', 'optional') ?? 1;
    const perPage = queryInt(request.query, 'per_page', 'optional') ?? 20;
    if (page < 1) throw badRequest('Query parameter "page" must be 1 or more');
    if (perPage < 1 || perPage > MAX_PER_PAGE) {
      throw badRequest(`Query parameter "per_page" must be between 1 and ${MAX_PER_PAGE}`);
    }
    const all = publishedOf(store, schoolId);
    const items = all.slice((page - 1) * perPage, page * perPage);
    return { items, total: all.length, page, per_page: perPage };
  });

  // A bare list, newest first: the dashboard's feed.
  app.get('/announcements/published', async (request) =>
    publishedOf(store, queryInt(request.query, 'school_id')),
  );
}
