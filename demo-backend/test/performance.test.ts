import { startTestServer, type TestServer } from './client';

const TEACHER = { email: 'teacher@demo.school', password: 'teacher123' };
const DEMO = { email: 'demo@demo.school', password: 'demo1234' };
const DEMO_REFUSAL = 'This action is disabled in demo mode.';
/** Aarav Reddy, Nursery A: a record in every built-in category and in "Art & Craft". */
const GRADED_PUPIL = 1001;
/** Atharv Naidu, Nursery A: no records at all. */
const UNGRADED_PUPIL = 1012;

let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await startTestServer(() => new Date('2026-12-16T03:50:00Z'));
  token = await server.signIn(TEACHER.email, TEACHER.password);
});

afterEach(() => server.close());

async function recordsOf(pupil: number) {
  const res = await server.call('GET', `/performance/${pupil}`, { token });
  expect(res.status).toBe(200);
  return res.json().data as Record<string, any>[];
}

async function categories(schoolId: number) {
  const res = await server.call('GET', `/performance/custom-categories?school_id=${schoolId}`, {
    token,
  });
  expect(res.status).toBe(200);
  return res.json().data as string[];
}

const save = (payload: unknown, as = token, schoolId = 1) =>
  server.call('POST', `/performance?school_id=${schoolId}`, { token: as, payload });

describe('categories', () => {
  test('each school has its own, and the built-in ones are not among them', async () => {
    expect(await categories(1)).toEqual(['Art & Craft', 'Music & Rhythm']);
    expect(await categories(2)).toEqual(['Yoga']);
  });

  test.each([
    [
      'a new name is added once, at the end',
      ' Storytelling ',
      201,
      ['Art & Craft', 'Music & Rhythm', 'Storytelling'],
    ],
    [
      'a custom name in another letter case is not added again',
      'art & craft',
      200,
      ['Art & Craft', 'Music & Rhythm'],
    ],
    ['a built-in name is not added', 'motor skills', 200, ['Art & Craft', 'Music & Rhythm']],
  ])('%s', async (_case, category, status, expected) => {
    const res = await server.call('POST', '/performance/custom-categories?school_id=1', {
      token,
      payload: { category },
    });
    expect(res.status).toBe(status);
    expect(res.json().data).toEqual(expected);
    expect(await categories(1)).toEqual(expected);
    expect(await categories(2)).toEqual(['Yoga']);
  });

  test.each([
    ['an empty name', { category: '  ' }, 1, 400],
    ["another school's list", { category: 'Chess' }, 2, 403],
  ])('%s is refused', async (_case, payload, schoolId, status) => {
    const res = await server.call('POST', `/performance/custom-categories?school_id=${schoolId}`, {
      token,
      payload,
    });
    expect(res.status).toBe(status);
    expect(res.json().detail).toEqual(expect.any(String));
  });
});

describe("a pupil's records", () => {
  test('come with the category, grade and remark the screen shows', async () => {
    const records = await recordsOf(GRADED_PUPIL);
    expect(records.map((r) => r.category).sort()).toEqual([
      'Art & Craft',
      'Behavior & Social',
      'Communication',
      'General / Teacher Remark',
      'Motor Skills',
    ]);
    for (const record of records) {
      expect(record).toMatchObject({
        student_id: GRADED_PUPIL,
        grade: expect.any(String),
        remarks: expect.any(String),
      });
    }
    expect(await recordsOf(UNGRADED_PUPIL)).toEqual([]);
    expect((await server.call('GET', '/performance/99999', { token })).status).toBe(404);
  });

  test('saving the same pupil and category again replaces that record', async () => {
    const before = await recordsOf(GRADED_PUPIL);
    const res = await save({ student_id: GRADED_PUPIL, category: 'communication', grade: 'A+' });
    expect(res.status).toBe(200);
    const after = await recordsOf(GRADED_PUPIL);
    expect(after).toHaveLength(before.length);
    const communication = after.filter((r) => r.category.toLowerCase() === 'communication');
    // No remark sent: the old remark goes with the old grade.
    expect(communication).toEqual([expect.objectContaining({ grade: 'A+', remarks: '' })]);
    // Newest first: the one just saved leads.
    expect(after[0].id).toBe(communication[0].id);
  });

  test('a new category adds a record, and only for that pupil', async () => {
    const res = await save({
      student_id: UNGRADED_PUPIL,
      category: 'Music & Rhythm',
      grade: 'B+',
      remarks: ' Claps the rhythm back. ',
    });
    expect(res.status).toBe(201);
    expect(await recordsOf(UNGRADED_PUPIL)).toEqual([
      expect.objectContaining({
        category: 'Music & Rhythm',
        grade: 'B+',
        remarks: 'Claps the rhythm back.',
        teacher_name: 'Priya Sharma',
      }),
    ]);
    expect((await recordsOf(GRADED_PUPIL)).some((r) => r.category === 'Music & Rhythm')).toBe(
      false,
    );
  });

  test.each([
    [
      'an unknown grade',
      { student_id: UNGRADED_PUPIL, category: 'Communication', grade: 'F' },
      1,
      400,
    ],
    ['no category', { student_id: UNGRADED_PUPIL, category: ' ', grade: 'A' }, 1, 400],
    [
      'a pupil of another school',
      { student_id: 1106, category: 'Communication', grade: 'A' },
      1,
      400,
    ],
    ['another school', { student_id: 1106, category: 'Communication', grade: 'A' }, 2, 403],
  ])('%s is refused', async (_case, payload, schoolId, status) => {
    const res = await save(payload, token, schoolId);
    expect(res.status).toBe(status);
    expect(res.json().detail).toEqual(expect.any(String));
    expect(await recordsOf(UNGRADED_PUPIL)).toEqual([]);
  });

  test('the demo account may add a record but not replace one', async () => {
    const demo = await server.signIn(DEMO.email, DEMO.password);
    const added = await save(
      { student_id: UNGRADED_PUPIL, category: 'Motor Skills', grade: 'C' },
      demo,
    );
    expect(added.status).toBe(201);
    const replaced = await save(
      { student_id: UNGRADED_PUPIL, category: 'Motor Skills', grade: 'A' },
      demo,
    );
    expect(replaced.status).toBe(403);
    expect(replaced.json()).toEqual({ detail: DEMO_REFUSAL });
    expect(await recordsOf(UNGRADED_PUPIL)).toEqual([expect.objectContaining({ grade: 'C' })]);
  });
});
