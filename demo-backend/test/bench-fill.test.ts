/*
 * Tests the fill requests, which load a chosen number of notes, events, messages or activities, by
 * reading the result back through the ordinary API. Before each test a new server with a fixed
 * clock is started and the teacher signs in; `fill` writes without a token, while `get` reads with
 * the shared one. Notes, messages and activities carry their own number in their text, so a test
 * can tell exactly which slice of the data a page holds. The last group covers refused payloads
 * and a server with test control off.
 */
import { buildServer } from '../src/server';
import { startTestServer, type TestServer } from './client';

// Wednesday 16 December 2026, 09:20 on the school clock (UTC+05:30).
const NOW = '2026-12-16T03:50:00Z';
const TEACHER = { email: 'teacher@demo.school', password: 'teacher123' };
const DIARY = '/api/diary/teacher/101';

let server: TestServer;
let token: string;

beforeEach(async () => {
  // The clock stands still at NOW, so the current month and the age of messages are the same on
  // every run. The token has to be fetched after the start, from the server it will be used on.
  server = await startTestServer(() => new Date(NOW));
  token = await server.signIn(TEACHER.email, TEACHER.password);
});

afterEach(() => server.close());

async function get(url: string) {
  const res = await server.call('GET', url, { token });
  expect(res.status).toBe(200);
  return res.json();
}

async function fill(kind: string, payload: Record<string, unknown>) {
  // No token is passed: the fill routes answer without a sign-in, unlike the reads in `get`.
  const res = await server.call('POST', `/__test/fill/${kind}`, { payload });
  expect(res.status).toBeLessThan(300);
  return res.json();
}

const titlesOf = (page: { items: { title: string }[] }) => page.items.map((item) => item.title);

describe('diary', () => {
  test('3,000 notes page through in list order and end on the last', async () => {
    await fill('diary', { count: 3000 });
    const first = await get(`${DIARY}?page=1&per_page=30`);
    expect(first.total).toBe(3000);
    expect(titlesOf(first).slice(0, 2)).toEqual(['Note 1 of 3000', 'Note 2 of 3000']);
    const last = await get(`${DIARY}?page=100&per_page=30`);
    expect(titlesOf(last).at(-1)).toBe('Note 3000 of 3000');
    expect(titlesOf(last)).toHaveLength(30);
    // A page past the end is a normal 200 answer with no items; `get` would fail on any other
    // status.
    expect((await get(`${DIARY}?page=101&per_page=30`)).items).toEqual([]);
    // Every page follows on from the one before: no note twice, none missing.
    const middle = titlesOf(await get(`${DIARY}?page=50&per_page=30`));
    // With 30 notes a page, page 50 starts at 49 × 30 + 1 = 1471 and ends at 50 × 30 = 1500.
    expect(middle[0]).toBe('Note 1471 of 3000');
    expect(middle.at(-1)).toBe('Note 1500 of 3000');
  });

  test('a fill replaces the teacher’s notes, keeps the others’ and is undone by a reset', async () => {
    const seeded = (await get(`${DIARY}?page=1`)).total;
    // The seeded total must differ from the 30 notes filled below, or the check after the reset
    // could not tell restored notes from filled ones.
    expect(seeded).toBeGreaterThan(30);
    await fill('diary', { count: 3000 });
    // The second, smaller fill shows that a fill replaces and does not add: the total is then 30,
    // not 3030.
    await fill('diary', { count: 30 });
    const page = await get(`${DIARY}?page=1&per_page=100`);
    expect(page.total).toBe(30);
    expect(titlesOf(page).at(-1)).toBe('Note 30 of 30');
    expect(page.items.every((item: { student_name: string }) => item.student_name !== '')).toBe(
      true,
    );
    // Another teacher's notes are not touched (read here as the school's administrator).
    const principal = await server.signIn('principal@demo.school', 'admin123');
    const other = await server.call('GET', '/api/diary/teacher/104?page=1', { token: principal });
    expect(other.json().total).toBe(4);
    await server.call('POST', '/__test/reset');
    // Signing in again after the reset means the final read does not depend on a token issued
    // before it.
    token = await server.signIn(TEACHER.email, TEACHER.password);
    expect((await get(`${DIARY}?page=1`)).total).toBe(seeded);
  });
});

describe('events', () => {
  const monthOf = (month: string, school = 1) =>
    get(`/calendar/events?month=${month}&school_id=${school}`);

  test('the month holds exactly the events asked for, published, each on a day of it', async () => {
    // The next month and the other school's December are read before the fill, so that they can be
    // compared whole afterwards. A fill that spilled over into either would change them.
    const nextBefore = await monthOf('2027-01');
    const otherSchoolBefore = await monthOf('2026-12', 2);
    await fill('events', { count: 60 });
    const events = await monthOf('2026-12');
    expect(events).toHaveLength(60);
    for (const event of events) {
      expect(event.status).toBe('published');
      expect(event.event_date).toMatch(/^2026-12-(0[1-9]|[12]\d|3[01])$/);
    }
    // Ids go into a set, which drops repeats; 60 distinct ids mean that no event was listed twice.
    expect(new Set(events.map((e: { id: number }) => e.id)).size).toBe(60);
    expect(events.map((e: { event_date: string }) => e.event_date).at(-1)).toBe('2026-12-31');
    expect(await monthOf('2027-01')).toEqual(nextBefore);
    expect(await monthOf('2026-12', 2)).toEqual(otherSchoolBefore);
  });

  test('a month given by the caller is filled, as on a browser whose month is not the school’s', async () => {
    // The server's clock says December 2026, so five events in February 2027 can only come from
    // the month in the payload.
    await fill('events', { count: 5, month: '2027-02' });
    expect(await monthOf('2027-02')).toHaveLength(5);
  });
});

describe('conversations', () => {
  test('two long threads head the list, their newest page first, read', async () => {
    const short = await fill('conversation', { count: 50 });
    const long = await fill('conversation', { count: 5000 });
    // Two fills in a row must pick different people; otherwise the second thread would take the
    // place of the first and the list could not show both.
    expect(long.other_user_id).not.toBe(short.other_user_id);
    expect(long.last_message).toBe('Message 5000 of 5000');

    const list = await get('/conversations?user_id=1&school_id=1');
    const [top, second] = list;
    // Both end a minute ago, so they come before every seeded conversation, in either order.
    const heads = new Map([top, second].map((c) => [c.id, c]));
    // Looking the two up by conversation id keeps the test independent of which of them comes
    // first.
    expect(heads.get(long.conversation_id)?.last_message).toBe('Message 5000 of 5000');
    expect(heads.get(short.conversation_id)?.last_message).toBe('Message 50 of 50');
    expect([top.unread_count, second.unread_count]).toEqual([0, 0]);

    const newest = await get(`/messages?conversation_id=${long.conversation_id}&page=1&user_id=1`);
    expect(newest.total).toBe(5000);
    expect(newest.items.at(-1).content).toBe('Message 5000 of 5000');
    // The page holds 60 messages though no limit is sent: 5000 − 60 + 1 = 4941 is the oldest on
    // it.
    expect(newest.items[0].content).toBe('Message 4941 of 5000');
    // Every message is in the past, so a poll of the thread finds nothing newer than it.
    expect(Date.parse(newest.items.at(-1).sent_at)).toBeLessThan(Date.parse(NOW));
    // All 50 messages fit on page 1, so its first item is the very first message of the thread.
    const oldest = await get(`/messages?conversation_id=${short.conversation_id}&page=1&user_id=1`);
    expect(oldest.items.map((m: { content: string }) => m.content)[0]).toBe('Message 1 of 50');
  });
});

describe('activities', () => {
  test('the school’s list becomes the activities asked for, each with its own photos', async () => {
    await fill('activities', { count: 30 });
    const { items } = await get('/daily-activities?school_id=1');
    expect(items).toHaveLength(30);
    expect(items[0].title).toBe('Activity 1 of 30');
    expect(items.at(-1).title).toBe('Activity 30 of 30');
    const photoIds = items.flatMap((a: { photos: { id: number }[] }) => a.photos.map((p) => p.id));
    expect(items.every((a: { photos: unknown[] }) => a.photos.length >= 1)).toBe(true);
    // The ids of all photos are pooled before counting, so a photo shared by two activities would
    // make the set smaller than the list.
    expect(new Set(photoIds).size).toBe(photoIds.length);
    // The pictures are served, so the detail screen can show them.
    const picture = await fetch(new URL(items[0].photos[0].url, server.origin));
    expect(picture.status).toBe(200);
  });
});

describe('the fill requests', () => {
  test.each([
    ['diary', { count: -1 }],
    ['diary', { count: 10_001 }],
    ['diary', { count: '30' }],
    ['diary', { count: 5, teacher_id: 999 }],
    ['events', { count: 5, month: '2026-13' }],
    ['events', {}],
    ['conversation', { count: 0 }],
    ['conversation', { count: 5, user_id: 1 }],
    ['activities', { count: 5, school_id: 99 }],
  ])('%s %j is refused', async (kind, payload) => {
    const res = await server.call('POST', `/__test/fill/${kind}`, { payload });
    // Bad values and unknown ids are both covered here, so either status counts as a refusal.
    expect([400, 404]).toContain(res.status);
  });

  test('exist only with test control on', async () => {
    // This server is separate from the one `beforeEach` starts; port 0 lets the system pick a free
    // port, so the two do not collide. `afterEach` knows nothing of it, hence the `finally`.
    const app = await buildServer({ now: () => new Date(NOW), testControl: false });
    try {
      const origin = await app.listen({ host: '127.0.0.1', port: 0 });
      const res = await fetch(`${origin}/__test/fill/diary`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ count: 30 }),
      });
      expect(res.status).toBe(404);
    } finally {
      await app.close();
    }
  });
});
