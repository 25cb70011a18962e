import { addDays } from './clock';
import type { Student } from './seed';

// Grades are made up at every reset for some pupils of the main teacher's classes, dated in the
// last weeks before the backend's today.

export interface PerformanceRecord {
  id: number;
  school_id: number;
  student_id: number;
  category: string;
  grade: string;
  remarks: string;
  /** The teacher record of whoever saved it last; null when not a teacher. */
  teacher_id: number | null;
  created_at: string;
  updated_at: string;
}

export const BUILT_IN_CATEGORIES = [
  'General / Teacher Remark',
  'Communication',
  'Motor Skills',
  'Behavior & Social',
];

export const GRADES = ['A+', 'A', 'B+', 'B', 'C+', 'C', 'D', 'E'];

/** Each school's own categories, as its teachers have added them. */
export function customCategoriesFor(): Map<number, string[]> {
  return new Map([
    [1, ['Art & Craft', 'Music & Rhythm']],
    [2, ['Yoga']],
  ]);
}

const REMARKS = [
  'Speaks in full sentences and listens well.',
  'Holds the crayon firmly; colours inside the lines.',
  'Waits for a turn and helps friends.',
  '',
  'Enjoys the songs and keeps the beat.',
  'Needs encouragement to join group games.',
];

/** Pupils of these classes get records: the first `count` active pupils of each. */
const GRADED = [
  { classroom: 11, count: 6 },
  { classroom: 13, count: 10 },
];

export function performanceRecordsFor(today: string, students: Student[]): PerformanceRecord[] {
  const categories = [...BUILT_IN_CATEGORIES, 'Art & Craft'];
  const records: PerformanceRecord[] = [];
  for (const { classroom, count } of GRADED) {
    const pupils = students
      .filter((s) => s.classroom_id === classroom && s.status === 'Active')
      .sort((a, b) => a.id - b.id)
      .slice(0, count);
    pupils.forEach((pupil, index) => {
      // The first pupil has a record in every category; the others in one to three.
      const howMany = index === 0 ? categories.length : 1 + (index % 3);
      for (let c = 0; c < howMany; c += 1) {
        const n = records.length;
        const at = `${addDays(today, -(3 + ((n * 5) % 40)))}T06:${String(n % 60).padStart(2, '0')}:00Z`;
        records.push({
          id: n + 1,
          school_id: pupil.school_id,
          student_id: pupil.id,
          category: categories[(index + c) % categories.length],
          grade: GRADES[n % GRADES.length],
          remarks: REMARKS[n % REMARKS.length],
          teacher_id: 101,
          created_at: at,
          updated_at: at,
        });
      }
    });
  }
  return records;
}
