/*
 * Runs HomeworkService over a real ApiClient against a scripted server, and checks the requests it
 * sends and how it reads the answers. A test sets an answer where the result matters, calls the
 * service, then reads the last request back from the server. Queries are compared as lists of
 * pairs and bodies mostly as JSON text, because the order of the keys is part of what is checked.
 * The server is shared by the whole file.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/testing/fakePlatform';
import { setUpScriptedServer } from '@/testing/scriptedServer';
import { HomeworkService } from '../HomeworkService';

const server = setUpScriptedServer();

const service = () => new HomeworkService(new ApiClient());
/**
 * The last request in a form that is easy to compare. An empty body becomes undefined, since
 * JSON.parse('') would throw. The upload test reads server.last() itself, as a multipart body is
 * not JSON.
 */
const sent = () => {
  const { method, path, queryInOrder: query, body } = server.last();
  return { method, path, query, body: body === '' ? undefined : JSON.parse(body) };
};

describe('getHomework', () => {
  // The pairs must match in number and order, so an extra key fails as well. The school number 4
  // arrives as the text '4'.
  it.each([
    [
      'no range',
      {},
      [
        ['school_id', '4'],
        ['page', '1'],
        ['per_page', '20'],
      ],
    ],
    [
      'a month',
      { dateFrom: '2024-02-01', dateTo: '2024-02-29' },
      [
        ['school_id', '4'],
        ['page', '1'],
        ['per_page', '20'],
        ['date_from', '2024-02-01'],
        ['date_to', '2024-02-29'],
      ],
    ],
  ])('sends the page and %s, in order', async (_case, range, query) => {
    server.answer({ body: { items: [] } });
    await service().getHomework(4, range);
    expect(sent()).toMatchObject({ method: 'GET', path: '/homework', query });
  });

  // In the first row both keys hold lists and "items" wins. The last two rows have no list under
  // either key, so homeworkOf hands both keys on, which gives the bare list itself or an empty
  // one.
  it.each([
    ['"items"', { items: [{ id: 1 }], data: [{ id: 2 }] }, [{ id: 1 }]],
    ['"data" when "items" is no list', { items: null, data: [{ id: 2 }] }, [{ id: 2 }]],
    ['a bare list', [{ id: 3 }], [{ id: 3 }]],
    ['neither key', { total: 0 }, []],
  ])('takes the list from %s', async (_case, body, list) => {
    server.answer({ body });
    await expect(service().getHomework(1)).resolves.toEqual(list);
  });

  // An object under "items", a text under "data" and a bare list of numbers must each reject, so
  // that a malformed answer is not taken for a school without homework.
  it.each([[{ items: { id: 1 } }], [{ data: 'none' }], [[1, 2]]])(
    'fails when the list is not a list of homework: %j',
    async (body) => {
      server.answer({ body });
      await expect(service().getHomework(1)).rejects.toThrow('Expected a list of homework');
    },
  );
});

describe('createHomework', () => {
  // The audience is left out, so each test has to choose it. The empty description shows that an
  // empty text is still sent.
  const base = {
    title: 'Colours',
    description: '',
    dueDate: '2025-03-07',
    classroomId: 11,
    teacherId: 101,
    schoolId: 1,
  };

  it('sends no pupils for the whole class and no attachment when there is none', async () => {
    // Pupil 5 is passed on purpose: the audience "class" must drop it.
    await service().createHomework({ ...base, audienceType: 'class', targetStudentIds: [5] });
    const request = sent();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/homework',
      query: [['school_id', '1']],
    });
    // Compared as text because toMatchObject would let an unwanted key such as target_student_ids
    // pass.
    expect(JSON.stringify(request.body)).toBe(
      '{"classroom_id":11,"teacher_id":101,"title":"Colours","description":"","due_date":"2025-03-07","audience_type":"class"}',
    );
  });

  it('sends every key, in order, for chosen pupils with attachments', async () => {
    await service().createHomework({
      ...base,
      audienceType: 'selected',
      targetStudentIds: [1001, 1002],
      attachmentUrl: 'https://s.example/a.pdf|||https://s.example/b.png',
    });
    // The attachment key belongs between due_date and audience_type, and the joined addresses go
    // out as one unchanged text.
    expect(JSON.stringify(sent().body)).toBe(
      JSON.stringify({
        classroom_id: 11,
        teacher_id: 101,
        title: 'Colours',
        description: '',
        due_date: '2025-03-07',
        attachment_url: 'https://s.example/a.pdf|||https://s.example/b.png',
        audience_type: 'selected',
        target_student_ids: [1001, 1002],
      }),
    );
  });
});

it('updateHomework always sends the pupils, empty for the class, and no query', async () => {
  await service().updateHomework({
    homeworkId: 7,
    title: 'T',
    description: 'D',
    dueDate: '2025-03-07',
    classroomId: 11,
    teacherId: 101,
    audienceType: 'class',
    targetStudentIds: [],
  });
  const request = sent();
  expect(request).toMatchObject({ method: 'PUT', path: '/homework/7', query: [] });
  // The empty list is not null, so bodyOf keeps its key; the attachment was not given, so its key
  // is absent.
  expect(JSON.stringify(request.body)).toBe(
    '{"classroom_id":11,"teacher_id":101,"title":"T","description":"D","due_date":"2025-03-07","audience_type":"class","target_student_ids":[]}',
  );
});

it('deleteHomework sends the user in the query and no body', async () => {
  await service().deleteHomework(7, 3);
  expect(sent()).toEqual({
    method: 'DELETE',
    path: '/homework/7',
    query: [['user_id', '3']],
    body: undefined,
  });
});

it('uploadAttachment sends one file part and the school in the query', async () => {
  const fake = createFakePlatform();
  // Stored under the path that `picked.uri` names, with three bytes to agree with its size.
  fake.files.set('/tmp/docs/sheet.pdf', new Uint8Array([1, 2, 3]));
  setPlatform(fake.platform);
  server.answer({ body: { url: 'https://s.example/uploads/sheet.pdf' } });
  const picked = {
    uri: '/tmp/docs/sheet.pdf',
    name: 'sheet.pdf',
    size: 3,
    type: 'application/pdf',
  };
  await expect(service().uploadAttachment(picked, 2)).resolves.toEqual({
    url: 'https://s.example/uploads/sheet.pdf',
  });
  const request = server.last();
  expect(request.path).toBe('/upload/homework');
  expect(request.queryInOrder).toEqual([['school_id', '2']]);
  // Only fragments are checked, as the multipart text also holds boundaries and the bytes of the
  // file.
  expect(request.body).toContain('name="file"; filename="sheet.pdf"');
  expect(request.body).not.toContain('school_id');
});
