/*
 * Serves the school calendar: one route lists events by school, month and status, the other adds
 * an event. Both work on the event array in the store, so a new event turns up in the next
 * listing. The span helper gives the month filter and the sort the same idea of when an event
 * runs, and rows go out through eventView, which adds the class name. A new event is pushed only
 * after every check has passed, so a refused request leaves the list as it was.
 */
import type { FastifyInstance } from 'fastify';
import { signedInUser } from './auth';
import { isDate, isoSeconds } from './clock';
import type { AppContext } from './context';
import type { CalendarEvent } from './events-seed';
import { badRequest, forbidden } from './http-errors';
import { bodyObject, bodyText, queryInt, queryText } from './input';
import { requireOwnSchool } from './school-access';
import type { Store } from './store';

const EVENT_TYPES = ['event', 'holiday'];
const MAX_TITLE_LENGTH = 200;

/**
 * The fixed width matters as much as the range: "2024-5" and "2024-13" are refused, so a month
 * that passes can be compared as text with the first seven characters of a date.
 */
const isMonth = (text: string) => /^\d{4}-(0[1-9]|1[0-2])$/.test(text);

/** First and last day an event covers; one known only by its end lasts that day. */
function span(event: CalendarEvent): [string, string] {
  // Ten characters keep the day and drop a time part. With neither date set both ends are empty
  // texts, which no month filter matches.
  const start = (event.event_date ?? event.end_date ?? '').slice(0, 10);
  const end = (event.end_date ?? event.event_date ?? '').slice(0, 10);
  // An end before the start counts as a one-day event: 2024-05-10 to 2024-05-08 becomes the 10th
  // on both sides.
  return [start, end < start ? start : end];
}

/**
 * Builds a copy, so the stored event never gains class_name. The name is null both for an event
 * without a class and for a class the store cannot find.
 */
function eventView(store: Store, event: CalendarEvent): Record<string, unknown> {
  return {
    ...event,
    class_name: event.class_id !== null ? (store.classroom(event.class_id)?.name ?? null) : null,
  };
}

/**
 * Missing, null and blank all give null, and the caller decides whether that is acceptable: the
 * event date is required, the end date is not.
 */
function optionalDate(body: Record<string, unknown>, name: string): string | null {
  const value = bodyText(body, name).trim();
  if (!value) return null;
  if (!isDate(value)) throw badRequest(`"${name}" must be a date (YYYY-MM-DD)`);
  return value;
}

export function registerEventRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store, clock } = ctx;

  // Every status goes out: the app shows the published ones and leaves proposals to the office.
  app.get('/calendar/events', async (request) => {
    const month = queryText(request.query, 'month');
    if (month !== undefined && !isMonth(month)) {
      throw badRequest('Query parameter "month" must be a month (YYYY-MM)');
    }
    const schoolId =
      queryInt(request.query, 'school_id', 'optional') ?? signedInUser(request).school_id;
    const status = queryText(request.query, 'status');
    if (schoolId === undefined) return [];
    // The filter makes a new array, so the sort after it does not reorder the stored events.
    // Events starting on the same day go by id.
    return store.events
      .filter((event) => {
        if (event.school_id !== schoolId) return false;
        if (status !== undefined && event.status !== status) return false;
        const [start, end] = span(event);
        // True when the event touches the month at all: one from 2024-01-30 to 2024-02-02 is
        // listed under both 2024-01 and 2024-02.
        return month === undefined || (start.slice(0, 7) <= month && end.slice(0, 7) >= month);
      })
      .sort((a, b) => span(a)[0].localeCompare(span(b)[0]) || a.id - b.id)
      .map((event) => eventView(store, event));
  });

  // Published at once or proposed for approval, as the school's setting says.
  app.post('/calendar/events', async (request, reply) => {
    const userId = queryInt(request.query, 'user_id');
    if (userId !== signedInUser(request).id) {
      throw forbidden('You can only propose events as yourself');
    }
    const school = requireOwnSchool(store, request, queryInt(request.query, 'school_id'));
    const body = bodyObject(request.body);
    const title = bodyText(body, 'title').trim();
    if (!title) throw badRequest('Title is required');
    if (title.length > MAX_TITLE_LENGTH) {
      throw badRequest(`Title is longer than ${MAX_TITLE_LENGTH} characters`);
    }
    const eventDate = optionalDate(body, 'event_date');
    // A malformed date was refused one line up, so this catches a missing or blank one.
    if (!eventDate) throw badRequest('"event_date" must be a date (YYYY-MM-DD)');
    const endDate = optionalDate(body, 'end_date');
    if (endDate && endDate < eventDate) throw badRequest('The end date is before the event date');
    const eventType = bodyText(body, 'event_type').trim() || 'event';
    if (!EVENT_TYPES.includes(eventType))
      throw badRequest('"event_type" must be "event" or "holiday"');
    // Only a missing or null value becomes false; the text "false" or a 0 stays as sent and fails
    // the type check.
    const reminder = body.reminder_enabled ?? false;
    if (typeof reminder !== 'boolean') throw badRequest('"reminder_enabled" must be true or false');
    const rawClass = body.class_id;
    if (rawClass !== undefined && rawClass !== null && !Number.isInteger(rawClass)) {
      throw badRequest('"class_id" must be an integer');
    }
    const classId = (rawClass as number | null | undefined) ?? null;
    // An unknown class yields undefined here and gets the same refusal as a class of another
    // school.
    if (classId !== null && store.classroom(classId)?.school_id !== school.id) {
      throw badRequest(`Classroom ${classId} is not in this school`);
    }
    const published = school.settings.auto_publish_events;
    const event: CalendarEvent = {
      id: store.nextId('event'),
      school_id: school.id,
      title,
      description: bodyText(body, 'description').trim() || null,
      event_date: eventDate,
      end_date: endDate,
      event_type: eventType,
      category: bodyText(body, 'category').trim() || (eventType === 'holiday' ? 'Holiday' : null),
      status: published ? 'published' : 'pending',
      class_id: classId,
      // A holiday has nothing to remind anyone of.
      reminder_enabled: eventType === 'holiday' ? false : reminder,
      created_by: userId,
      created_at: isoSeconds(clock.now()),
    };
    store.events.push(event);
    reply.code(201);
    return {
      ...eventView(store, event),
      message: published ? 'Event published' : 'Event submitted for approval',
    };
  });
}
