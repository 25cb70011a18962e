// The school calendar is made up at every reset around the backend's today, so the events screen
// always has a busy current month, a previous and a next one, whatever the date.

export interface CalendarEvent {
  id: number;
  school_id: number;
  title: string;
  description: string | null;
  /** YYYY-MM-DD, sometimes with a time; null for an event known only by its end. */
  event_date: string | null;
  end_date: string | null;
  event_type: string;
  category: string | null;
  /** "published", "pending" (waiting for approval) or "cancelled". */
  status: string;
  /** null: every class of the school. */
  class_id: number | null;
  reminder_enabled: boolean;
  created_by: number | null;
  created_at: string;
}

/** "YYYY-MM" of a date, moved by whole months. */
export function monthOf(date: string, monthsLater = 0): string {
  const [year, month] = date.split('-').map(Number);
  const index = year * 12 + (month - 1) + monthsLater;
  return `${String(Math.floor(index / 12)).padStart(4, '0')}-${String((index % 12) + 1).padStart(2, '0')}`;
}

export function daysInMonth(month: string): number {
  const [year, number] = month.split('-').map(Number);
  return new Date(Date.UTC(year, number, 0)).getUTCDate();
}

const onDay = (month: string, day: number) => `${month}-${String(day).padStart(2, '0')}`;

interface Plan {
  /** Months after today's month. */
  month: -1 | 0 | 1;
  /** Day of that month; "today" and "last" follow the calendar. */
  day: number | 'today' | 'last';
  title: string;
  category: string | null;
  event_type?: string;
  status?: string;
  /** Appended to the date: "T10:00:00" or " 15:30". */
  time?: string;
  /** The event lasts this many more days. */
  lasts?: number;
  /** The event is known only by its end date. */
  onlyEnd?: boolean;
  class_id?: number;
  description?: string;
  reminder?: boolean;
  created_by?: number;
}

// Every kind of event the app tells apart: holidays, birthdays, celebrations, activities,
// meetings, academic days, exams, trips, plus titles that give the symbol by themselves.
const SCHOOL_ONE: Plan[] = [
  {
    month: -1,
    day: 3,
    title: 'Festival holidays',
    category: 'Holiday',
    event_type: 'holiday',
    lasts: 2,
  },
  {
    month: -1,
    day: 10,
    title: 'Parent-Teacher Meeting',
    category: 'Meeting',
    time: ' 15:30',
    reminder: true,
  },
  {
    month: -1,
    day: 18,
    title: 'Annual Sports Day',
    category: 'Activity',
    description: 'Races, relays and a tug of war on the big field.',
  },
  { month: -1, day: 24, title: 'Field trip to the zoo', category: 'Trip', class_id: 14 },
  {
    month: -1,
    day: 27,
    title: 'Art exhibition',
    category: 'Activity',
    status: 'pending',
    created_by: 1,
  },
  {
    month: 0,
    day: 1,
    title: 'Term assessment week',
    category: 'Academic',
    lasts: 4,
    description: 'Gentle observation-based assessments in every class.',
  },
  { month: 0, day: 4, title: "Aarav's birthday", category: 'Birthday', class_id: 11 },
  {
    month: 0,
    day: 6,
    title: 'Colour day',
    category: 'Celebration',
    description: 'Everyone comes dressed in their favourite colour.',
  },
  { month: 0, day: 8, title: 'Winter festival rehearsal', category: 'Celebrations' },
  {
    month: 0,
    day: 12,
    title: 'PTA meeting',
    category: null,
    event_type: 'event',
    time: 'T16:00:00',
  },
  {
    month: 0,
    day: 14,
    title: 'Library books due back',
    category: 'Academic',
    onlyEnd: true,
    time: 'T09:00:00',
  },
  { month: 0, day: 15, title: 'Story-telling competition', category: 'Activities', reminder: true },
  {
    month: 0,
    day: 17,
    title: 'Puppet show',
    category: 'Activity',
    status: 'pending',
    created_by: 1,
    class_id: 13,
  },
  { month: 0, day: 19, title: 'Bake sale', category: 'Celebration', status: 'cancelled' },
  { month: 0, day: 20, title: 'Nature walk', category: 'Trip', time: 'T10:00:00', class_id: 13 },
  { month: 0, day: 21, title: 'Number games morning', category: 'Exam' },
  { month: 0, day: 23, title: 'Sand play day', category: 'Yoga & Wellness', class_id: 13 },
  { month: 0, day: 26, title: "Parents' coffee morning", category: 'Meeting', time: ' 09:30' },
  {
    month: 0,
    day: 'today',
    title: 'Music and movement hour',
    category: 'Activity',
    description: 'Bring a shaker or a drum from home if you have one.',
  },
  { month: 0, day: 'last', title: 'Winter break begins', category: null, event_type: 'holiday' },
  { month: 1, day: 2, title: 'School reopens', category: 'Academic' },
  { month: 1, day: 9, title: 'Annual Day rehearsal', category: 'Celebrations', lasts: 1 },
  {
    month: 1,
    day: 16,
    title: 'New parents orientation',
    category: 'Meeting',
    status: 'pending',
    created_by: 1,
  },
  { month: 1, day: 21, title: 'Science corner fair', category: 'Exam' },
  { month: 1, day: 27, title: 'Kite festival', category: 'Holiday', event_type: 'holiday' },
];

const SCHOOL_TWO: Plan[] = [
  { month: 0, day: 5, title: 'Sunbeam sports meet', category: 'Activity' },
  { month: 0, day: 18, title: 'Open day', category: 'Meeting', class_id: 21 },
  { month: 1, day: 8, title: 'Pongal holiday', category: 'Holiday', event_type: 'holiday' },
];

function eventFrom(plan: Plan, schoolId: number, id: number, today: string): CalendarEvent {
  const month = monthOf(today, plan.month);
  const day =
    plan.day === 'today'
      ? Number(today.slice(8, 10))
      : plan.day === 'last'
        ? daysInMonth(month)
        : plan.day;
  const date = onDay(month, day);
  const end = plan.lasts ? onDay(month, Math.min(day + plan.lasts, daysInMonth(month))) : null;
  const when = date + (plan.time ?? '');
  return {
    id,
    school_id: schoolId,
    title: plan.title,
    description: plan.description ?? null,
    event_date: plan.onlyEnd ? null : when,
    end_date: plan.onlyEnd ? when : end,
    event_type: plan.event_type ?? (plan.category === 'Holiday' ? 'holiday' : 'event'),
    category: plan.category,
    status: plan.status ?? 'published',
    class_id: plan.class_id ?? null,
    reminder_enabled: plan.reminder ?? false,
    created_by: plan.created_by ?? null,
    created_at: `${monthOf(today, plan.month - 1)}-20T05:30:00Z`,
  };
}

/** The calendar of both schools around `today` (YYYY-MM-DD on the school clock). */
export function calendarEventsFor(today: string): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  for (const plan of SCHOOL_ONE) events.push(eventFrom(plan, 1, events.length + 1, today));
  for (const plan of SCHOOL_TWO) events.push(eventFrom(plan, 2, events.length + 1, today));
  return events;
}
