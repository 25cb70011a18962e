import type { FastifyInstance } from 'fastify';
import { addDays, isoSeconds, schoolDate } from './clock';
import type { AppContext } from './context';
import type { DiaryEntry } from './diary-seed';
import { daysInMonth, type CalendarEvent } from './events-seed';
import { badRequest, notFound } from './http-errors';
import { bodyInt, bodyObject, bodyText } from './input';
import type { Activity, Message } from './seed';
import type { Store } from './store';

// Bulk data for measuring the screens with long lists, under /__test/fill/. Each route makes its
// set exactly as large as asked (the seed's own records of that set are replaced), so a figure
// means the same whatever the seed holds; /__test/reset brings the seed back.

/** The main teacher: her user and her teacher record. */
const MAIN_TEACHER = { userId: 1, teacherId: 101 };
const MAIN_SCHOOL = 1;

const LIMITS = { diary: 10_000, events: 1_000, messages: 20_000, activities: 2_000 };

const EVENT_KINDS: { category: string; eventType: string }[] = [
  { category: 'Activity', eventType: 'event' },
  { category: 'Meeting', eventType: 'event' },
  { category: 'Celebration', eventType: 'event' },
  { category: 'Trip', eventType: 'event' },
  { category: 'Academic', eventType: 'event' },
  { category: 'Birthday', eventType: 'event' },
  { category: 'Holiday', eventType: 'holiday' },
];

const PICTURES = [
  '/static/activity-garden.png',
  '/static/activity-painting.png',
  '/static/activity-blocks.png',
  '/static/activity-music.jpg',
];

/** A count from the body, from `min` to `max`. */
function countIn(body: Record<string, unknown>, min: number, max: number): number {
  const value = bodyInt(body, 'count');
  if (value < min || value > max) throw badRequest(`"count" must be between ${min} and ${max}`);
  return value;
}

/** An id from the body, or `fallback` when it is absent. */
function idOr(body: Record<string, unknown>, name: string, fallback: number): number {
  return body[name] === undefined ? fallback : bodyInt(body, name);
}

/** Active pupils of the teacher's classes, by id; a note needs at least one. */
function pupilsOfTeacher(store: Store, teacherId: number): number[] {
  const classes = new Set(
    store.classrooms
      .filter((c) => c.teacher_id === teacherId || c.substitute_teacher_id === teacherId)
      .map((c) => c.id),
  );
  return store.students
    .filter((s) => classes.has(s.classroom_id) && s.status === 'Active')
    .map((s) => s.id)
    .sort((a, b) => a - b);
}

/**
 * The teacher's diary becomes `count` notes, ten a day counted back from today. Their titles say
 * where the list shows them: "Note 1 of N" first (newest), "Note N of N" last.
 */
export function fillDiary(store: Store, today: string, teacherId: number, count: number) {
  const teacher = store.teacher(teacherId);
  if (!teacher) throw notFound('Teacher not found');
  const pupils = pupilsOfTeacher(store, teacherId);
  if (pupils.length === 0) throw badRequest('The teacher has no pupils to write about');
  const entries: DiaryEntry[] = [];
  // Made oldest first, so that on one date the later note has the larger id and is listed first.
  for (let position = count; position >= 1; position -= 1) {
    const date = addDays(today, -Math.floor((position - 1) / 10));
    entries.push({
      id: store.nextId('diary'),
      school_id: teacher.school_id,
      teacher_id: teacher.id,
      title: `Note ${position} of ${count}`,
      description: `A note written for the long list, number ${position}.`,
      entry_date: date,
      student_ids: [pupils[position % pupils.length]],
      classroom_id: null,
      created_at: `${date}T04:00:00Z`,
    });
  }
  store.diaryEntries = [
    ...store.diaryEntries.filter((e) => e.teacher_id !== teacher.id),
    ...entries,
  ];
  return { teacher_id: teacher.id, count, first_title: `Note 1 of ${count}` };
}

const isMonth = (text: string) => /^\d{4}-(0[1-9]|1[0-2])$/.test(text);

/** Whether an event covers any day of the month, as the calendar request selects them. */
function touchesMonth(event: CalendarEvent, month: string): boolean {
  const start = (event.event_date ?? event.end_date ?? '').slice(0, 7);
  const end = (event.end_date ?? event.event_date ?? '').slice(0, 7);
  return start <= month && (end < start ? start : end) >= month;
}

/** The school's events that touch `month` become `count` published ones spread over its days. */
export function fillEvents(store: Store, schoolId: number, month: string, count: number) {
  const days = daysInMonth(month);
  const created = `${month}-01T03:00:00Z`;
  const events: CalendarEvent[] = Array.from({ length: count }, (_unused, index) => {
    const kind = EVENT_KINDS[index % EVENT_KINDS.length];
    const day = 1 + Math.floor((index * days) / count);
    return {
      id: store.nextId('event'),
      school_id: schoolId,
      title: `Event ${index + 1} of ${count}`,
      description: `${kind.category} on day ${day}.`,
      event_date: `${month}-${String(day).padStart(2, '0')}`,
      end_date: null,
      event_type: kind.eventType,
      category: kind.category,
      status: 'published',
      class_id: null,
      reminder_enabled: false,
      created_by: null,
      created_at: created,
    };
  });
  store.events = [
    ...store.events.filter((e) => e.school_id !== schoolId || !touchesMonth(e, month)),
    ...events,
  ];
  return { school_id: schoolId, month, count };
}

/** The first parent of the teacher's school who has no conversation with her yet. */
function parentWithoutConversation(store: Store, teacherUserId: number): number {
  const schoolId = store.user(teacherUserId)?.school_id;
  const talking = new Set(
    store.conversations.flatMap((c) =>
      c.participant_one_id === teacherUserId
        ? [c.participant_two_id]
        : c.participant_two_id === teacherUserId
          ? [c.participant_one_id]
          : [],
    ),
  );
  const parent = store.parents.find(
    (p) => p.school_id === schoolId && p.user_id && !talking.has(p.user_id),
  );
  if (!parent?.user_id) throw badRequest('Every parent of the school already has a conversation');
  return parent.user_id;
}

/**
 * A new conversation of the main teacher with a parent, holding `count` read messages seven
 * minutes apart and ending a minute ago, so that it heads the conversation list. Contents are
 * "Message 1 of N" (oldest) to "Message N of N" (newest).
 */
export function fillConversation(store: Store, now: Date, count: number, otherUserId?: number) {
  const teacherUserId = MAIN_TEACHER.userId;
  const other = otherUserId ?? parentWithoutConversation(store, teacherUserId);
  if (other === teacherUserId || !store.user(other)) throw notFound('User not found');
  const parent = store.parentOfUser(other);
  const conversationId = store.nextId('conversation');
  const messages: Message[] = [];
  for (let k = 1; k <= count; k += 1) {
    const fromOther = k % 2 === 1;
    messages.push({
      id: store.nextId('message'),
      conversation_id: conversationId,
      sender_id: fromOther ? other : teacherUserId,
      receiver_id: fromOther ? teacherUserId : other,
      content: `Message ${k} of ${count}`,
      sent_at: isoSeconds(new Date(now.getTime() - ((count - k) * 7 + 1) * 60_000)),
      is_read: true,
    });
  }
  store.conversations.push({
    id: conversationId,
    school_id: store.user(teacherUserId)?.school_id ?? null,
    participant_one_id: other,
    participant_two_id: teacherUserId,
    created_at: messages[0].sent_at,
    student_id: parent ? (store.childrenOf(parent.id)[0]?.id ?? null) : null,
    type: parent ? 'parent' : 'admin',
  });
  store.messages.push(...messages);
  return {
    conversation_id: conversationId,
    other_user_id: other,
    other_name: store.user(other)?.name ?? null,
    count,
    last_message: messages[messages.length - 1].content,
  };
}

/**
 * The school's activities become `count` published ones, two a day counted back from today, each
 * with one to three pictures.
 */
export function fillActivities(store: Store, today: string, schoolId: number, count: number) {
  const classes = store.classrooms.filter((c) => c.school_id === schoolId);
  if (classes.length === 0) throw notFound('School not found');
  const activities: Activity[] = [];
  for (let position = count; position >= 1; position -= 1) {
    const classroom = classes[position % classes.length];
    const date = addDays(today, -Math.floor((position - 1) / 2));
    const stamp = `${date}T05:00:00Z`;
    activities.push({
      id: store.nextId('activity'),
      school_id: schoolId,
      classroom_id: classroom.id,
      teacher_id: classroom.teacher_id,
      title: `Activity ${position} of ${count}`,
      description: `An activity of ${classroom.name} for the long list.`,
      activity_date: date,
      audience_type: 'class',
      target_student_ids: [],
      youtube_url: '',
      instagram_url: '',
      facebook_url: '',
      is_published: true,
      status: 'published',
      photos: Array.from({ length: 1 + (position % 3) }, (_unused, index) => ({
        id: store.nextId('photo'),
        url: PICTURES[(position + index) % PICTURES.length],
      })),
      created_at: stamp,
      updated_at: stamp,
    });
  }
  store.activities = [...store.activities.filter((a) => a.school_id !== schoolId), ...activities];
  return { school_id: schoolId, count };
}

export function registerBenchFillRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store, clock } = ctx;
  const today = () => schoolDate(clock.now());

  // {count, teacher_id?}: the main teacher's diary by default.
  app.post('/__test/fill/diary', async (request) => {
    const body = bodyObject(request.body);
    const teacherId = idOr(body, 'teacher_id', MAIN_TEACHER.teacherId);
    return fillDiary(store, today(), teacherId, countIn(body, 0, LIMITS.diary));
  });

  // {count, month?, school_id?}: the school clock's month and the main teacher's school by default.
  app.post('/__test/fill/events', async (request) => {
    const body = bodyObject(request.body);
    const month = bodyText(body, 'month').trim() || today().slice(0, 7);
    if (!isMonth(month)) throw badRequest('"month" must be a month (YYYY-MM)');
    const schoolId = idOr(body, 'school_id', MAIN_SCHOOL);
    if (!store.school(schoolId)) throw notFound('School not found');
    return fillEvents(store, schoolId, month, countIn(body, 0, LIMITS.events));
  });

  // {count, user_id?}: user_id is the other participant, by default a parent not yet talked to.
  app.post('/__test/fill/conversation', async (request, reply) => {
    const body = bodyObject(request.body);
    const count = countIn(body, 1, LIMITS.messages);
    const other = body.user_id === undefined ? undefined : bodyInt(body, 'user_id');
    reply.code(201);
    return fillConversation(store, clock.now(), count, other);
  });

  // {count, school_id?}: the main teacher's school by default.
  app.post('/__test/fill/activities', async (request) => {
    const body = bodyObject(request.body);
    const schoolId = idOr(body, 'school_id', MAIN_SCHOOL);
    return fillActivities(store, today(), schoolId, countIn(body, 0, LIMITS.activities));
  });
}
