/*
 * Drives the chat endpoints through a running test server: listing conversations, paging through a
 * long history, marking it read, sending, receiving, refusals and contacts. Before each test a
 * server is started at a set time and the teacher signs in, which fills the shared server and
 * token that the small request helpers read. Tests that change something take their counts first
 * and compare afterwards, so they depend on differences more than on seeded totals. The last suite
 * also starts servers of its own, one per instant, to compare the conversation list across days
 * and hours.
 */
import { startTestServer, type TestServer } from './client';

const TEACHER = { id: 1, email: 'teacher@demo.school', password: 'teacher123' };
/** Deepa Pinto, mother of Vihaan: the long thread with the main teacher. */
const LONG_THREAD_PARENT = { id: 304, email: 'deepa.pinto3@parents.demo', password: 'parent123' };
const LONG_THREAD_LENGTH = 437;
const DAY = 24 * 60 * 60 * 1000;

let server: TestServer;
let token: string;

beforeEach(async () => {
  // 03:50 UTC is 09:20 on the school clock (UTC+05:30), so "today" is the same date in both zones.
  server = await startTestServer(() => new Date('2026-12-16T03:50:00Z'));
  token = await server.signIn(TEACHER.email, TEACHER.password);
});

afterEach(() => server.close());

/**
 * The default for "as" is evaluated at each call, so it picks up the token of the current test.
 * The helper insists on a 200; tests that expect a refusal use server.call directly.
 */
async function get(url: string, as = token) {
  const res = await server.call('GET', url, { token: as });
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * Pass "as" and "userId" together: a token used with another user's id is answered 403, which
 * would fail inside get.
 */
const conversations = async (as = token, userId = TEACHER.id) =>
  (await get(`/conversations?user_id=${userId}&school_id=1`, as)) as Record<string, any>[];

const unread = async (as = token, userId = TEACHER.id) =>
  (await get(`/api/chat/unread-count?user_id=${userId}&school_id=1`, as)).unread_count as number;

/**
 * Fetches the list anew on each call, so calling it again after a change shows the current unread
 * count and last message. It matches on participant one, the side the parent holds in this thread.
 */
async function longThread() {
  const found = (await conversations()).find((c) => c.participant_one_id === LONG_THREAD_PARENT.id);
  expect(found).toBeDefined();
  return found!;
}

const page = async (conversationId: number, n: number, as = token, userId = TEACHER.id) =>
  get(`/messages?conversation_id=${conversationId}&user_id=${userId}&page=${n}&limit=60`, as);

describe('conversations', () => {
  test('with parents and staff, newest first, each with its pupil and unread count', async () => {
    const list = await conversations();
    // The teacher may be on either side of a conversation, so the name is taken from whichever
    // side is not hers.
    const others = list.map((c) =>
      c.participant_one_id === TEACHER.id ? c.participant_two_name : c.participant_one_name,
    );
    expect(others).toEqual(expect.arrayContaining(['Deepa Pinto', 'Meera Iyer', 'Office Desk']));
    const times = list.map((c) => c.last_message_at);
    // sort() works in place, hence the copy; without it the list would be compared with itself.
    expect(times).toEqual([...times].sort().reverse());
    expect(await longThread()).toMatchObject({ student_name: 'Vihaan Pinto', unread_count: 3 });
    expect(list.reduce((sum, c) => sum + c.unread_count, 0)).toBe(await unread());
  });

  test('the long history pages back 60 at a time, newest page first, each page oldest first', async () => {
    const { id } = await longThread();
    const seen: number[] = [];
    let total = 0;
    // The loop has no upper bound and ends at the first empty page. With 437 messages, pages 1 to
    // 8 hold items and page 9 is empty.
    for (let n = 1; ; n += 1) {
      const answer = await page(id, n);
      // Read before the break, so the total checked after the loop is the one sent with the empty
      // page.
      total = answer.total;
      if (answer.items.length === 0) break;
      const times = answer.items.map((m: Record<string, any>) => m.sent_at);
      expect(times).toEqual([...times].sort());
      // Later pages hold older messages, so each is put in front; the finished array then runs
      // from oldest to newest across page borders.
      seen.unshift(...answer.items.map((m: Record<string, any>) => m.id));
      // Seven full pages make 420 messages, which leaves 17 of the 437 for page 8.
      if (n === 8) expect(answer.items).toHaveLength(LONG_THREAD_LENGTH - 7 * 60);
    }
    expect(total).toBe(LONG_THREAD_LENGTH);
    // Counting distinct ids catches messages skipped between two pages, which the total alone
    // would not show.
    expect(new Set(seen).size).toBe(LONG_THREAD_LENGTH);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  test('reading a thread clears its unread messages and lowers the count', async () => {
    const before = await unread();
    // The count is taken before the PUT, which sets it to zero; it is both the expected "updated"
    // value and the drop in the overall count.
    const { id, unread_count: inThread } = await longThread();
    const res = await server.call(
      'PUT',
      `/messages/read-all?conversation_id=${id}&user_id=${TEACHER.id}`,
      { token, payload: {} },
    );
    expect(res.json()).toEqual({ updated: inThread });
    expect(await unread()).toBe(before - inThread);
    expect((await longThread()).unread_count).toBe(0);
  });
});

describe('sending and receiving', () => {
  test("a sent message is stored: last on page 1, the thread's last message, unread for the parent", async () => {
    const { id } = await longThread();
    const parent = await server.signIn(LONG_THREAD_PARENT.email, LONG_THREAD_PARENT.password);
    const parentUnread = await unread(parent, LONG_THREAD_PARENT.id);
    const sent = await server.call('POST', `/messages?sender_id=${TEACHER.id}&school_id=1`, {
      token,
      payload: {
        conversation_id: id,
        receiver_id: LONG_THREAD_PARENT.id,
        content: ' See you at 3! ',
      },
    });
    expect(sent.status).toBe(201);
    expect(sent.json()).toMatchObject({ content: 'See you at 3!', sender_id: 1, is_read: false });
    const first = await page(id, 1);
    expect(first.total).toBe(LONG_THREAD_LENGTH + 1);
    // Page 1 is the newest page and runs oldest first, so a new message is its last item.
    expect(first.items.at(-1).id).toBe(sent.json().id);
    expect((await longThread()).last_message).toBe('See you at 3!');
    expect(await unread(parent, LONG_THREAD_PARENT.id)).toBe(parentUnread + 1);
  });

  test.each([
    ['to the named participant', { user_id: TEACHER.id }],
    ['to the teacher when no one is named', {}],
  ])('the test control writes from the other side %s', async (_case, extra) => {
    const { id } = await longThread();
    const before = await unread();
    const res = await server.call('POST', '/__test/chat/incoming', {
      payload: { conversation_id: id, content: 'Running late, sorry!', ...extra },
    });
    expect(res.status).toBe(201);
    expect(res.json()).toMatchObject({ sender_id: LONG_THREAD_PARENT.id, receiver_id: TEACHER.id });
    expect(await unread()).toBe(before + 1);
    const newest = (await page(id, 1)).items.at(-1);
    expect(newest).toMatchObject({
      id: res.json().id,
      content: 'Running late, sorry!',
      is_read: false,
    });
  });

  test('the test control refuses someone outside the conversation', async () => {
    const { id } = await longThread();
    // No content is sent, but the endpoint fills in a default text, so the 400 does not come from
    // the missing content.
    const res = await server.call('POST', '/__test/chat/incoming', {
      payload: { conversation_id: id, user_id: 6 },
    });
    expect(res.status).toBe(400);
  });
});

describe("nobody reads or writes someone else's messages", () => {
  test.each([
    ['GET', '/api/chat/unread-count?user_id=4&school_id=1'],
    ['GET', '/conversations?user_id=4&school_id=1'],
    ['GET', '/messages?conversation_id=2&user_id=302&page=1&limit=60'],
    ['PUT', '/messages/read-all?conversation_id=2&user_id=302'],
    ['POST', '/messages?sender_id=302&school_id=1'],
  ])('%s %s with another user id answers 403', async (method, url) => {
    const res = await server.call(method, url, {
      token,
      payload: method === 'GET' ? undefined : { conversation_id: 2, receiver_id: 1, content: 'Hi' },
    });
    expect(res.status).toBe(403);
    expect(res.json().detail).toEqual(expect.any(String));
  });

  test('a thread of two other people is refused even in her own name', async () => {
    // Here user_id matches the token, so the refusal has to come from the thread itself, not from
    // a mismatch of ids as in the cases above.
    const res = await server.call('GET', '/messages?conversation_id=5&user_id=1&page=1', { token });
    expect(res.status).toBe(403);
  });
});

describe('contacts', () => {
  test('staff by role, parents with their children, pictures as absolute addresses', async () => {
    const users = (await get('/users?school_id=1')) as Record<string, any>[];
    const staff = users.filter((u) => u.role.toLowerCase() === 'admin').map((u) => u.name);
    expect(staff).toEqual(['Meera Iyer', 'Office Desk']);
    // JSON cannot carry undefined, so this holds only if both keys are absent from every user; a
    // null would fail.
    expect(users.every((u) => u.password === undefined && u.totp_secret === undefined)).toBe(true);

    const parents = (await get('/parents?school_id=1')) as Record<string, any>[];
    const twoChildren = parents.find((p) => p.id === 501);
    // With two children the single name stays blank and the ids tell them apart; a parent of one
    // child, checked below, gets the name.
    expect(twoChildren).toMatchObject({ student_name: '', student_ids: [1001, 1023] });
    const children = await get('/parents/501/students?school_id=1');
    expect(children.map((c: Record<string, any>) => c.name)).toEqual([
      'Aarav Reddy',
      'Aadhya Reddy',
    ]);
    expect(parents.find((p) => p.id === 502)).toMatchObject({
      student_name: 'Vivaan Menon',
      profile_pic_url: `${server.origin}/static/avatar.png`,
    });

    const withPrincipal = (await conversations()).find((c) => c.participant_two_id === 6);
    expect(withPrincipal?.participant_two_profile_pic_url).toBe(
      `${server.origin}/static/avatar.png`,
    );
  });
});

describe('the seeded conversations on any day', () => {
  // Seven consecutive days (across a month's and a year's end), each just after midnight, in the
  // morning and just before midnight on the school clock (UTC+05:30).
  const days = Array.from(
    { length: 7 },
    (_, n) => Date.parse('2026-12-28T00:00:00+05:30') + n * DAY,
  );
  const instants = days.flatMap((midnight) =>
    [5, 10 * 60, 23 * 60 + 55].map((minutes) => ({ midnight, at: midnight + minutes * 60_000 })),
  );

  test('keep one order and the same times before today, every message already sent', async () => {
    const seen = new Set<string>();
    for (const { midnight, at } of instants) {
      // The afterEach hook closes only the shared server, so each of these is closed in the
      // finally block, even when an expectation fails.
      const other = await startTestServer(() => new Date(at));
      try {
        const as = await other.signIn(TEACHER.email, TEACHER.password);
        const answer = await other.call('GET', `/conversations?user_id=${TEACHER.id}&school_id=1`, {
          token: as,
        });
        const list = answer.json() as Record<string, any>[];
        expect(list.every((c) => Date.parse(c.last_message_at) <= at)).toBe(true);
        // Who, and how long before the school day began: the same list on every day and hour.
        const rows = list.map(
          (c) =>
            `${c.participant_one_name}/${c.participant_two_name} ${(Date.parse(c.last_message_at) - midnight) / 60_000}`,
        );
        expect(rows[0]).toContain('Deepa Pinto');
        // Times are in minutes from that day's midnight, so a message sent at 21:00 the evening
        // before reads -180 whatever the date. Equal lists give equal strings, and the set must
        // end with a single entry.
        seen.add(rows.join('\n'));
      } finally {
        await other.close();
      }
    }
    expect([...seen]).toHaveLength(1);
  });
});
