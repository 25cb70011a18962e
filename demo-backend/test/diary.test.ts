/*
 * Covers a teacher's diary from both ends: reading it in pages with filters, and writing one note
 * for several pupils or a whole class. Each test runs against a new server with a fixed clock,
 * whose seeded diary for the main teacher holds 75 entries; many checks count from that number.
 * `diary` reads a page and insists on success, while `bulk` returns the raw answer so that
 * refusals can be examined. The write tests read the diary again afterwards to see what was really
 * stored.
 */
import { startTestServer, type TestServer } from './client';

const TEACHER = { email: 'teacher@demo.school', password: 'teacher123' };
const PRINCIPAL = { email: 'principal@demo.school', password: 'admin123' };
const DEMO = { email: 'demo@demo.school', password: 'demo1234' };
/**
 * The id of the teacher's record, which the diary addresses use. It is not her user id:
 * `teacher_id=1` is answered with 404 further down.
 */
const MAIN_TEACHER_RECORD = 101;
/** Two pupils of Nursery B who share the name Kabir Joshi. */
const NAMESAKES = [1015, 1115];

let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await startTestServer(() => new Date('2026-12-16T03:50:00Z'));
  token = await server.signIn(TEACHER.email, TEACHER.password);
});

afterEach(() => server.close());

async function diary(query: string, as = token, teacherId = MAIN_TEACHER_RECORD) {
  const res = await server.call('GET', `/api/diary/teacher/${teacherId}?${query}`, { token: as });
  expect(res.status).toBe(200);
  return res.json() as { items: Record<string, any>[]; total: number; total_pages: number };
}

const bulk = (payload: unknown, query = 'teacher_id=101&school_id=1', as = token) =>
  server.call('POST', `/api/diary/bulk?${query}`, { token: as, payload });

describe("a teacher's diary", () => {
  test('comes in pages of 30, newest first, each entry once', async () => {
    const pages = [];
    for (const page of [1, 2, 3, 4]) pages.push(await diary(`page=${page}&per_page=30`));
    expect(pages.map((p) => p.items.length)).toEqual([30, 30, 15, 0]);
    // 75 entries at 30 a page make 30 + 30 + 15. The fourth page is empty and is not counted in
    // `total_pages`.
    expect(pages[0]).toMatchObject({ total: 75, total_pages: 3 });
    const all = pages.flatMap((p) => p.items);
    expect(new Set(all.map((e) => e.id)).size).toBe(75);
    const dates = all.map((e) => e.entry_date);
    // Dates in year-month-day form sort as text in calendar order, so the reversed sort is newest
    // first.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(all.map((e) => e.classroom_name))).toEqual(
      new Set(['Nursery A', 'Nursery B', 'Playgroup Sunflowers']),
    );
    expect(all.every((e) => e.teacher_name === 'Priya Sharma')).toBe(true);
  });

  test('holds single-pupil, whole-class and several-pupil notes the list can tell apart', async () => {
    const all = (await diary('page=1&per_page=100')).items;
    // Three shapes are told apart by two fields: one pupil has a count of 1, a whole class has
    // `is_class_entry` set and no `student_id`, and a note for several chosen pupils has a count
    // above 1 without that flag.
    const single = all.find((e) => e.student_count === 1);
    expect(single).toMatchObject({
      student_id: expect.any(Number),
      student_name: expect.any(String),
    });
    const wholeClass = all.find((e) => e.is_class_entry);
    expect(wholeClass).toMatchObject({ student_id: null, classroom_name: expect.any(String) });
    expect(wholeClass!.student_count).toBeGreaterThan(1);
    expect(all.some((e) => !e.is_class_entry && e.student_count > 1)).toBe(true);
  });

  test('filters by pupil: namesakes in one class keep their own notes', async () => {
    const [first, second] = await Promise.all(
      NAMESAKES.map((id) => diary(`page=1&per_page=30&student_id=${id}`)),
    );
    for (const [answer, id] of [
      [first, 1015],
      [second, 1115],
    ] as const) {
      // An empty answer would pass the loop below without checking anything, so it is ruled out
      // first.
      expect(answer.items.length).toBeGreaterThan(0);
      for (const entry of answer.items) expect(entry.student_ids).toContain(id);
    }
    // Notes for several pupils may belong to both namesakes. Keeping just the single-pupil ones
    // leaves the notes that must not turn up under the other child.
    const only = (answer: typeof first) =>
      answer.items.filter((e) => e.student_count === 1).map((e) => e.title);
    expect(only(first)).toContain('Built a tall tower');
    expect(only(second)).toEqual(['Painted a rainbow']);
  });

  test.each([
    ['month', 'month=2026-11', (e: Record<string, any>) => e.entry_date.startsWith('2026-11-')],
    [
      'search, in any letter case',
      'search=LEAF',
      (e: Record<string, any>) => `${e.title} ${e.description}`.toLowerCase().includes('leaf'),
    ],
    [
      'search by pupil name',
      'search=kabir',
      (e: Record<string, any>) => e.student_name.includes('Kabir'),
    ],
  ])('filters by %s', async (_case, query, keeps) => {
    const answer = await diary(`page=1&per_page=30&${query}`);
    // `every` is true for an empty list, so a filter that matched nothing would otherwise pass.
    expect(answer.items.length).toBeGreaterThan(0);
    expect(answer.items.every(keeps)).toBe(true);
    // The total counts the matches, not the whole diary. The equality also needs the matches to
    // fit on one page of 30.
    expect(answer.total).toBe(answer.items.length);
  });

  test('filters combine: month and pupil', async () => {
    // Each filter finds notes alone in the tests above; together they must both hold, and this
    // pupil has no note in October.
    const answer = await diary('page=1&per_page=30&student_id=1115&month=2026-10');
    expect(answer.items).toEqual([]);
  });

  test.each([
    ["another teacher's diary", 104, 403],
    ['an unknown teacher', 999, 404],
  ])('%s is refused', async (_case, teacherId, status) => {
    const res = await server.call('GET', `/api/diary/teacher/${teacherId}?page=1`, { token });
    expect(res.status).toBe(status);
    expect(res.json().detail).toEqual(expect.any(String));
  });

  test("the school's administrator may read a teacher's diary", async () => {
    const principal = await server.signIn(PRINCIPAL.email, PRINCIPAL.password);
    expect((await diary('page=1', principal)).total).toBe(75);
  });
});

describe('writing one note for several pupils or a class', () => {
  // Title and description are padded on purpose; the stored entry must come back trimmed.
  const note = {
    entry_date: '2026-12-16',
    description: ' Wore a costume. ',
    title: ' Fancy dress ',
  };

  test('for chosen pupils: one entry for all of them, first on the list', async () => {
    // Pupil 1115 is sent twice but counted once, and the order of first appearance is kept: [1115,
    // 1015].
    const res = await bulk({ ...note, student_ids: [1115, 1015, 1115] });
    expect(res.status).toBe(201);
    const [top] = (await diary('page=1')).items;
    expect(top).toMatchObject({
      id: res.json().id,
      title: 'Fancy dress',
      description: 'Wore a costume.',
      student_ids: [1115, 1015],
      student_count: 2,
      classroom_name: 'Nursery B',
    });
    // The total rises from 75 to 76: one shared entry is stored, not one per pupil.
    expect((await diary('page=1')).total).toBe(76);
  });

  test("for a class: every active pupil, the class's name", async () => {
    const res = await bulk({ ...note, classroom_id: 11 });
    expect(res.status).toBe(201);
    expect(res.json()).toMatchObject({
      student_count: 12,
      classroom_name: 'Nursery A',
      is_class_entry: true,
    });
    // A pupil of that class finds it under her own filter.
    const hers = await diary('page=1&student_id=1004');
    // The pupil was never named in the request, so finding the note under her filter shows that
    // the class was resolved to its pupils.
    expect(hers.items.map((e) => e.id)).toContain(res.json().id);
  });

  test('the demo account may write notes in its own name', async () => {
    const demo = await server.signIn(DEMO.email, DEMO.password);
    // The demo account writes under its own teacher record, 103, as the rule against writing in
    // another's name applies to it too.
    const res = await bulk({ ...note, classroom_id: 15 }, 'teacher_id=103&school_id=1', demo);
    expect(res.status).toBe(201);
  });

  // The cases spread `note` first and then override a field, so each payload is complete apart
  // from the fault it is named after.
  test.each([
    ['neither pupils nor class', note, 400, 'Send either "student_ids" or "classroom_id"'],
    [
      'both pupils and class',
      { ...note, student_ids: [1001], classroom_id: 11 },
      400,
      'Send either "student_ids" or "classroom_id"',
    ],
    [
      'an empty pupil list',
      { ...note, student_ids: [] },
      400,
      'Select at least one student or a class',
    ],
    [
      'a pupil of another school',
      { ...note, student_ids: [1001, 1106] },
      400,
      'Student 1106 is not in this school',
    ],
    [
      'a class of another school',
      { ...note, classroom_id: 21 },
      400,
      'Classroom 21 is not in this school',
    ],
    ['no title', { ...note, title: ' ', classroom_id: 11 }, 400, 'Title is required'],
    [
      'no description',
      { ...note, description: '', classroom_id: 11 },
      400,
      'Description is required',
    ],
    [
      'no real date',
      { ...note, entry_date: '2026-02-30', classroom_id: 11 },
      400,
      '"entry_date" must be a date (YYYY-MM-DD)',
    ],
  ])('%s is refused', async (_case, payload, status, detail) => {
    const res = await bulk(payload);
    expect(res.status).toBe(status);
    expect(res.json().detail).toBe(detail);
    // A refused note leaves nothing behind. This matters most for [1001, 1106], where the first
    // pupil is valid and only the second belongs to another school.
    expect((await diary('page=1')).total).toBe(75);
  });

  test.each([
    ["another teacher's name", 'teacher_id=104&school_id=1', 403],
    ['another school', 'teacher_id=101&school_id=2', 403],
    ['an unknown teacher', 'teacher_id=1&school_id=1', 404],
  ])('in %s it is refused', async (_case, query, status) => {
    // The payload is one that is accepted for teacher 101, so the refusal can come only from the
    // ids in the query.
    const res = await bulk({ ...note, classroom_id: 11 }, query);
    expect(res.status).toBe(status);
    expect(res.json().detail).toEqual(expect.any(String));
  });
});
