/*
 * Builds the list of homework the demo starts with, from fixed templates and a given day. The
 * templates are worked through in three passes, last month's, this month's and the second
 * school's, each with its due dates spread over the month. Every template goes through one inner
 * step that picks the pupils, works out when the homework was set and appends a row. A row's id
 * and creation time depend on its place in the result, so reordering the passes or the templates
 * changes them.
 */
import { addDays } from './clock';
import { monthOf, previousMonthOf, schoolTimestamp, spreadDates } from './calendar-seed';
import type { Classroom, Student } from './seed';

// Homework made at every reset around the school clock's today: 25 items due this month (more
// than the app's one page of 20), a few due last month, and two for the second school.

export interface Homework {
  /**
   * Seeded rows are numbered from 1 in the order they are made.
   */
  id: number;
  school_id: number;
  classroom_id: number;
  /**
   * Null when the class is not found or has no teacher.
   */
  teacher_id: number | null;
  title: string;
  description: string;
  /** YYYY-MM-DD */
  due_date: string;
  /** File paths or addresses joined by "|||"; null when there is none. */
  attachment_url: string | null;
  /** "class" or "selected" */
  audience_type: string;
  /**
   * Empty when the homework is for the whole class.
   */
  target_student_ids: number[];
  /**
   * The homework listing sorts on this as text, newest first.
   */
  created_at: string;
  /**
   * Absent on seeded rows; the create and update routes set it.
   */
  updated_at?: string;
}

/**
 * Kept as paths without a host; homeworkView passes each one through absoluteAddress when a
 * homework is read.
 */
const TRACING = '/static/homework-tracing.png';
const COLOURING = '/static/homework-colouring.jpg';
const LETTERS = '/static/homework-letters.pdf';
const PAINTING = '/static/activity-painting.png';

/**
 * Holds only what does not depend on the day or the class; ids, dates, class and teacher are
 * filled in by the add step of seedHomework.
 */
interface Template {
  title: string;
  description: string;
  attachments?: string[];
  /** Only the first three active pupils of the class. */
  selected?: boolean;
}

/**
 * Position decides the class and the due date: the third entry, at index 2, goes to class 13 and
 * gets the third date. With 25 entries each of the five classes gets five.
 */
const THIS_MONTH: Template[] = [
  {
    title: 'Trace the letter A',
    description: 'Trace the dotted letters on the worksheet with a crayon.',
    attachments: [TRACING],
  },
  {
    title: 'Colour the house',
    description: 'Colour the house and the sun. Stay inside the lines!',
    attachments: [COLOURING],
  },
  {
    title: 'Count five leaves',
    description: 'Collect five leaves on a walk and count them together.',
    selected: true,
  },
  {
    title: 'Letter practice A to C',
    description: 'Print the worksheet and trace each letter three times.',
    attachments: [LETTERS],
  },
  {
    title: 'Bring a favourite toy',
    description: 'Bring one toy from home and tell the class one thing about it.',
  },
  {
    title: 'Shapes around the home',
    description: 'Find three round things at home and draw them.',
  },
  {
    title: 'Rhyme: Twinkle Twinkle',
    description:
      'Practise the rhyme with a grown-up. The tune is here: https://www.youtube.com/watch?v=demo-twinkle',
  },
  {
    title: 'Colours of fruit',
    description: 'Colour the picture, then name the colour of each fruit in the list.',
    attachments: [COLOURING, LETTERS],
  },
  {
    title: 'Number tracing 1 to 5',
    description: 'Trace the numbers, then draw that many dots next to each.',
    attachments: [TRACING],
    selected: true,
  },
  {
    title: 'Leaf rubbing',
    description: 'Put a leaf under paper and rub over it with the side of a crayon.',
  },
  {
    title: 'Family photo for our wall',
    description: 'Send one printed family photo for the class wall.',
  },
  {
    title: 'Draw your pet',
    description: 'Draw a pet, or the pet you would like to have.',
    attachments: [PAINTING, COLOURING],
  },
  {
    title: 'Sound of the week: B',
    description: 'Find three things at home that start with the sound "b".',
    attachments: [LETTERS],
  },
  {
    title: 'Sorting buttons by colour',
    description: 'Sort a handful of buttons (or beads) into colour groups.',
    selected: true,
  },
  {
    title: 'Paper plate sun',
    description: 'Paint a paper plate yellow and add paper rays around it.',
    attachments: [COLOURING],
  },
  {
    title: 'Big and small',
    description: 'Circle the bigger animal in each row of the worksheet.',
    attachments: [TRACING],
  },
  {
    title: 'Story time: read together',
    description: 'Read any picture book together for ten minutes each evening.',
  },
  {
    title: 'Healthy snack drawing',
    description: 'Draw your favourite healthy snack and bring it to share.',
  },
  {
    title: 'Clap the syllables',
    description: 'Clap the syllables of your name and of three family members.',
    selected: true,
  },
  {
    title: 'Letter practice: C is for cat',
    description: 'Trace the letter C and colour the cat.',
    attachments: [LETTERS, TRACING],
  },
  {
    title: 'Water play safety',
    description: 'Talk together about staying safe near water. No worksheet.',
  },
  {
    title: 'Name tracing',
    description: 'Trace your name on the dotted lines.',
    attachments: [TRACING],
  },
  {
    title: 'Seasons picture',
    description: 'Draw what you see outside today: sun, rain, wind or clouds.',
    attachments: [COLOURING],
    selected: true,
  },
  {
    title: 'Counting steps',
    description: 'Count the steps from your door to the gate.',
  },
  {
    title: 'Finger puppet',
    description: 'Make a finger puppet from the template and bring it to school.',
    attachments: [LETTERS],
  },
];

/**
 * These go in first and take ids 1 to 4, so this month's homework starts at id 5.
 */
const LAST_MONTH: Template[] = [
  {
    title: 'Colour the rainbow',
    description: 'Colour the arches in rainbow order.',
    attachments: [COLOURING],
  },
  {
    title: 'Trace circles',
    description: 'Trace the circles without lifting the crayon.',
    attachments: [TRACING],
  },
  {
    title: 'Letter practice: vowels',
    description: 'Trace a, e, i, o and u.',
    attachments: [LETTERS],
  },
  { title: 'Bring a leaf', description: 'Bring one leaf for our nature table.' },
];

/**
 * Both go to class 21 of school 2 and come last, with ids 30 and 31.
 */
const SECOND_SCHOOL: Template[] = [
  {
    title: 'Trace the letter R',
    description: 'R is for rainbow: trace it twice.',
    attachments: [TRACING],
  },
  { title: 'Count the colours', description: 'How many colours can you see in a rainbow?' },
];

/** The classes of school 1 in turn, so that every class has homework this month. */
const SCHOOL_ONE_CLASSES = [11, 12, 13, 14, 15];

/**
 * Returns a new array and leaves the classrooms and students it is given unchanged.
 */
export function seedHomework(
  today: string,
  classrooms: Classroom[],
  students: Student[],
): Homework[] {
  const thisMonth = monthOf(today);
  const lastMonth = previousMonthOf(today);
  const made: Homework[] = [];
  const add = (template: Template, schoolId: number, classroomId: number, due: string) => {
    // Read before the push, so the first row has index 0 and id 1. It keeps counting across all
    // three passes, unlike the i of the loops below.
    const index = made.length;
    const classroom = classrooms.find((c) => c.id === classroomId);
    // A class with fewer than three active pupils gives all it has. With none the list is empty,
    // and the row falls back to the "class" audience.
    const targets = template.selected
      ? students
          .filter((s) => s.classroom_id === classroomId && s.status === 'Active')
          .slice(0, 3)
          .map((s) => s.id)
      : [];
    // Set a day or three before it is due; what is due later was set in the last few days. Never
    // after today, and during school hours (early on today, which has only begun).
    const beforeDue = addDays(due, -(1 + (index % 3)));
    // Take index 7, due on the 20th: two days before is the 18th. If today is the 10th, that still
    // lies ahead, so the row counts as set 7 % 4 = 3 days ago, on the 7th.
    const created = beforeDue <= today ? beforeDue : addDays(today, -(index % 4));
    // Minutes after midnight. Index 7 on an earlier day gives 540 + 329 = 869, which is 14:29;
    // index 8 on today gives 428, which is 07:08. Earlier days stay between 09:00 and 14:59, and
    // the factor 47 scatters neighbouring rows over that stretch.
    const minute = created === today ? 7 * 60 + index : 9 * 60 + ((index * 47) % 360);
    made.push({
      id: index + 1,
      school_id: schoolId,
      classroom_id: classroomId,
      teacher_id: classroom?.teacher_id ?? null,
      title: template.title,
      description: template.description,
      due_date: due,
      attachment_url: template.attachments?.join('|||') ?? null,
      audience_type: targets.length > 0 ? 'selected' : 'class',
      target_student_ids: targets,
      created_at: schoolTimestamp(created, minute),
    });
  };
  // Asks for as many dates as there are templates, because the loop after it reads one date per
  // template by position.
  const lastDue = spreadDates(lastMonth.first, lastMonth.last, LAST_MONTH.length, {
    weekdays: true,
  });
  // The 5 is the length of SCHOOL_ONE_CLASSES and has to change together with that list, or a
  // class is left out or an undefined id is read.
  LAST_MONTH.forEach((t, i) => add(t, 1, SCHOOL_ONE_CLASSES[i % 5], lastDue[i]));
  const due = spreadDates(thisMonth.first, thisMonth.last, THIS_MONTH.length, { weekdays: true });
  THIS_MONTH.forEach((t, i) => add(t, 1, SCHOOL_ONE_CLASSES[i % 5], due[i]));
  const secondDue = spreadDates(thisMonth.first, thisMonth.last, SECOND_SCHOOL.length, {
    weekdays: true,
  });
  SECOND_SCHOOL.forEach((t, i) => add(t, 2, 21, secondDue[i]));
  return made;
}
