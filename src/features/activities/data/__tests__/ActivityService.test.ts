/*
 * Checks the exact requests ActivityService sends and how it reads the answers, with the real API
 * client talking to a scripted server. A test scripts an answer where the result matters, awaits
 * the call and then inspects the last request the server received. Key and query order are
 * compared as well, so reordering lines in the service can fail these tests.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/testing/fakePlatform';
import { setUpScriptedServer } from '@/testing/scriptedServer';
import { ActivityService } from '../ActivityService';

const server = setUpScriptedServer();

/**
 * Each call builds a new service and client, so nothing is carried over from one call to the next.
 */
const service = () => new ActivityService(new ApiClient());
/**
 * Describes the last request in a form that is easy to compare; call it only after the service
 * call has been awaited. The query is a list of pairs, which keeps its order. An empty body
 * becomes undefined because JSON.parse throws on an empty string.
 */
const sent = () => {
  const { method, path, queryInOrder: query, body } = server.last();
  return { method, path, query, body: body === '' ? undefined : JSON.parse(body) };
};

describe('getActivities', () => {
  // Filters left undefined must not appear in the query at all, while isPublished: false must
  // appear as the text 'false'.
  it.each([
    [{}, [['school_id', '4']]],
    [
      { isPublished: false },
      [
        ['school_id', '4'],
        ['is_published', 'false'],
      ],
    ],
    [
      { isPublished: true, dateFrom: '2025-03-01', dateTo: '2025-03-31' },
      [
        ['school_id', '4'],
        ['is_published', 'true'],
        ['date_from', '2025-03-01'],
        ['date_to', '2025-03-31'],
      ],
    ],
  ])('sends %p as the query %p', async (range, query) => {
    server.answer({ body: { items: [] } });
    await service().getActivities(4, range);
    // toMatchObject ignores the body here but still compares arrays in full, so an extra or
    // misplaced query pair fails the test.
    expect(sent()).toMatchObject({ method: 'GET', path: '/daily-activities', query });
  });

  // When both keys are present "items" wins, so id 1 is returned and id 2 ignored. An answer with
  // neither key counts as an empty list and not as a failure.
  it.each([
    ['"items"', { items: [{ id: 1 }], data: [{ id: 2 }] }, [{ id: 1 }]],
    ['"data"', { data: [{ id: 2 }] }, [{ id: 2 }]],
    ['a bare list', [{ id: 3 }], [{ id: 3 }]],
    ['neither key', { total: 0 }, []],
  ])('takes the list from %s', async (_case, body, list) => {
    server.answer({ body });
    await expect(service().getActivities(1)).resolves.toEqual(list);
  });

  // A key that is present must hold a list of objects. The three cases are an object, a text, and
  // a list whose entries are numbers.
  it.each([[{ items: { id: 1 } }], [{ data: 'none' }], [{ items: [1, 2] }]])(
    'fails when the list is not a list of activities: %j',
    async (body) => {
      server.answer({ body });
      await expect(service().getActivities(1)).rejects.toThrow('Expected a list of activities');
    },
  );
});

describe('createActivity', () => {
  // The defaults are a class audience with no classroom and three empty links; the tests spread
  // them and override what they need.
  const base = {
    title: 'Garden walk',
    description: '',
    activityDate: '2025-03-05',
    audienceType: 'class',
    youtubeUrl: '',
    instagramUrl: '',
    facebookUrl: '',
    schoolId: 1,
    teacherId: 101,
  };

  it('sends no class, no empty link and no pupils for a whole-school class activity', async () => {
    server.answer({ body: { id: 9 } });
    // Pupil 5 is passed although the audience is 'class', to prove that the id is dropped and not
    // sent along.
    await expect(service().createActivity({ ...base, targetStudentIds: [5] })).resolves.toEqual({
      id: 9,
    });
    const request = sent();
    expect(request.query).toEqual([
      ['teacher_id', '101'],
      ['school_id', '1'],
    ]);
    // Comparing the list of keys checks their order and rules out extra ones. The description
    // stays in although it is empty; only empty links are left out.
    expect(Object.keys(request.body)).toEqual([
      'title',
      'description',
      'activity_date',
      'audience_type',
    ]);
  });

  it('sends every key, in order, for a class activity for chosen pupils with links', async () => {
    await service().createActivity({
      ...base,
      classroomId: 11,
      audienceType: 'selected',
      targetStudentIds: [1001, 1002],
      youtubeUrl: 'https://youtu.be/x',
      instagramUrl: 'https://instagram.com/p/x',
      facebookUrl: 'https://facebook.com/x',
    });
    // Compared as text because toEqual ignores the order of keys, and this test is about the order
    // too.
    expect(JSON.stringify(sent().body)).toBe(
      JSON.stringify({
        classroom_id: 11,
        title: 'Garden walk',
        description: '',
        activity_date: '2025-03-05',
        youtube_url: 'https://youtu.be/x',
        instagram_url: 'https://instagram.com/p/x',
        facebook_url: 'https://facebook.com/x',
        audience_type: 'selected',
        target_student_ids: [1001, 1002],
      }),
    );
  });
});

// The counterpart of the create test: the same empty links that are left out there must be present
// here, along with the empty pupil list.
it('updateActivity puts every key, empty links included, with the user in the query', async () => {
  await service().updateActivity({
    activityId: 7,
    title: 'T',
    description: 'D',
    activityDate: '2025-03-05',
    audienceType: 'class',
    targetStudentIds: [],
    youtubeUrl: '',
    instagramUrl: '',
    facebookUrl: '',
    userId: 3,
  });
  const request = sent();
  expect(request).toMatchObject({
    method: 'PUT',
    path: '/daily-activities/7',
    query: [['user_id', '3']],
  });
  // The whole body is written out as text, so a missing, added or moved key shows up as a
  // difference.
  expect(JSON.stringify(request.body)).toBe(
    '{"title":"T","description":"D","activity_date":"2025-03-05","youtube_url":"","instagram_url":"","facebook_url":"","audience_type":"class","target_student_ids":[]}',
  );
});

it('deleteActivity sends the user in the query and no body', async () => {
  await service().deleteActivity(7, 3);
  // With toEqual a body of any kind would fail, since sent() gives undefined only when the request
  // body was empty.
  expect(sent()).toEqual({
    method: 'DELETE',
    path: '/daily-activities/7',
    query: [['user_id', '3']],
    body: undefined,
  });
});

it('uploadImageMultipart sends one file part and the category in the query', async () => {
  const fake = createFakePlatform();
  // The file is stored under the same path that the picked file names as its uri, so that its
  // bytes can be found for the upload. Its three bytes agree with the size of 3 given below.
  fake.files.set('/tmp/pics/garden.png', new Uint8Array([1, 2, 3]));
  setPlatform(fake.platform);
  server.answer({ body: { url: '/uploads/garden.png' } });
  const picked = { uri: '/tmp/pics/garden.png', name: 'garden.png', size: 3, type: 'image/png' };
  await expect(service().uploadImageMultipart(picked)).resolves.toEqual({
    url: '/uploads/garden.png',
  });
  const request = server.last();
  expect(request.path).toBe('/upload/image');
  expect(request.queryInOrder).toEqual([['category', 'activity']]);
  // Only the start is matched, because a multipart content type goes on with a boundary.
  expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
  expect(request.body).toContain('name="file"; filename="garden.png"');
  // Together with the query check above, this proves that the category is sent once and not
  // repeated as a form field.
  expect(request.body).not.toContain('category');
});

it('attachPhoto posts the address', async () => {
  await service().attachPhoto(7, '/uploads/a.png');
  // The activity's id belongs in the path, and the body holds just the address, in the form the
  // upload answer gives it.
  expect(sent()).toMatchObject({
    method: 'POST',
    path: '/daily-activities/7/photos',
    body: { url: '/uploads/a.png' },
  });
});
