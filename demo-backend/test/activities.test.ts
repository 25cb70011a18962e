/*
 * Checks how activities are created, given photos, protected and seeded, using real requests to a
 * test server whose clock is fixed. The creation tests share createWithPhoto, which follows the
 * order the server needs: the activity first, because its id is part of the photo route, then the
 * upload, because its address is the photo's body. The seed tests replace the server from
 * beforeEach with one on another date, and afterEach closes whichever server the shared variable
 * holds.
 */
import { startTestServer, type TestServer } from './client';
import { PNG_BYTES, schoolMonths, uploadFile } from './uploads';

// Wednesday 16 December 2026, 09:20 on the school clock.
const NOW = '2026-12-16T03:50:00Z';
const TEACHER = { email: 'teacher@demo.school', password: 'teacher123' };
const SUNITA = { email: 'sunita.rao@demo.school', password: 'teacher123' };
const DEMO = { email: 'demo@demo.school', password: 'demo1234' };
const SECOND_SCHOOL = { email: 'sunbeam.teacher@demo.school', password: 'teacher123' };

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer(() => new Date(NOW));
});

afterEach(() => server.close());

/**
 * The query is added after school_id, so a caller that passes one must begin it with "&".
 */
async function activities(token: string, query = '') {
  const res = await server.call('GET', `/daily-activities?school_id=1${query}`, { token });
  expect(res.status).toBe(200);
  return res.json().items as Record<string, any>[];
}

/** What the create screen does: create, then upload each picture and attach its address. */
async function createWithPhoto(token: string, schoolId: number, teacherId: number) {
  const created = await server.call(
    'POST',
    `/daily-activities?teacher_id=${teacherId}&school_id=${schoolId}`,
    { token, payload: { title: 'Kite day', activity_date: '2026-12-16', audience_type: 'class' } },
  );
  expect(created.status).toBe(201);
  const upload = await uploadFile(server, '/upload/image?category=activity', token, {
    name: 'kite.png',
    bytes: PNG_BYTES,
  });
  const attached = await server.call('POST', `/daily-activities/${created.json().id}/photos`, {
    token,
    payload: { url: upload.json().url },
  });
  expect(attached.status).toBe(201);
  // `created` is the answer from before the photo was attached, so a test that wants to see the
  // photo has to read the activity again from the list.
  return { created: created.json(), photoUrl: upload.json().url as string };
}

describe('creating an activity', () => {
  // The same request gives a different result by school: in school 1 the activity waits for
  // approval, in school 2 it is published at once. The flag in each row also serves as the list
  // filter below.
  test.each([
    ['school 1 (no auto-publishing): a draft', TEACHER, 1, 101, false, 'pending_approval'],
    ['school 2 (auto-publishing): published', SECOND_SCHOOL, 2, 201, true, 'published'],
  ])('%s, with its photo', async (_case, account, schoolId, teacherId, published, status) => {
    const token = await server.signIn(account.email, account.password);
    const { created, photoUrl } = await createWithPhoto(token, schoolId, teacherId);
    expect(created).toEqual(expect.objectContaining({ is_published: published, status }));
    const listed = (
      await server.call(
        'GET',
        `/daily-activities?school_id=${schoolId}&is_published=${published}`,
        {
          token,
        },
      )
    ).json().items;
    // Found by id because the list also holds other activities. If the filter had left the new one
    // out, `mine` would be undefined and the next line would fail.
    const mine = listed.find((a: { id: number }) => a.id === created.id);
    expect(mine.photos).toEqual([expect.objectContaining({ url: photoUrl })]);
    expect(mine.teacher_id).toBe(teacherId);
  });

  test('is recorded in the name of the signed-in teacher, whatever teacher_id the query names', async () => {
    const token = await server.signIn(TEACHER.email, TEACHER.password);
    // The main teacher's profile has no teacher id, so the app may send her user id instead.
    const { created } = await createWithPhoto(token, 1, 1);
    // The query said 1 and the record says 101: the server took the teacher from the token.
    expect(created.teacher_id).toBe(101);
  });

  test("nobody creates in another school, or adds photos to someone else's activity", async () => {
    const token = await server.signIn(TEACHER.email, TEACHER.password);
    // The teacher id is the caller's own, so it is the school in the query that makes this request
    // forbidden.
    const other = await server.call('POST', '/daily-activities?teacher_id=101&school_id=2', {
      token,
      payload: { title: 'Not mine', activity_date: '2026-12-16' },
    });
    expect(other.status).toBe(403);
    expect(other.json().detail).toEqual(expect.any(String));

    const { created } = await createWithPhoto(token, 1, 101);
    const sunita = await server.signIn(SUNITA.email, SUNITA.password);
    // The address refers to an existing kind of static file and needs no upload, which leaves the
    // ownership of the activity as the point under test.
    const foreign = await server.call('POST', `/daily-activities/${created.id}/photos`, {
      token: sunita,
      payload: { url: '/static/logo.png' },
    });
    expect(foreign.status).toBe(403);
  });

  test('a picture one byte over the limit is refused, not stored cut short', async () => {
    const token = await server.signIn(TEACHER.email, TEACHER.password);
    // The limit is 5 × 1024 × 1024 = 5,242,880 bytes. Subtracting the length of the picture from
    // one more than that, and filling up with zeros, gives exactly 5,242,881 bytes. The real
    // picture bytes stay in front, so the file still begins like a PNG.
    const bytes = Buffer.concat([PNG_BYTES, Buffer.alloc(5 * 1024 * 1024 + 1 - PNG_BYTES.length)]);
    const res = await uploadFile(server, '/upload/image?category=activity', token, {
      name: 'huge.png',
      bytes,
    });
    expect(res.status).toBe(413);
    expect(res.json()).toEqual({ detail: 'The picture is larger than 5 MB' });
  });

  test('the demo account creates activities but cannot change or delete drafts', async () => {
    const token = await server.signIn(DEMO.email, DEMO.password);
    // The helper itself expects 201 for both creating and attaching, so this line covers the half
    // of the rule that allows something.
    const { created } = await createWithPhoto(token, 1, 103);
    for (const [method, url] of [
      ['PUT', `/daily-activities/${created.id}?user_id=3`],
      ['DELETE', `/daily-activities/${created.id}?user_id=3`],
    ]) {
      const res = await server.call(method, url, {
        token,
        payload: method === 'PUT' ? { title: 'Changed', audience_type: 'class' } : undefined,
      });
      expect(res.status).toBe(403);
      expect(res.json()).toEqual({ detail: 'This action is disabled in demo mode.' });
    }
  });
});

describe('the seeded activities', () => {
  test.each([
    ['mid-month', NOW],
    ['the first of a month', '2027-03-01T03:00:00Z'],
    ['a Sunday at the end of a month', '2027-01-31T06:00:00Z'],
  ])('at a reset %s fill this month up to today and the last, with photos', async (_case, iso) => {
    // beforeEach has already started a server on the usual date. It has to be closed here, since
    // the assignment below drops the last reference to it and afterEach would then close only the
    // new one.
    await server.close();
    server = await startTestServer(() => new Date(iso));
    const { today, thisMonth, lastMonth } = schoolMonths(iso);
    const token = await server.signIn(TEACHER.email, TEACHER.password);
    const all = await activities(token);
    const inThisMonth = all.filter((a) => a.activity_date.startsWith(thisMonth));
    const inLastMonth = all.filter((a) => a.activity_date.startsWith(lastMonth));
    // On the first of a month this is a strong demand: the dates must lie in the month and not
    // after today, so at the 1 March reset all fifteen or more fall on that single day.
    expect(inThisMonth.length).toBeGreaterThanOrEqual(15);
    expect(inLastMonth.length).toBeGreaterThanOrEqual(14);
    // The dates are year-month-day texts, so comparing them as text also compares them in time.
    expect(inThisMonth.every((a) => a.activity_date <= today)).toBe(true);
    const made = [...inThisMonth, ...inLastMonth].filter((a) => a.photos.length > 0);
    // The two minimums above add up to 29, so 30 activities with photos asks for more than both
    // months at their least.
    expect(made.length).toBeGreaterThanOrEqual(30);
    for (const photo of made.flatMap((a) => a.photos)) {
      expect(photo.url).toMatch(new RegExp(`^${server.origin}/static/activity-`));
    }
    // The list was asked for without a publication filter, so the teacher must see at least one
    // draft among the seeds.
    expect(all.some((a) => !a.is_published)).toBe(true);
  });
});
