import { addDays } from './clock';
import type { Student } from './seed';

// Diary notes are made up at every reset, counted back from the backend's today, so the list has
// several pages over this month and the two before it whatever the date.

export interface DiaryEntry {
  id: number;
  school_id: number;
  teacher_id: number;
  title: string;
  description: string;
  entry_date: string;
  /** The pupils the note is about; for a whole class, its active pupils when it was written. */
  student_ids: number[];
  /** Set when the note was written for a whole class. */
  classroom_id: number | null;
  created_at: string;
}

const PUPIL_NOTES: [string, string][] = [
  ['Lovely painting today', 'Mixed blue and yellow all by herself and was thrilled to find green.'],
  ['Shared toys with friends', 'Offered the blocks to a friend without being asked. Well done!'],
  ['Spare clothes needed', 'We used the spare set after water play; please send a fresh one.'],
  ['Counted to twenty', 'Counted the beads up to twenty in the maths corner today.'],
  ['Slept well after lunch', 'Had a good long nap and woke up cheerful.'],
  ['Asked many questions', 'Very curious about the snails in the garden, asked how they eat.'],
  ['Tried a new food', 'Tasted the carrot sticks at snack time and asked for more.'],
  ['Helped tidy up', 'Was our star helper at tidy-up time, put every book back.'],
  ['Sang in the circle', 'Sang the rain song in front of the class for the first time.'],
  ['Bumped knee, ice applied', 'A small bump in the play area; ice was applied and he was fine.'],
  ['Learnt a new letter', 'Traced the letter B in the sand tray and found three B words.'],
  ['Great listening at story time', 'Sat through the whole story and told us how it ended.'],
];

const GROUP_NOTES: [string, string][] = [
  ['Bring a leaf tomorrow', 'We are making leaf prints; please help your child pick one leaf.'],
  ['Sports day practice', 'Practice on the field this week: comfortable shoes, please.'],
  ['Library day', 'Every child picked a picture book to take home for the week.'],
  ['Water bottles, please', 'Please send a named water bottle every day; it is getting warmer.'],
  ['Puppet making', 'We made sock puppets; they come home on Friday.'],
];

/** The main teacher's classes, in the order her notes go round them. */
const CLASS_ROTA = [11, 13, 12, 11, 13];

/** With the two namesakes' notes below, 75 in all. */
const MAIN_TEACHER = { id: 101, count: 73 };

/** Notes of the other teachers, so that the list is one teacher's and not the school's. */
const OTHER_TEACHERS = [
  { id: 104, classroom: 12, count: 4 },
  { id: 102, classroom: 14, count: 4 },
];

export function diaryEntriesFor(today: string, students: Student[]): DiaryEntry[] {
  const activeIn = (classroom: number) =>
    students
      .filter((s) => s.classroom_id === classroom && s.status === 'Active')
      .sort((a, b) => a.id - b.id);
  const entries: DiaryEntry[] = [];
  const add = (entry: Omit<DiaryEntry, 'id' | 'school_id' | 'created_at'>) => {
    const minute = (entries.length * 17) % 240;
    const time = `${String(4 + Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
    entries.push({
      ...entry,
      id: entries.length + 1,
      school_id: 1,
      created_at: `${entry.entry_date}T${time}:00Z`,
    });
  };

  for (let i = 0; i < MAIN_TEACHER.count; i += 1) {
    const classroom = CLASS_ROTA[i % CLASS_ROTA.length];
    const pupils = activeIn(classroom);
    const entryDate = addDays(today, -Math.floor(i * 1.25));
    if (i % 10 === 3) {
      const [title, description] = GROUP_NOTES[Math.floor(i / 10) % GROUP_NOTES.length];
      add({
        teacher_id: MAIN_TEACHER.id,
        title,
        description,
        entry_date: entryDate,
        student_ids: pupils.map((p) => p.id),
        classroom_id: classroom,
      });
    } else if (i % 10 === 7) {
      const [title, description] = GROUP_NOTES[(i + 2) % GROUP_NOTES.length];
      const start = (i * 3) % Math.max(1, pupils.length - 3);
      add({
        teacher_id: MAIN_TEACHER.id,
        title,
        description,
        entry_date: entryDate,
        student_ids: pupils.slice(start, start + 3).map((p) => p.id),
        classroom_id: null,
      });
    } else {
      const [title, description] = PUPIL_NOTES[i % PUPIL_NOTES.length];
      const pupil = pupils[(i * 7) % pupils.length];
      add({
        teacher_id: MAIN_TEACHER.id,
        title,
        description,
        entry_date: entryDate,
        student_ids: [pupil.id],
        classroom_id: null,
      });
    }
  }

  // Pupils who share a name get a note each, told apart only by their ids.
  const namesakes = new Map<string, Student[]>();
  for (const classroom of new Set(CLASS_ROTA)) {
    for (const pupil of activeIn(classroom)) {
      const key = `${classroom}:${pupil.name}`;
      namesakes.set(key, [...(namesakes.get(key) ?? []), pupil]);
    }
  }
  for (const group of namesakes.values()) {
    if (group.length < 2) continue;
    group.forEach((pupil, index) => {
      add({
        teacher_id: MAIN_TEACHER.id,
        title: index === 0 ? 'Built a tall tower' : 'Painted a rainbow',
        description: `A note for ${pupil.name} (roll number ${pupil.roll_number}).`,
        entry_date: addDays(today, -(2 + index)),
        student_ids: [pupil.id],
        classroom_id: null,
      });
    });
  }

  for (const teacher of OTHER_TEACHERS) {
    const pupils = activeIn(teacher.classroom);
    for (let i = 0; i < teacher.count; i += 1) {
      const [title, description] = PUPIL_NOTES[(i * 5 + teacher.id) % PUPIL_NOTES.length];
      add({
        teacher_id: teacher.id,
        title,
        description,
        entry_date: addDays(today, -(i * 4 + 1)),
        student_ids: [pupils[i % pupils.length].id],
        classroom_id: null,
      });
    }
  }
  return entries;
}
