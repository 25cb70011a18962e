/*
 * Serves pupils' grades and the extra grading categories of each school, all held in the store.
 * The save route looks for a record of the same pupil and category before it adds one, which keeps
 * a single record per pair. Category names are compared by one shared rule, both in the school's
 * list and in the records, so "music" and "Music" count as the same. Records go out through
 * recordView, which adds the names of pupil and teacher.
 */
import type { FastifyInstance } from 'fastify';
import { signedInUser } from './auth';
import { isoSeconds } from './clock';
import type { AppContext } from './context';
import { badRequest, notFound } from './http-errors';
import { bodyInt, bodyObject, bodyText, queryInt } from './input';
import { BUILT_IN_CATEGORIES, GRADES, type PerformanceRecord } from './performance-seed';
import { requireSchool } from './school';
import { refuseDemoChange, requireOwnSchool } from './school-access';
import type { Store } from './store';

const MAX_CATEGORY_LENGTH = 60;
const MAX_REMARKS_LENGTH = 1000;

/** Categories are told apart without regard to letter case or surrounding blanks. */
const sameCategory = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Adds the names to a copy, so they are looked up at each read and not stored. A pupil or teacher
 * the store cannot find gives a null name.
 */
function recordView(store: Store, record: PerformanceRecord): Record<string, unknown> {
  return {
    ...record,
    student_name: store.student(record.student_id)?.name ?? null,
    teacher_name:
      record.teacher_id !== null ? (store.teacher(record.teacher_id)?.name ?? null) : null,
  };
}

/**
 * Trims before measuring, so surrounding blanks do not count towards the limit. Both routes that
 * accept a category use it.
 */
function categoryName(body: Record<string, unknown>): string {
  const name = bodyText(body, 'category').trim();
  if (!name) throw badRequest('Category is required');
  if (name.length > MAX_CATEGORY_LENGTH) {
    throw badRequest(`Category is longer than ${MAX_CATEGORY_LENGTH} characters`);
  }
  return name;
}

export function registerPerformanceRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store, clock } = ctx;

  // Only the school's own categories: the app puts the built-in ones before them itself.
  app.get('/performance/custom-categories', async (request) => {
    const school = requireSchool(store, queryInt(request.query, 'school_id'));
    // A school without an entry gets an empty list, and the copy keeps the stored array out of the
    // answer.
    return { data: [...(store.performanceCategories.get(school.id) ?? [])] };
  });

  app.post('/performance/custom-categories', async (request, reply) => {
    const school = requireOwnSchool(store, request, queryInt(request.query, 'school_id'));
    const name = categoryName(bodyObject(request.body));
    // Either the stored array or a new one. The push changes it in place, and the set after it
    // matters for a school's first category.
    const custom = store.performanceCategories.get(school.id) ?? [];
    // Built-in names count too: "communication" is already known, so nothing is added and the
    // answer keeps its default status instead of 201.
    const known = [...BUILT_IN_CATEGORIES, ...custom].some((c) => sameCategory(c, name));
    if (!known) {
      custom.push(name);
      store.performanceCategories.set(school.id, custom);
      reply.code(201);
    }
    return { data: [...custom], message: known ? 'Category already exists' : 'Category added' };
  });

  // Most recently saved first.
  app.get<{ Params: { studentId: string } }>('/performance/:studentId', async (request) => {
    const pupil = /^\d+$/.test(request.params.studentId)
      ? store.student(Number(request.params.studentId))
      : undefined;
    if (!pupil) throw notFound('Student not found');
    // Records saved at the same moment go by id, higher first.
    const data = store.performanceRecords
      .filter((record) => record.student_id === pupil.id)
      .sort((a, b) => b.updated_at.localeCompare(a.updated_at) || b.id - a.id)
      .map((record) => recordView(store, record));
    return { data };
  });

  // One record per pupil and category: saving again replaces the grade and the remark.
  app.post('/performance', async (request, reply) => {
    const school = requireOwnSchool(store, request, queryInt(request.query, 'school_id'));
    const body = bodyObject(request.body);
    const studentId = bodyInt(body, 'student_id');
    // An unknown pupil and one of another school get the same refusal.
    if (store.student(studentId)?.school_id !== school.id) {
      throw badRequest(`Student ${studentId} is not in this school`);
    }
    const category = categoryName(body);
    const grade = bodyText(body, 'grade').trim();
    // The grade must match exactly: "a+" is refused, and so is an empty grade. Remarks may be
    // empty.
    if (!GRADES.includes(grade)) throw badRequest(`Grade must be one of ${GRADES.join(', ')}`);
    const remarks = bodyText(body, 'remarks').trim();
    if (remarks.length > MAX_REMARKS_LENGTH) {
      throw badRequest(`Remarks are longer than ${MAX_REMARKS_LENGTH} characters`);
    }
    const user = signedInUser(request);
    const now = isoSeconds(clock.now());
    // Null when the signed-in user has no teacher record. On an update it replaces the earlier
    // teacher, so the record names whoever saved last.
    const teacherId = store.teacherOfUser(user.id)?.id ?? null;
    const existing = store.performanceRecords.find(
      (r) => r.student_id === studentId && sameCategory(r.category, category),
    );
    if (existing) {
      // Sits inside this branch because only here is something existing overwritten; adding a
      // first record does not pass through it.
      refuseDemoChange(request);
      // The id and created_at stay as they were, while the category takes on the spelling just
      // sent.
      Object.assign(existing, { category, grade, remarks, teacher_id: teacherId, updated_at: now });
      return { ...recordView(store, existing), message: 'Performance updated' };
    }
    // Both times are equal on a first save; later saves move only updated_at, which brings the
    // record to the top of the pupil's list.
    const record: PerformanceRecord = {
      id: store.nextId('performance'),
      school_id: school.id,
      student_id: studentId,
      category,
      grade,
      remarks,
      teacher_id: teacherId,
      created_at: now,
      updated_at: now,
    };
    store.performanceRecords.push(record);
    reply.code(201);
    return { ...recordView(store, record), message: 'Performance saved' };
  });
}
