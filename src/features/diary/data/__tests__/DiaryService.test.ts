/*
 * Checks the requests DiaryService sends and how it takes the answers, using a real ApiClient
 * against a scripted server. A test that needs a particular answer scripts it before the call,
 * then reads the last request back from the server. Queries are compared as ordered pairs of
 * texts, so a change in parameter order fails as well as a wrong value.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { setUpScriptedServer } from '@/testing/scriptedServer';
import { DiaryService } from '../DiaryService';

const server = setUpScriptedServer();

const service = () => new DiaryService(new ApiClient());

describe('getEntries', () => {
  // An empty month or search is left out of the query altogether, not sent as an empty parameter.
  it.each([
    [
      'page and size only',
      { page: 1 },
      [
        ['page', '1'],
        ['per_page', '30'],
      ],
    ],
    [
      'every filter, in order',
      { page: 3, month: '2025-03', search: 'nap', studentId: 1001 },
      [
        ['page', '3'],
        ['per_page', '30'],
        ['student_id', '1001'],
        ['search', 'nap'],
        ['month', '2025-03'],
      ],
    ],
    [
      'no empty search or month',
      { page: 2, month: '', search: '' },
      [
        ['page', '2'],
        ['per_page', '30'],
      ],
    ],
  ])('sends %s', async (_case, filters, query) => {
    server.answer({ body: { items: [] } });
    await service().getEntries({ teacherId: 101, ...filters });
    const { method, path, queryInOrder } = server.last();
    expect({ method, path, queryInOrder }).toEqual({
      method: 'GET',
      path: '/api/diary/teacher/101',
      queryInOrder: query,
    });
  });
});

describe('look-ups', () => {
  it('getStudents asks for every pupil of the school, as a bare list', async () => {
    server.answer({ body: [{ id: 1 }] });
    await expect(service().getStudents(4)).resolves.toEqual([{ id: 1 }]);
    expect(server.last().queryInOrder).toEqual([['school_id', '4']]);
    // A list wrapped in an object is refused, not unwrapped, so the promise rejects instead of
    // giving an empty list.
    server.answer({ body: { data: [] } });
    await expect(service().getStudents(4)).rejects.toThrow('Expected list response but got: map');
  });
});

describe('createBulk', () => {
  const note = {
    description: 'Slept well',
    entryDate: '2025-03-05',
    schoolId: 1,
    teacherId: 101,
    title: 'Nap time',
  };

  // The body is compared as raw JSON text, so the order of its keys counts, and the pupil ids must
  // stay in the order given: 1002 before 1001.
  it.each([
    [
      'pupils',
      { studentIds: [1002, 1001] },
      '{"entry_date":"2025-03-05","description":"Slept well","title":"Nap time","student_ids":[1002,1001]}',
    ],
    [
      'a class',
      { classroomId: 11 },
      '{"entry_date":"2025-03-05","description":"Slept well","title":"Nap time","classroom_id":11}',
    ],
  ])('posts a note for %s with the ids in the query', async (_case, target, body) => {
    await service().createBulk({ ...note, target });
    expect(server.last()).toMatchObject({
      method: 'POST',
      path: '/api/diary/bulk',
      queryInOrder: [
        ['teacher_id', '101'],
        ['school_id', '1'],
      ],
      body,
    });
  });
});
