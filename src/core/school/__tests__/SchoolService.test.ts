/*
 * Checks the request each SchoolService look-up sends and what its caller gets back. A real
 * ApiClient runs against a scripted server: a test sets the answer, awaits the look-up, then reads
 * the recorded request. The answer has to be set before the call, and it stays in force until
 * another replaces it.
 */
import { setUpScriptedServer } from '@/testing/scriptedServer';
import { ApiClient } from '@/core/network/ApiClient';
import { SchoolService } from '../SchoolService';

const server = setUpScriptedServer();

const service = () => new SchoolService(new ApiClient());

// Only look-ups that need nothing but a school id fit this table, because the body passes a single
// argument. The { data: {} } row shows that a "data" wrapper round the settings is left unopened.
it.each([
  ['getClassrooms', '/classrooms', 2, [{ id: 11, name: 'Nursery A' }]],
  ['getClassrooms', '/classrooms', 4, [{ id: 11 }]],
  ['getClassrooms', '/classrooms', 3, []],
  ['getSettings', '/settings', 2, { geofence_enabled: true }],
  ['getSettings', '/settings', 2, { auto_publish_events: 1 }],
  ['getSettings', '/settings', 3, { data: {} }],
] as const)(
  '%s asks %s of school %i and gives the answer as it came',
  async (method, path, schoolId, answer) => {
    server.answer({ body: answer });
    await expect(service()[method](schoolId)).resolves.toEqual(answer);
    // The pairs must match in number and order, so an added query parameter fails here too.
    expect(server.last()).toMatchObject({ path, queryInOrder: [['school_id', String(schoolId)]] });
  },
);

it('getClassrooms fails on an answer that is not a list', async () => {
  // A list inside an object is not unwrapped: the request goes out, then the answer is refused.
  server.answer({ body: { data: [] } });
  await expect(service().getClassrooms(1)).rejects.toThrow('Expected list response but got: map');
  expect(server.last()).toMatchObject({ path: '/classrooms', queryInOrder: [['school_id', '1']] });
});

it('getSettings passes failures on', async () => {
  server.answer({ status: 500, body: 'down' });
  await expect(service().getSettings(2)).rejects.toThrow('API error: 500 down');
});

it('getStudentsByClassroom always asks for active pupils', async () => {
  server.answer({ body: [{ id: 1, name: 'Aarav' }] });
  await expect(service().getStudentsByClassroom(11, 1)).resolves.toEqual([
    { id: 1, name: 'Aarav' },
  ]);
  expect(server.last()).toMatchObject({
    path: '/students',
    queryInOrder: [
      ['school_id', '1'],
      ['classroom_id', '11'],
      ['status', 'Active'],
    ],
  });
});

it("a form's three look-ups go out in the order asked", async () => {
  server.answer({ body: [] });
  await service().getClassrooms(1);
  await service().getStudentsByClassroom(11, 1);
  // The empty list has served both list look-ups; from here the settings object replaces it.
  server.answer({ body: { max_image_size_mb: 5 } });
  await expect(service().getSettings(1)).resolves.toEqual({ max_image_size_mb: 5 });
  expect(server.requests.map((r) => r.url)).toEqual([
    '/classrooms?school_id=1',
    '/students?school_id=1&classroom_id=11&status=Active',
    '/settings?school_id=1',
  ]);
});
