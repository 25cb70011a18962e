import { startTestServer, type TestServer } from './client';
import { rawRequest } from './http';
import { PNG_BYTES, schoolMonths, uploadFile } from './uploads';

// Wednesday 16 December 2026, 09:20 on the school clock.
const NOW = '2026-12-16T03:50:00Z';
const TEACHER = { email: 'teacher@demo.school', password: 'teacher123' };
const DEMO = { email: 'demo@demo.school', password: 'demo1234' };
const SECOND_SCHOOL = { email: 'sunbeam.teacher@demo.school', password: 'teacher123' };
const DEMO_REFUSAL = 'This action is disabled in demo mode.';
const DECEMBER = '/homework?school_id=1&page=1&per_page=20&date_from=2026-12-01&date_to=2026-12-31';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer(() => new Date(NOW));
});

afterEach(() => server.close());

const newHomework = (overrides: Record<string, unknown> = {}) => ({
  classroom_id: 11,
  teacher_id: 101,
  title: 'Count the stars',
  description: 'Count the stars on the sheet.',
  due_date: '2026-12-18',
  audience_type: 'class',
  ...overrides,
});

async function homeworkList(token: string, url = DECEMBER) {
  const res = await server.call('GET', url, { token });
  expect(res.status).toBe(200);
  return res.json() as { items: Record<string, any>[]; total: number };
}

describe('the homework list', () => {
  test('a month gives the homework due in it, newest first, twenty to a page', async () => {
    const token = await server.signIn(TEACHER.email, TEACHER.password);
    const first = await homeworkList(token);
    const second = await homeworkList(token, DECEMBER.replace('page=1', 'page=2'));
    expect(first.total).toBe(25);
    expect(first.items).toHaveLength(20);
    expect(second.items).toHaveLength(5);
    const all = [...first.items, ...second.items];
    expect(new Set(all.map((h) => h.id)).size).toBe(25);
    expect(all.every((h) => h.due_date.startsWith('2026-12-'))).toBe(true);
    const created = all.map((h) => h.created_at);
    expect(created).toEqual([...created].sort().reverse());
    expect(created.every((at) => at <= NOW)).toBe(true);
    expect(all[0]).toEqual(
      expect.objectContaining({ class_name: expect.any(String), classroom_id: expect.any(Number) }),
    );
    expect(all.filter((h) => h.audience_type === 'selected').length).toBeGreaterThan(0);

    const november = await homeworkList(
      token,
      '/homework?school_id=1&page=1&per_page=20&date_from=2026-11-01&date_to=2026-11-30',
    );
    expect(november.total).toBeGreaterThan(0);
    expect(november.items.every((h) => h.due_date.startsWith('2026-11-'))).toBe(true);
  });

  test.each([
    ['the first of a month', '2027-02-01T02:00:00Z'],
    ['the last day of a leap February', '2028-02-29T12:00:00Z'],
    ['late on New Year’s Eve (already 1 January at school)', '2026-12-31T20:00:00Z'],
  ])('at a reset on %s the current month holds 25 and the last a few', async (_case, iso) => {
    await server.close();
    server = await startTestServer(() => new Date(iso));
    const { thisMonth, lastMonth } = schoolMonths(iso);
    const token = await server.signIn(TEACHER.email, TEACHER.password);
    const all = (await homeworkList(token, '/homework?school_id=1&per_page=100')).items;
    expect(all.filter((h) => h.due_date.startsWith(thisMonth))).toHaveLength(25);
    expect(all.filter((h) => h.due_date.startsWith(lastMonth)).length).toBeGreaterThanOrEqual(3);
    expect(all.every((h) => h.created_at <= `${schoolMonths(iso).today}T23:59:59Z`)).toBe(true);
  });

  test('attachments are absolute addresses joined by "|||", each served as what it is', async () => {
    const token = await server.signIn(TEACHER.email, TEACHER.password);
    const { items } = await homeworkList(token, '/homework?school_id=1&per_page=100');
    const lists = items.map((h) => h.attachment_url).filter((a): a is string => Boolean(a));
    expect(lists.some((list) => list.includes('|||'))).toBe(true);
    const addresses = [...new Set(lists.flatMap((list) => list.split('|||')))];
    expect(addresses.every((a) => a.startsWith(`${server.origin}/static/`))).toBe(true);
    const types: Record<string, string> = {};
    for (const address of addresses) {
      const served = await fetch(address);
      expect(served.status).toBe(200);
      types[address.split('.').pop() ?? ''] = String(served.headers.get('content-type'));
    }
    expect(types).toEqual(
      expect.objectContaining({ png: 'image/png', jpg: 'image/jpeg', pdf: 'application/pdf' }),
    );
  });
});

describe('creating and changing homework', () => {
  test('a teacher creates homework with an uploaded attachment; it follows the asking host', async () => {
    const token = await server.signIn(TEACHER.email, TEACHER.password);
    const upload = await uploadFile(server, '/upload/homework?school_id=1', token, {
      name: 'stars.png',
      bytes: PNG_BYTES,
    });
    const url = upload.json().url;
    const created = await server.call('POST', '/homework?school_id=1', {
      token,
      payload: newHomework({ attachment_url: `${url}|||https://cdn.example/sheet.pdf` }),
    });
    expect(created.status).toBe(201);
    expect(created.json()).toEqual(
      expect.objectContaining({
        class_name: 'Nursery A',
        teacher_id: 101,
        attachment_url: `${url}|||https://cdn.example/sheet.pdf`,
      }),
    );

    // A phone on the LAN asks through another address: this server's file follows it.
    const other = await rawRequest(server.origin, '/homework?school_id=1&per_page=100', {
      headers: { host: 'school.test:4321', authorization: `Bearer ${token}` },
    });
    const mine = other.json().items.find((h: { id: number }) => h.id === created.json().id);
    expect(mine.attachment_url).toBe(
      `${url.replace(server.origin, 'http://school.test:4321')}|||https://cdn.example/sheet.pdf`,
    );
  });

  test.each([
    ['a class of another school', { classroom_id: 21 }, 400, 'Classroom 21 is not in this school'],
    ['no title', { title: '  ' }, 400, 'Title and due date are required'],
    ['a due date that is no date', { due_date: '18/12/2026' }, 400, expect.any(String)],
    [
      'selected pupils with nobody chosen',
      { audience_type: 'selected', target_student_ids: [] },
      400,
      'Select at least one student.',
    ],
    [
      'a pupil of another class',
      { audience_type: 'selected', target_student_ids: [1001, 1023] },
      400,
      'Student 1023 is not in this classroom',
    ],
  ])('is refused with %s', async (_case, overrides, status, detail) => {
    const token = await server.signIn(TEACHER.email, TEACHER.password);
    const res = await server.call('POST', '/homework?school_id=1', {
      token,
      payload: newHomework(overrides),
    });
    expect(res.status).toBe(status);
    expect(res.json()).toEqual({ detail });
    expect((await homeworkList(token)).total).toBe(25);
  });

  test("nobody writes into another school's homework", async () => {
    const token = await server.signIn(TEACHER.email, TEACHER.password);
    const res = await server.call('POST', '/homework?school_id=2', {
      token,
      payload: newHomework({ classroom_id: 21 }),
    });
    expect(res.status).toBe(403);
    expect(res.json().detail).toEqual(expect.any(String));
    const secondSchool = await server.signIn(SECOND_SCHOOL.email, SECOND_SCHOOL.password);
    const { items } = await homeworkList(token);
    const del = await server.call('DELETE', `/homework/${items[0].id}?user_id=8`, {
      token: secondSchool,
    });
    expect(del.status).toBe(403);
  });

  test('an update sets the audience and keeps the attachments when none is sent', async () => {
    const token = await server.signIn(TEACHER.email, TEACHER.password);
    const { items } = await homeworkList(token);
    const withFiles = items.find((h) => h.attachment_url && h.audience_type === 'class')!;
    const res = await server.call('PUT', `/homework/${withFiles.id}`, {
      token,
      payload: newHomework({
        classroom_id: withFiles.classroom_id,
        title: 'Renamed',
        audience_type: 'selected',
        target_student_ids: [],
      }),
    });
    expect(res.status).toBe(400);
    const pupils = (
      await server.call('GET', `/students?school_id=1&classroom_id=${withFiles.classroom_id}`, {
        token,
      })
    ).json();
    const updated = await server.call('PUT', `/homework/${withFiles.id}`, {
      token,
      payload: newHomework({
        classroom_id: withFiles.classroom_id,
        title: 'Renamed',
        audience_type: 'selected',
        target_student_ids: [pupils[0].id],
      }),
    });
    expect(updated.status).toBe(200);
    expect(updated.json()).toEqual(
      expect.objectContaining({
        title: 'Renamed',
        audience_type: 'selected',
        target_student_ids: [pupils[0].id],
        attachment_url: withFiles.attachment_url,
      }),
    );
  });

  test('a delete names the signed-in user and removes the homework', async () => {
    const token = await server.signIn(TEACHER.email, TEACHER.password);
    const { items } = await homeworkList(token);
    const wrongUser = await server.call('DELETE', `/homework/${items[0].id}?user_id=4`, { token });
    expect(wrongUser.status).toBe(403);
    const deleted = await server.call('DELETE', `/homework/${items[0].id}?user_id=1`, { token });
    expect(deleted.status).toBe(200);
    expect((await homeworkList(token)).total).toBe(24);
    expect((await server.call('DELETE', `/homework/${items[0].id}`, { token })).status).toBe(404);
  });

  test('the demo account creates homework but cannot change or delete any, whatever user_id says', async () => {
    const token = await server.signIn(DEMO.email, DEMO.password);
    const created = await server.call('POST', '/homework?school_id=1', {
      token,
      payload: newHomework({ classroom_id: 15, teacher_id: 103 }),
    });
    expect(created.status).toBe(201);
    const id = created.json().id;
    const attempts = [
      server.call('PUT', `/homework/${id}`, {
        token,
        payload: newHomework({ classroom_id: 15, title: 'Changed' }),
      }),
      server.call('DELETE', `/homework/${id}?user_id=3`, { token }),
      server.call('DELETE', `/homework/${id}?user_id=1`, { token }),
    ];
    for (const res of await Promise.all(attempts)) {
      expect(res.status).toBe(403);
      expect(res.json()).toEqual({ detail: DEMO_REFUSAL });
    }
    const { items } = await homeworkList(token);
    expect(items.find((h) => h.id === id)).toEqual(
      expect.objectContaining({ title: 'Count the stars' }),
    );
  });
});

describe('homework uploads', () => {
  const PDF = Buffer.from('%PDF-1.4\n1 0 obj\n<<>>\nendobj\ntrailer\n<<>>\n%%EOF\n');
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
  const DOCX = Buffer.from('PK\u0003\u0004 word/document.xml');

  test.each([
    ['a PDF', 'Reading list.pdf', PDF, 'Reading_list.pdf', 'application/pdf'],
    ['a photo with a capital extension', 'IMG_0042.JPG', JPEG, 'IMG_0042.JPG', 'image/jpeg'],
    [
      'a Word document',
      'plan.docx',
      DOCX,
      'plan.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    [
      'a text file',
      'notes.txt',
      Buffer.from('Bring crayons'),
      'notes.txt',
      'text/plain; charset=utf-8',
    ],
    ['a picture without an extension', 'scan', PNG_BYTES, 'scan.png', 'image/png'],
    [
      'a name with directories',
      '..\\..\\etc\\passwd.txt',
      Buffer.from('x'),
      'passwd.txt',
      'text/plain; charset=utf-8',
    ],
    [
      'a web page, served only as a download',
      'page.html',
      Buffer.from('<script>alert(1)</script>'),
      'page.html',
      'application/octet-stream',
    ],
  ])(
    '%s keeps a safe name and is served with its type',
    async (_case, name, bytes, stored, type) => {
      const token = await server.signIn(TEACHER.email, TEACHER.password);
      const res = await uploadFile(server, '/upload/homework?school_id=1', token, { name, bytes });
      expect(res.status).toBe(201);
      const { url } = res.json();
      expect(url).toMatch(
        new RegExp(`^${server.origin}/uploads/homework-\\d+-${stored.replace('.', '\\.')}$`),
      );
      const served = await fetch(url);
      expect(served.headers.get('content-type')).toBe(type);
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
      if (type === 'application/octet-stream') {
        expect(served.headers.get('content-disposition')).toMatch(/^attachment/);
      }
    },
  );

  test.each([
    ['school 1 at exactly its 5 MB', TEACHER, 1, 5 * 1024 * 1024, 201],
    ['school 1 one byte over its 5 MB', TEACHER, 1, 5 * 1024 * 1024 + 1, 413],
    ['school 2 within its 8 MB', SECOND_SCHOOL, 2, 6 * 1024 * 1024, 201],
  ])('the limit is the school’s: %s', async (_case, account, schoolId, size, status) => {
    const token = await server.signIn(account.email, account.password);
    const bytes = Buffer.alloc(size, 0x41);
    const res = await uploadFile(server, `/upload/homework?school_id=${schoolId}`, token, {
      name: 'big.pdf',
      bytes,
    });
    expect(res.status).toBe(status);
    if (status === 413) expect(res.json()).toEqual({ detail: 'The file is larger than 5 MB' });
    else expect(res.json().size).toBe(size);
  });

  test('a body that is not multipart is refused with a reason', async () => {
    const token = await server.signIn(TEACHER.email, TEACHER.password);
    const res = await server.call('POST', '/upload/homework?school_id=1', {
      token,
      payload: { url: 'x' },
    });
    expect(res.status).toBe(400);
    expect(res.json().detail).toBe('Send the file as multipart form data');
  });
});
