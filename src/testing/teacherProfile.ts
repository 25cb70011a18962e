import type { UserProfile } from '../features/auth/domain/UserProfile';

/** A signed-in teacher of school 1 with her teacher record; override what a test is about. */
export const teacherProfile = (overrides: Partial<UserProfile> = {}): UserProfile => ({
  id: 1,
  name: 'Priya Sharma',
  email: 'teacher@demo.school',
  role: 'teacher',
  school_id: 1,
  teacher_id: 101,
  is_demo: false,
  ...overrides,
});
