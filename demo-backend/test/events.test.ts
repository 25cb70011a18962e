/*
 * Covers the school calendar: which seeded events a month holds, and what happens when someone
 * proposes a new one. The seeded events are placed relative to the server's clock, so each test
 * calls `start` itself, with another date where the case needs one, and then signs in. `monthOf`
 * reads a month and insists on success; `propose` returns the raw answer because both accepted and
 * refused proposals are checked. Accepted ones are looked up again in the month's list.
 */
import { startTestServer, type TestServer } from './client';

const TEACHER = { email: 'teacher@demo.school', password: 'teacher123' };
const SCHOOL_TWO_TEACHER = { email: 'sunbeam.teacher@demo.school', password: 'teacher123' };
const DEMO = { email: 'demo@demo.school', password: 'demo1234' };

let server: TestServer;

// The server is started inside the tests and not in a `beforeEach`, so it may still be undefined
// here if a start failed; the `?.` keeps that from hiding the first error.
afterEach(() => server?.close());

const start = async (iso = '2026-12-16T03:50:00Z') => {
  server = await startTestServer(() => new Date(iso));
};

async function monthOf(token: string, month: string, schoolId = 1) {
  const res = await server.call('GET', `/calendar/events?month=${month}&school_id=${schoolId}`, {
    token,
  });
  expect(res.status).toBe(200);
  return res.json() as Record<string, any>[];
}

/**
 * Some events have a null `event_date` and carry just an end date, so that one stands in. The
 * first ten characters drop a time such as "T10:00" and leave the plain day.
 */
const dayOf = (event: Record<string, any>) =>
  String(event.event_date ?? event.end_date).slice(0, 10);

describe('the calendar follows the clock at reset', () => {
  // The dates are chosen for month arithmetic: December needs a next month in another year, 31
  // January has no matching day in February, and 2028 gives February 29 days.
  test.each([
    ['mid-December', '2026-12-16T03:50:00Z', '2026-11', '2026-12', '2027-01', '2026-12-16'],
    [
      'the last day of January',
      '2027-01-31T05:00:00Z',
      '2026-12',
      '2027-01',
      '2027-02',
      '2027-01-31',
    ],
    ['a leap February', '2028-02-10T05:00:00Z', '2028-01', '2028-02', '2028-03', '2028-02-10'],
  ])(
    '%s: the month before, this month and the next have events',
    async (_case, iso, before, current, after, today) => {
      await start(iso);
      const token = await server.signIn(TEACHER.email, TEACHER.password);
      for (const month of [before, current, after]) {
        const events = await monthOf(token, month);
        expect(events.length).toBeGreaterThan(2);
        // No event may leak in from a neighbouring month, including those known by their end date
        // alone.
        for (const event of events) expect(dayOf(event).slice(0, 7)).toBe(month);
      }
      const thisMonth = await monthOf(token, current);
      // Something on today's cell, in the calendar order the dashboard takes its first two from.
      expect(thisMonth.map(dayOf)).toContain(today);
      expect(thisMonth.map(dayOf)).toEqual([...thisMonth.map(dayOf)].sort());
    },
  );

  test('the month holds every kind of event and some not yet published', async () => {
    await start();
    const token = await server.signIn(TEACHER.email, TEACHER.password);
    // Kinds, statuses and date forms are spread over the seeded months, so all three are pooled
    // before looking for them.
    const all = [
      ...(await monthOf(token, '2026-11')),
      ...(await monthOf(token, '2026-12')),
      ...(await monthOf(token, '2027-01')),
    ];
    // The category decides the kind where there is one and the event type fills in otherwise;
    // lower case evens out the spelling.
    const kinds = new Set(all.map((e) => String(e.category ?? e.event_type).toLowerCase()));
    for (const kind of [
      'holiday',
      'birthday',
      'celebration',
      'activities',
      'meeting',
      'academic',
      'exam',
      'trip',
    ]) {
      expect(kinds).toContain(kind);
    }
    // Comparing whole sets works in both directions: each of the three statuses must occur, and no
    // fourth may.
    expect(new Set(all.map((e) => e.status))).toEqual(
      new Set(['published', 'pending', 'cancelled']),
    );
    // Dates in the forms the app reads: plain, with a "T" time, with a space time, end only.
    expect(all.some((e) => /T\d{2}:/.test(e.event_date ?? ''))).toBe(true);
    expect(all.some((e) => / \d{2}:/.test(e.event_date ?? ''))).toBe(true);
    expect(all.some((e) => e.event_date === null && e.end_date)).toBe(true);
    for (const event of all) {
      expect(Number.isInteger(event.id) && Number.isInteger(event.school_id)).toBe(true);
      expect(event.class_id === null || Number.isInteger(event.class_id)).toBe(true);
    }
  });

  test("another school's calendar is its own", async () => {
    await start();
    const token = await server.signIn(TEACHER.email, TEACHER.password);
    const theirs = await monthOf(token, '2026-12', 2);
    // The teacher of school 1 may read this calendar, and it must not be empty, or the check on
    // the school ids would pass without looking at anything.
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.every((e) => e.school_id === 2)).toBe(true);
  });

  test.each(['2026-13', '2026-3', 'December'])('the month %s is refused', async (month) => {
    await start();
    const token = await server.signIn(TEACHER.email, TEACHER.password);
    const res = await server.call('GET', `/calendar/events?month=${month}&school_id=1`, { token });
    // The month must be a real one with two digits: "2026-13" and "2026-3" both get a 400 and not
    // an empty list.
    expect(res.status).toBe(400);
    expect(res.json().detail).toMatch(/month/);
  });
});

describe('proposing an event', () => {
  const event = {
    title: '  Grandparents day ',
    event_date: '2026-12-22',
    event_type: 'event',
    category: 'Celebrations',
    reminder_enabled: true,
  };
  const propose = (token: string, query: string, payload: unknown = event) =>
    server.call('POST', `/calendar/events?${query}`, { token, payload });

  // The same proposal ends differently depending on the school: it waits as pending in school 1
  // and is published straight away in school 2.
  test.each([
    ['school 1 waits for approval', TEACHER, 'user_id=1&school_id=1', 'pending'],
    ['school 2 publishes at once', SCHOOL_TWO_TEACHER, 'user_id=8&school_id=2', 'published'],
  ])('%s', async (_case, account, query, status) => {
    await start();
    const token = await server.signIn(account.email, account.password);
    const res = await propose(token, query);
    expect(res.status).toBe(201);
    expect(res.json()).toMatchObject({ title: 'Grandparents day', status, reminder_enabled: true });
    // The school is taken from the query of the case, so the event is looked up in the calendar it
    // was sent to.
    const schoolId = Number(new URLSearchParams(query).get('school_id'));
    const listed = (await monthOf(token, '2026-12', schoolId)).find((e) => e.id === res.json().id);
    expect(listed).toMatchObject({ status, event_date: '2026-12-22', category: 'Celebrations' });
  });

  test('a holiday never carries a reminder', async () => {
    await start();
    const token = await server.signIn(TEACHER.email, TEACHER.password);
    // The shared event asks for a reminder and the overrides leave that in place, so the false in
    // the answer is the server's doing.
    const res = await propose(token, 'user_id=1&school_id=1', {
      ...event,
      event_type: 'holiday',
      category: 'Holiday',
      end_date: '2026-12-24',
    });
    expect(res.json()).toMatchObject({
      event_type: 'holiday',
      reminder_enabled: false,
      end_date: '2026-12-24',
    });
  });

  test('the demo account may propose an event', async () => {
    await start();
    const token = await server.signIn(DEMO.email, DEMO.password);
    // User 3 is the demo account itself; naming another user is refused with 403, as the table
    // below shows.
    expect((await propose(token, 'user_id=3&school_id=1')).status).toBe(201);
  });

  test.each([
    ['no title', 'user_id=1&school_id=1', { ...event, title: '  ' }, 400, 'Title is required'],
    ['no date', 'user_id=1&school_id=1', { ...event, event_date: '22-12-2026' }, 400, /event_date/],
    [
      'an end before the start',
      'user_id=1&school_id=1',
      { ...event, end_date: '2026-12-21' },
      400,
      'The end date is before the event date',
    ],
    [
      'an unknown type',
      'user_id=1&school_id=1',
      { ...event, event_type: 'party' },
      400,
      /event_type/,
    ],
    [
      'a class of another school',
      'user_id=1&school_id=1',
      { ...event, class_id: 21 },
      400,
      /not in this school/,
    ],
    ["someone else's name", 'user_id=4&school_id=1', event, 403, /as yourself/],
    ['another school', 'user_id=1&school_id=2', event, 403, /own school/],
    ['an unknown school', 'user_id=1&school_id=0', event, 404, 'School not found'],
  ])('%s is refused', async (_case, query, payload, status, detail) => {
    await start();
    const token = await server.signIn(TEACHER.email, TEACHER.password);
    const res = await propose(token, query, payload);
    expect(res.status).toBe(status);
    // A string must match the whole message, a pattern just part of it. `toEqual` is needed here,
    // since `toBe` compares by identity and would not apply the pattern.
    expect(res.json().detail).toEqual(
      typeof detail === 'string' ? detail : expect.stringMatching(detail),
    );
  });
});
