/*
 * Answers the read requests for schools, teachers, classrooms, pupils, settings and user profiles
 * from the in-memory store. The list routes filter by the school id in the query and add derived
 * fields, such as teacher names and pupil counts, to copies, so the stored records stay unchanged.
 * Those fields are worked out per request and therefore follow changes to the store at once. The
 * school check and the pupil view are exported for use by other routes.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from './context';
import { notFound } from './http-errors';
import { queryInt, queryText } from './input';
import { userProfile } from './profile';
import type { School, Student } from './seed';
import type { Store } from './store';

/**
 * Turns a missing school into a 404, so callers can use the result without testing it.
 */
export function requireSchool(store: Store, schoolId: number): School {
  const school = store.school(schoolId);
  if (!school) throw notFound('School not found');
  return school;
}

/**
 * Adds the classroom's name to a copy of the pupil; a classroom id that matches nothing gives null
 * instead of an error.
 */
export function studentView(store: Store, student: Student): Record<string, unknown> {
  return { ...student, classroom_name: store.classroom(student.classroom_id)?.name ?? null };
}

export function registerSchoolRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  // Branding is shown on the sign-in screen, before anyone has a token.
  app.get('/api/branding', { config: { public: true } }, async () => ({ ...store.seed.branding }));

  app.get<{ Params: { id: string } }>(
    '/api/school/:id',
    { config: { public: true } },
    async (request) => {
      // An id that is not a number becomes NaN, which equals no stored id, so it ends in the same
      // 404 as an unknown one.
      const school = store.school(Number(request.params.id));
      if (!school) throw notFound('School not found');
      return {
        id: school.id,
        name: school.name,
        title: school.title,
        logo_url: school.logo_url,
        branch: school.branch,
        address: school.address,
        phone: school.phone,
        email: school.email,
      };
    },
  );

  app.get('/teachers', async (request) => {
    const schoolId = queryInt(request.query, 'school_id');
    // A teacher's classrooms include those where they are the substitute, so one classroom can
    // appear under two teachers.
    return store.teachers
      .filter((teacher) => teacher.school_id === schoolId)
      .map((teacher) => ({
        ...teacher,
        classroom_ids: store.classrooms
          .filter((c) => c.teacher_id === teacher.id || c.substitute_teacher_id === teacher.id)
          .map((c) => c.id),
      }));
  });

  app.get<{ Params: { id: string } }>('/users/:id/profile', async (request) => {
    const user = store.user(Number(request.params.id));
    if (!user) throw notFound('User not found');
    return userProfile(store, user);
  });

  app.get('/classrooms', async (request) => {
    const schoolId = queryInt(request.query, 'school_id');
    // Gives null both when no teacher is assigned and when the id matches no teacher record.
    const teacherName = (id: number | null) =>
      (id !== null ? store.teacher(id)?.name : null) ?? null;
    // The pupil count takes in active pupils alone, so it can be lower than the length of the
    // unfiltered pupil list for the same classroom.
    return store.classrooms
      .filter((classroom) => classroom.school_id === schoolId)
      .map((classroom) => ({
        ...classroom,
        teacher_name: teacherName(classroom.teacher_id),
        substitute_teacher_name: teacherName(classroom.substitute_teacher_id),
        student_count: store.students.filter(
          (s) => s.classroom_id === classroom.id && s.status === 'Active',
        ).length,
      }));
  });

  app.get('/students', async (request) => {
    const schoolId = queryInt(request.query, 'school_id');
    const classroomId = queryInt(request.query, 'classroom_id', 'optional');
    // Lowercased here and again on the stored side below, so "active" finds "Active". Without the
    // parameter the status is not filtered.
    const status = queryText(request.query, 'status')?.toLowerCase();
    return store.students
      .filter(
        (student) =>
          student.school_id === schoolId &&
          (classroomId === undefined || student.classroom_id === classroomId) &&
          (status === undefined || student.status.toLowerCase() === status),
      )
      .map((student) => studentView(store, student));
  });

  app.get('/settings', async (request) => {
    const school = requireSchool(store, queryInt(request.query, 'school_id'));
    return {
      school_id: school.id,
      ...school.settings,
      school_latitude: school.latitude,
      school_longitude: school.longitude,
      timezone: 'Asia/Kolkata',
    };
  });
}
