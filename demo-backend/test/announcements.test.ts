/*
 * Checks the announcement list, its paging and query limits, and that the seeded dates follow the
 * server's clock. Each test first goes through start(), which sets both the server and the token
 * that get() relies on. The first group does this in its own beforeEach with a fixed date, the
 * second calls it with a date for each case, and a shared afterEach closes the server.
 */
import { startTestServer, type TestServer } from './client';
import { schoolMonths } from './uploads';

// Wednesday 16 December 2026, 09:20 on the school clock.
const NOW = '2026-12-16T03:50:00Z';
const TEACHER = { email: 'teacher@demo.school', password: 'teacher123' };
const PAGE = '/announcements?school_id=1&page=1&per_page=20&teacher_id=101';

let server: TestServer;
let token: string;

async function start(iso: string) {
  server = await startTestServer(() => new Date(iso));
  token = await server.signIn(TEACHER.email, TEACHER.password);
}

afterEach(() => server.close());

async function get(url: string) {
  const res = await server.call('GET', url, { token });
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * An announcement for "All" reaches teachers as well, so both targets count.
 */
const forTeachers = (items: { target: string }[]) =>
  items.filter((a) => a.target === 'All' || a.target === 'Teacher');

describe('the announcement list', () => {
  beforeEach(() => start(NOW));

  test('comes newest first, twenty to a page, for every audience, drafts left out', async () => {
    const first = await get(PAGE);
    // replace() changes the first match only. That is the page number, since per_page=20 does not
    // contain "page=1".
    const second = await get(PAGE.replace('page=1', 'page=2'));
    expect(first.total).toBe(25);
    expect(first.items).toHaveLength(20);
    expect(second.items).toHaveLength(5);
    const all = [...first.items, ...second.items];
    const posted = all.map((a: { date_posted: string }) => a.date_posted);
    // sort() works in place, so it is given a copy; otherwise the list would be compared with
    // itself. Ascending order reversed is newest first.
    expect(posted).toEqual([...posted].sort().reverse());
    // "Parent" must be present even though the query names a teacher: teacher_id does not narrow
    // the list to that audience.
    expect(new Set(all.map((a: { target: string }) => a.target))).toEqual(
      new Set(['All', 'Teacher', 'Parent']),
    );
    expect(all.some((a: { title: string }) => a.title.includes('draft'))).toBe(false);
  });

  test('carries absolute picture addresses, video links and the text', async () => {
    const { items } = await get(PAGE);
    // Announcements without a picture are dropped here, so the address check applies to those that
    // have one.
    const pictures = items.map((a: { image_url: string }) => a.image_url).filter(Boolean);
    expect(pictures.length).toBeGreaterThan(10);
    for (const picture of pictures) {
      expect(picture.startsWith(`${server.origin}/static/`)).toBe(true);
      expect((await fetch(picture)).status).toBe(200);
    }
    expect(items.some((a: { video_url: string }) => /^https:\/\//.test(a.video_url))).toBe(true);
    expect(items.every((a: { content: string }) => a.content.length > 0)).toBe(true);
  });

  test('the published list is a bare list of the same announcements, newest first', async () => {
    const published = await get('/announcements/published?school_id=1');
    // One hundred is the largest page allowed and well above the 25 announcements, so a single
    // page holds them all for the comparison.
    const paged = await get('/announcements?school_id=1&per_page=100');
    expect(Array.isArray(published)).toBe(true);
    expect(published).toEqual(paged.items);
    const otherSchool = await get('/announcements/published?school_id=2');
    // every() is true for an empty list, so the school check below would mean nothing without this
    // line.
    expect(otherSchool.length).toBeGreaterThan(0);
    expect(otherSchool.every((a: { school_id: number }) => a.school_id === 2)).toBe(true);
  });

  // The first two rows sit just below the lowest allowed value, and the third is not a number at
  // all.
  test.each([
    ['per_page=0', 'Query parameter "per_page" must be between 1 and 100'],
    ['page=0', 'Query parameter "page" must be 1 or more'],
    ['teacher_id=abc', 'Query parameter "teacher_id" must be an integer'],
  ])('%s is refused with a reason', async (query, detail) => {
    const res = await server.call('GET', `/announcements?school_id=1&${query}`, { token });
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ detail });
  });
});

describe('announcement dates follow the clock', () => {
  test.each([
    ['mid-month', NOW],
    ['the first of a month', '2027-02-01T01:00:00Z'],
    ['the last day of a leap February', '2028-02-29T12:00:00Z'],
  ])('at a reset %s: this month up to today and the last month', async (_case, iso) => {
    await start(iso);
    const { today, thisMonth, lastMonth } = schoolMonths(iso);
    const { items } = await get('/announcements?school_id=1&per_page=100');
    const current = items.filter((a: { date_posted: string }) =>
      a.date_posted.startsWith(thisMonth),
    );
    const previous = items.filter((a: { date_posted: string }) =>
      a.date_posted.startsWith(lastMonth),
    );
    // For the reset on 1 February, a date in this month and not after today can only be that day,
    // so at least fifteen announcements for teachers must share it.
    expect(forTeachers(current).length).toBeGreaterThanOrEqual(15);
    // The text is cut to its ten-character date first. A longer text that begins with today's date
    // sorts after it, so a time of day would make today's posts look late.
    expect(current.every((a: { date_posted: string }) => a.date_posted.slice(0, 10) <= today)).toBe(
      true,
    );
    expect(previous).toHaveLength(8);
    // Fewer than all eight means that at least one of last month's announcements is not meant for
    // teachers.
    expect(forTeachers(previous).length).toBeLessThan(8);
  });
});
