/*
 * Checks the announcement service against a scripted server: what a request carries, which list is
 * taken from the answer and how failures surface. A test scripts its answer first, then calls the
 * service and looks at the result or at the last request. A real ApiClient sits between the two,
 * so its error texts are covered as well.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { setUpScriptedServer } from '@/testing/scriptedServer';
import { AnnouncementService } from '../AnnouncementService';

const server = setUpScriptedServer();

const service = () => new AnnouncementService(new ApiClient());

describe('getAnnouncements', () => {
  it('asks for the first page of 20 with the school and the teacher, in that order', async () => {
    server.answer({ body: { items: [] } });
    await service().getAnnouncements(4, 101);
    const { method, path, queryInOrder } = server.last();
    // The query is compared as pairs, so a changed order of parameters fails too; the numbers 4
    // and 101 arrive as text.
    expect({ method, path, queryInOrder }).toEqual({
      method: 'GET',
      path: '/announcements',
      queryInOrder: [
        ['school_id', '4'],
        ['page', '1'],
        ['per_page', '20'],
        ['teacher_id', '101'],
      ],
    });
  });

  it.each([
    ['"items" before "data"', { items: [{ id: 1 }], data: [{ id: 2 }] }, [{ id: 1 }]],
    ['"data"', { data: [{ id: 2 }] }, [{ id: 2 }]],
    ['a bare list', [{ id: 3 }], [{ id: 3 }]],
    ['neither key', { total: 0 }, []],
  ])('takes the list from %s', async (_case, body, list) => {
    server.answer({ body });
    await expect(service().getAnnouncements(1, 1)).resolves.toEqual(list);
  });

  // A key that is present but holds the wrong thing must fail rather than read as empty: here an
  // object, a text, and a list whose element is a number.
  it.each([[{ items: { id: 1 } }], [{ data: 'none' }], [{ items: [1] }]])(
    'fails when the list is no list of announcements: %j',
    async (body) => {
      server.answer({ body });
      await expect(service().getAnnouncements(1, 1)).rejects.toThrow(
        'Expected a list of announcements',
      );
    },
  );

  it('fails with the API error of a refusal', async () => {
    server.answer({ status: 500, body: 'down' });
    await expect(service().getAnnouncements(1, 1)).rejects.toThrow('API error: 500 down');
  });
});

describe('getPublishedAnnouncements', () => {
  it('asks for the school’s published ones and takes the bare list', async () => {
    server.answer({ body: [{ id: 7, title: 'Sports day' }] });
    await expect(service().getPublishedAnnouncements(3)).resolves.toEqual([
      { id: 7, title: 'Sports day' },
    ]);
    expect(server.last()).toMatchObject({
      path: '/announcements/published',
      url: expect.stringContaining('?school_id=3'),
    });
  });

  it('fails on an answer that is no bare list', async () => {
    // The paged call would accept this body as an empty list; the published one goes through
    // getList, which takes only a bare list.
    server.answer({ body: { items: [] } });
    await expect(service().getPublishedAnnouncements(3)).rejects.toThrow(
      'Expected list response but got: map',
    );
  });
});
