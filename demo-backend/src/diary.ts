/*
 * Serves the teacher's diary over two routes: a paged, filtered list of one teacher's notes and a
 * bulk write that stores a single note for several pupils or a whole class. Both work on the
 * shared store's diaryEntries array, so a note written by the second shows up in the next read of
 * the first. Stored entries hold only ids; names are looked up when an entry is turned into its
 * view, which both routes return. Each handler settles who may act before it looks at filters or
 * body, and throws an HTTP error at the first check that fails.
 */
import type { FastifyInstance } from 'fastify';
import { signedInUser } from './auth';
import { isDate, isoSeconds } from './clock';
import type { AppContext } from './context';
import type { DiaryEntry } from './diary-seed';
import { badRequest, forbidden, notFound } from './http-errors';
import { bodyObject, bodyText, queryInt, queryText } from './input';
import { requireOwnSchool, requireOwnTeacher } from './school-access';
import type { Student } from './seed';
import type { Store } from './store';

const DEFAULT_PER_PAGE = 30;
const MAX_PER_PAGE = 100;
const MAX_TITLE_LENGTH = 200;
const MAX_DESCRIPTION_LENGTH = 4000;

/** An entry as the list shows it: one pupil by name, or a group by its size and class. */
function entryView(store: Store, entry: DiaryEntry): Record<string, unknown> {
  // Ids that no longer resolve to a pupil are dropped here, so the names can be fewer than
  // student_count, which counts the stored ids.
  const pupils = entry.student_ids
    .map((id) => store.student(id))
    .filter((pupil): pupil is Student => pupil !== undefined);
  // A class note never counts as single, even when the class had one pupil, so its student_id
  // stays null.
  const single = entry.classroom_id === null && pupils.length === 1 ? pupils[0] : undefined;
  const classes = new Set(pupils.map((pupil) => pupil.classroom_id));
  // Without a stored class, the pupils' present class is used if they all share one: classes 11
  // and 11 give 11, while 11 and 13 give null.
  const classroomId = entry.classroom_id ?? (classes.size === 1 ? [...classes][0] : null);
  return {
    id: entry.id,
    school_id: entry.school_id,
    teacher_id: entry.teacher_id,
    teacher_name: store.teacher(entry.teacher_id)?.name ?? null,
    title: entry.title,
    description: entry.description,
    entry_date: entry.entry_date,
    student_id: single?.id ?? null,
    student_name: pupils.map((pupil) => pupil.name).join(', '),
    student_count: entry.student_ids.length,
    student_ids: entry.student_ids,
    classroom_id: classroomId,
    classroom_name: classroomId !== null ? (store.classroom(classroomId)?.name ?? null) : null,
    is_class_entry: entry.classroom_id !== null,
    created_at: entry.created_at,
  };
}

/**
 * Searches the finished view and not the stored entry, because pupil and class names exist only
 * there. Null fields are skipped by the type check.
 */
function matchesSearch(view: Record<string, unknown>, search: string): boolean {
  const wanted = search.toLowerCase();
  return [view.title, view.description, view.student_name, view.classroom_name].some(
    (text) => typeof text === 'string' && text.toLowerCase().includes(wanted),
  );
}

/** Pupil ids of a bulk note: integers of pupils of the school, each once, in the order sent. */
function readPupils(store: Store, raw: unknown, schoolId: number): number[] {
  if (!Array.isArray(raw) || raw.length === 0) {
    throw badRequest('Select at least one student or a class');
  }
  for (const id of raw) {
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      throw badRequest('"student_ids" must be a list of integers');
    }
    // An unknown id yields undefined here and so gets the same refusal as a pupil of another
    // school.
    if (store.student(id)?.school_id !== schoolId) {
      throw badRequest(`Student ${id} is not in this school`);
    }
  }
  // A Set keeps first-insertion order, so [5, 3, 5] becomes [5, 3].
  return [...new Set(raw as number[])];
}

export function registerDiaryRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store, clock } = ctx;

  // A teacher reads her own notes; the school's administrators may read any teacher's.
  app.get<{ Params: { teacherId: string } }>('/api/diary/teacher/:teacherId', async (request) => {
    // Digits only, since Number would also accept forms such as "1e2"; anything else ends in the
    // same 404 as an unknown id.
    const teacher = /^\d+$/.test(request.params.teacherId)
      ? store.teacher(Number(request.params.teacherId))
      : undefined;
    if (!teacher) throw notFound('Teacher not found');
    const user = signedInUser(request);
    // The admin role counts only within the teacher's own school.
    const isAdmin = user.role.toLowerCase() === 'admin' && user.school_id === teacher.school_id;
    if (teacher.user_id !== user.id && !isAdmin) {
      throw forbidden('You can only read your own diary');
    }
    const page = queryInt(request.query, 'page', 'optional') ?? 1;
    const perPage = queryInt(request.query, 'per_page', 'optional') ?? DEFAULT_PER_PAGE;
    if (page < 1 || perPage < 1 || perPage > MAX_PER_PAGE) {
      throw badRequest(`page must be 1 or more, per_page 1 to ${MAX_PER_PAGE}`);
    }
    const studentId = queryInt(request.query, 'student_id', 'optional');
    const search = queryText(request.query, 'search');
    const month = queryText(request.query, 'month');
    if (month !== undefined && !/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) {
      throw badRequest('Query parameter "month" must be a month (YYYY-MM)');
    }
    // The first filter returns a new array, so the in-place sort leaves the store's order alone. A
    // pupil filter also finds class notes, as they carry their pupils' ids.
    const matching = store.diaryEntries
      .filter(
        (entry) =>
          entry.teacher_id === teacher.id &&
          (studentId === undefined || entry.student_ids.includes(studentId)) &&
          (month === undefined || entry.entry_date.startsWith(`${month}-`)),
      )
      // Newest date first; on one date, the note written last first.
      .sort((a, b) => b.entry_date.localeCompare(a.entry_date) || b.id - a.id)
      .map((entry) => entryView(store, entry))
      .filter((view) => search === undefined || matchesSearch(view, search));
    // With 75 matches and 30 per page, page 3 is slice(60, 90) and holds 15 notes; page 4 is an
    // empty list, not an error.
    const items = matching.slice((page - 1) * perPage, page * perPage);
    return {
      items,
      total: matching.length,
      page,
      per_page: perPage,
      total_pages: Math.ceil(matching.length / perPage),
    };
  });

  // One note for several pupils or a whole class, written in the signed-in teacher's name.
  app.post('/api/diary/bulk', async (request, reply) => {
    const teacher = requireOwnTeacher(store, request, queryInt(request.query, 'teacher_id'));
    const school = requireOwnSchool(store, request, queryInt(request.query, 'school_id'));
    if (teacher.school_id !== school.id) throw badRequest('The teacher is not in this school');
    const body = bodyObject(request.body);
    const entryDate = bodyText(body, 'entry_date').trim();
    if (!isDate(entryDate)) throw badRequest('"entry_date" must be a date (YYYY-MM-DD)');
    const title = bodyText(body, 'title').trim();
    if (!title) throw badRequest('Title is required');
    const description = bodyText(body, 'description').trim();
    if (!description) throw badRequest('Description is required');
    if (title.length > MAX_TITLE_LENGTH || description.length > MAX_DESCRIPTION_LENGTH) {
      throw badRequest(
        `Title is at most ${MAX_TITLE_LENGTH} characters, description ${MAX_DESCRIPTION_LENGTH}`,
      );
    }
    const hasPupils = body.student_ids !== undefined && body.student_ids !== null;
    const hasClass = body.classroom_id !== undefined && body.classroom_id !== null;
    // Equal flags mean both or neither were sent. An explicit null counts as not sent.
    if (hasPupils === hasClass) {
      throw badRequest('Send either "student_ids" or "classroom_id"');
    }
    let studentIds: number[];
    let classroomId: number | null = null;
    if (hasClass) {
      if (!Number.isInteger(body.classroom_id))
        throw badRequest('"classroom_id" must be an integer');
      classroomId = body.classroom_id as number;
      if (store.classroom(classroomId)?.school_id !== school.id) {
        throw badRequest(`Classroom ${classroomId} is not in this school`);
      }
      // The class is resolved to ids now, so pupils who join later are not added to this note.
      studentIds = store.students
        .filter((s) => s.classroom_id === classroomId && s.status === 'Active')
        .map((s) => s.id);
      if (studentIds.length === 0) throw badRequest('This class has no active students');
    } else {
      studentIds = readPupils(store, body.student_ids, school.id);
    }
    const entry: DiaryEntry = {
      id: store.nextId('diary'),
      school_id: school.id,
      teacher_id: teacher.id,
      title,
      description,
      entry_date: entryDate,
      student_ids: studentIds,
      classroom_id: classroomId,
      created_at: isoSeconds(clock.now()),
    };
    // Reached only after every check has passed, so a refused request stores nothing.
    store.diaryEntries.push(entry);
    reply.code(201);
    return {
      ...entryView(store, entry),
      message: `Diary entry created for ${studentIds.length} student(s)`,
    };
  });
}
