/*
 * Runs EventsService through a real ApiClient against a scripted server, so the checks are made on
 * the request that goes out and the value that comes back. A test scripts an answer where it needs
 * one, calls the service, then reads the last request through sent(). The two methods treat
 * failure differently: getEvents turns it into an empty list, createEvent rejects.
 */
import { ApiClient } from '@/core/network/ApiClient';
import { setUpScriptedServer } from '@/testing/scriptedServer';
import { EventsService } from '../EventsService';

const server = setUpScriptedServer();

const service = () => new EventsService(new ApiClient());
/**
 * The query is compared as ordered pairs of text. An empty body becomes undefined because
 * JSON.parse fails on an empty string.
 */
const sent = () => {
  const { method, path, queryInOrder: query, body } = server.last();
  return { method, path, query, body: body === '' ? undefined : JSON.parse(body) };
};

describe('getEvents', () => {
  // Year 987 must be padded to "0987-07". The second row has no school, and since toMatchObject
  // compares arrays at full length, it also proves that no "school_id" is sent.
  it.each([
    [
      987,
      7,
      4,
      [
        ['month', '0987-07'],
        ['school_id', '4'],
      ],
    ],
    [2026, 12, undefined, [['month', '2026-12']]],
  ])('asks for year %p month %p of school %p with %p', async (year, month, schoolId, query) => {
    server.answer({ body: [] });
    await service().getEvents(month, schoolId, year);
    expect(sent()).toMatchObject({ method: 'GET', path: '/calendar/events', query });
  });

  it('keeps only published events, in the order received, skipping what is no object', async () => {
    // "Published" with a capital is dropped because the status is compared exactly. The bare
    // string is filtered out before fromJson, so it does not empty the month.
    server.answer({
      body: [
        { title: 'A', status: 'pending' },
        { title: 'B', status: 'published' },
        'not an event',
        { title: 'C', status: 'cancelled' },
        { title: 'D', status: 'Published' },
        { title: 'E', status: 'published' },
      ],
    });
    const events = await service().getEvents(3, 1, 2026);
    expect(events.map((e) => e.title)).toEqual(['B', 'E']);
  });

  // In the last row the id is text, so fromJson throws inside the try block and the whole month is
  // given up, not just that record.
  it.each([
    ['an object instead of a list', { status: 200, body: { data: [] } }],
    ['a failed request', { status: 500, body: 'down' }],
    ['a record that cannot be read', { status: 200, body: [{ id: '7', status: 'published' }] }],
  ])('gives an empty month for %s', async (_case, answer) => {
    server.answer(answer);
    await expect(service().getEvents(3, 1, 2026)).resolves.toEqual([]);
  });
});

describe('createEvent', () => {
  const base = {
    title: 'Sports Day',
    eventDate: '2026-03-05',
    eventType: 'event' as const,
    reminderEnabled: false,
    schoolId: 1,
    userId: 3,
  };

  it('sends only the keys it is given, with the user and school in the query', async () => {
    server.answer({ body: { id: 9 } });
    await expect(service().createEvent(base)).resolves.toEqual({ id: 9 });
    const request = sent();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/calendar/events',
      query: [
        ['user_id', '3'],
        ['school_id', '1'],
      ],
    });
    // Comparing the text and not the object also fixes the key order and shows that no empty keys
    // are sent.
    expect(JSON.stringify(request.body)).toBe(
      '{"title":"Sports Day","event_date":"2026-03-05","event_type":"event","reminder_enabled":false}',
    );
  });

  it('sends every key in order', async () => {
    await service().createEvent({
      ...base,
      description: 'Races',
      endDate: '2026-03-06',
      category: 'Activity',
      reminderEnabled: true,
      classId: 11,
    });
    expect(JSON.stringify(sent().body)).toBe(
      JSON.stringify({
        title: 'Sports Day',
        description: 'Races',
        event_date: '2026-03-05',
        end_date: '2026-03-06',
        event_type: 'event',
        category: 'Activity',
        reminder_enabled: true,
        class_id: 11,
      }),
    );
  });

  it('passes a failure on', async () => {
    server.answer({ status: 422, body: '{"detail":"bad date"}' });
    await expect(service().createEvent(base)).rejects.toThrow(
      'API error: 422 {"detail":"bad date"}',
    );
  });
});
