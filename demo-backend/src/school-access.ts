import type { FastifyRequest } from 'fastify';
import { signedInUser } from './auth';
import { DEMO_REFUSAL, forbidden, notFound } from './http-errors';
import { requireSchool } from './school';
import type { School, Teacher } from './seed';
import type { Store } from './store';

// Checks shared by the routes that write school records: a token may write only into its own
// school and in its own name, whatever ids the request carries.

export function requireOwnSchool(store: Store, request: FastifyRequest, schoolId: number): School {
  const school = requireSchool(store, schoolId);
  if (signedInUser(request).school_id !== school.id) {
    throw forbidden('You can only add records to your own school');
  }
  return school;
}

/** The teacher record of `teacherId`, which must be the signed-in user's own. */
export function requireOwnTeacher(
  store: Store,
  request: FastifyRequest,
  teacherId: number,
): Teacher {
  const teacher = store.teacher(teacherId);
  if (!teacher) throw notFound('Teacher not found');
  if (teacher.user_id !== signedInUser(request).id) {
    throw forbidden('You can only work with your own teacher record');
  }
  return teacher;
}

/** Demonstration accounts may create but not change or delete. */
export function refuseDemoChange(request: FastifyRequest): void {
  if (signedInUser(request).is_demo) throw forbidden(DEMO_REFUSAL);
}
