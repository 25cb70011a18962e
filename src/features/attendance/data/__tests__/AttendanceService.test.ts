/*
 * Checks the requests AttendanceService sends and what it makes of the answers, through a real
 * ApiClient against a scripted server. A test scripts an answer where it matters, calls the
 * service and then reads the last request the server received. Queries are compared as ordered
 * pairs, so a changed parameter order fails a test too.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { setUpScriptedServer } from '@/testing/scriptedServer';
import { AttendanceService } from '../AttendanceService';

const server = setUpScriptedServer();

const service = () => new AttendanceService(new ApiClient());
/**
 * The last request with its body parsed; an empty body becomes undefined because JSON.parse would
 * throw on it. Tests that care about the order of body members read server.last() directly.
 */
const sent = () => {
  const { method, path, queryInOrder: query, body } = server.last();
  return { method, path, query, body: body === '' ? undefined : JSON.parse(body) };
};

describe("today's record", () => {
  it('asks for the school and the teacher', async () => {
    await service().getTodayStatus(1, 101);
    expect(sent()).toMatchObject({
      method: 'GET',
      path: '/teacher-attendance/today',
      query: [
        ['school_id', '1'],
        ['teacher_id', '101'],
      ],
    });
  });

  // The cases follow the branches of getTodayStatus: own entry, first entry, "data" object, whole
  // answer. In the text id case the list starts with teacher 8, so getting 8 back shows that '101'
  // was not taken for 101.
  it.each([
    [
      'the teacher’s own entry of a list',
      { data: [{ teacher_id: 7 }, { teacher_id: 101 }] },
      { teacher_id: 101 },
    ],
    [
      'the first entry when none is hers',
      { data: [{ teacher_id: 7 }, { teacher_id: 8 }] },
      { teacher_id: 7 },
    ],
    [
      'the first entry when her id comes as text',
      { data: [{ teacher_id: 8 }, { teacher_id: '101' }] },
      { teacher_id: 8 },
    ],
    ['the "data" object', { data: { check_in_time: 'x' } }, { check_in_time: 'x' }],
    [
      'the whole answer for an empty list',
      { data: [], status: 'none' },
      { data: [], status: 'none' },
    ],
    ['the whole answer when it is the record', { check_in_time: 'x' }, { check_in_time: 'x' }],
  ])('gives %s', async (_case, body, record) => {
    server.answer({ body });
    await expect(service().getTodayStatus(1, 101)).resolves.toEqual(record);
  });
});

it('asks for a month with the query in order', async () => {
  // The body is a bare list, yet the expected result has it under "data": the client wraps it, and
  // the service returns that unchanged.
  server.answer({ body: [{ date: '2025-03-03', status: 'present' }] });
  await expect(service().getMonthlyHistory('2025-03-01', 1, 101, '2025-03-31')).resolves.toEqual({
    data: [{ date: '2025-03-03', status: 'present' }],
  });
  expect(sent().query).toEqual([
    ['teacher_id', '101'],
    ['school_id', '1'],
    ['from_date', '2025-03-01'],
    ['to_date', '2025-03-31'],
  ]);
});

// Both operations share one body builder, so they run through the same checks and differ only in
// the path.
it.each([
  ['checkIn', '/teacher-attendance/check-in'],
  ['checkOut', '/teacher-attendance/check-out'],
] as const)('%s posts the position in order', async (operation, path) => {
  server.answer({ body: { status: 'present' } });
  // Accuracy comes first here but last in the expected body, which shows that the service sets the
  // order itself.
  const position = { accuracy: 12.5, latitude: 12.97, longitude: 77.64 };
  await expect(service()[operation](101, position)).resolves.toEqual({ status: 'present' });
  // The body is compared as raw text, since a parsed object would no longer show a change in
  // member order.
  expect(server.last()).toMatchObject({
    method: 'POST',
    path,
    body: '{"teacher_id":101,"latitude":12.97,"longitude":77.64,"accuracy":12.5}',
  });
});

it('autoMark posts the teacher id', async () => {
  await service().autoMark(101);
  expect(sent()).toMatchObject({
    path: '/teacher-attendance/auto-mark',
    body: { teacher_id: 101 },
  });
});

describe('pupils', () => {
  // The second case passes an empty status and expects no status parameter, while the third sends
  // "Active".
  it.each([
    [{}, [['school_id', '1']]],
    [
      { classroomId: 11, status: '' },
      [
        ['school_id', '1'],
        ['classroom_id', '11'],
      ],
    ],
    [
      { classroomId: 11, status: 'Active' },
      [
        ['school_id', '1'],
        ['classroom_id', '11'],
        ['status', 'Active'],
      ],
    ],
  ])('getStudents with %p sends %p', async (options, query) => {
    // An empty list has to be scripted because getStudents rejects an answer that is not a list.
    server.answer({ body: [] });
    await service().getStudents(1, options);
    expect(sent()).toMatchObject({ path: '/students', query });
  });

  it('getStudents fails on an answer that is not a list', async () => {
    // Even a list wrapped in "data" is refused here, unlike in getAttendanceByDate, which unwraps
    // it.
    server.answer({ body: { data: [] } });
    await expect(service().getStudents(1)).rejects.toThrow('Expected list response but got: map');
  });

  // The first two cases give the same result because the client puts a bare list under "data"
  // before the service looks there.
  it.each([
    ['a bare list', [{ student_id: 1 }], [{ student_id: 1 }]],
    ['a "data" list', { data: [{ student_id: 1 }] }, [{ student_id: 1 }]],
    ['a "data" object', { data: { student_id: 1 } }, [{ student_id: 1 }]],
    ['a null "data"', { data: null }, []],
    ['a text "data"', { data: 'none' }, []],
  ])('attendance by date unwraps %s', async (_case, body, list) => {
    server.answer({ body });
    await expect(service().getAttendanceByDate('2025-03-05', 1)).resolves.toEqual(list);
  });

  it('attendance by date filters by class only when one is given', async () => {
    await service().getAttendanceByDate('2025-03-05', 1);
    expect(sent().query).toEqual([
      ['school_id', '1'],
      ['date', '2025-03-05'],
    ]);
    // The same call with a class adds class_id at the end and leaves the first two parameters as
    // they were.
    await service().getAttendanceByDate('2025-03-05', 1, { classId: 11 });
    expect(sent().query).toEqual([
      ['school_id', '1'],
      ['date', '2025-03-05'],
      ['class_id', '11'],
    ]);
  });

  it('the bulk save posts the records as a JSON array', async () => {
    await service().bulkStudentAttendance(
      [{ student_id: 1001, status: 'Half-Day', date: '2025-03-05' }],
      1,
    );
    // The raw body shows a top-level array with no wrapping object; the school travels in the
    // query instead.
    expect(server.last()).toMatchObject({
      method: 'POST',
      path: '/attendance/bulk',
      queryInOrder: [['school_id', '1']],
      body: '[{"student_id":1001,"status":"Half-Day","date":"2025-03-05"}]',
    });
  });

  // The service adds no handling of its own, so the message holds the status and the answer's body
  // just as the client words them.
  it('passes a refusal on unchanged', async () => {
    server.answer({ status: 422, body: { detail: 'Date is locked' } });
    await expect(service().bulkStudentAttendance([], 1)).rejects.toThrow(
      'API error: 422 {"detail":"Date is locked"}',
    );
  });
});
