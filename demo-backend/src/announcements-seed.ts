import { monthOf, previousMonthOf, schoolLocalTimestamp, spreadDates } from './calendar-seed';

// Announcements made at every reset around the school clock's today: this month's (never later
// than today) and last month's, for every audience, with pictures and video links, plus one draft
// that is not published yet.

export type AnnouncementTarget = 'All' | 'Teacher' | 'Parent';

export interface Announcement {
  id: number;
  school_id: number;
  title: string;
  content: string;
  target: AnnouncementTarget;
  /** School-clock date and time with its offset, e.g. 2026-12-05T08:30:00+05:30. */
  date_posted: string;
  /** A picture path or address; empty when there is none. */
  image_url: string;
  /** A video page; empty when there is none. */
  video_url: string;
  is_published: boolean;
}

type Template = [target: AnnouncementTarget, title: string, content: string];

const NOTICE = '/static/announcement-notice.png';
const SPORTS = '/static/announcement-sports-day.jpg';
const LOGO = '/static/logo.png';
/** Every fourth announcement has no picture, every third a video. */
const PICTURES = [NOTICE, SPORTS, LOGO, ''];
const VIDEO = 'https://www.youtube.com/watch?v=demo-acorns-';

const THIS_MONTH: Template[] = [
  ['All', 'Welcome back!', 'A warm welcome back to all our families. Timings stay 9:00 to 12:30.'],
  [
    'Teacher',
    'Staff meeting on Friday',
    'All teachers: staff meeting in the activity hall at 1:00.',
  ],
  [
    'All',
    'Sports day practice',
    'Practice for sports day starts this week. Please send comfortable shoes.',
  ],
  ['Parent', 'Fee reminder', 'The term fee is due by the 10th. Pay at the office or online.'],
  [
    'All',
    'Library corner is open',
    'Our new library corner is open every morning. Details: https://littleacorns.example/library',
  ],
  ['Teacher', 'Attendance before 10:00', 'Please mark pupil attendance before 10:00 every day.'],
  ['All', 'Health check-up', 'The school doctor visits on Wednesday for the yearly check-up.'],
  [
    'All',
    'Art exhibition',
    'Our young artists show their paintings in the entrance hall this week.',
  ],
  [
    'Teacher',
    'New art supplies',
    'New crayons and paper are in the store room; sign the register.',
  ],
  ['All', 'Fire drill', 'A short fire drill will be held on Tuesday morning.'],
  ['Parent', 'Parent-teacher meeting slots', 'Book your meeting slot at the office by Thursday.'],
  ['All', 'Rainy day plan', 'On rainy days outdoor play moves to the activity hall.'],
  ['All', 'Sports day photos', 'Photos from sports day are on the notice board.'],
  [
    'Teacher',
    'First aid refresher',
    'A first aid refresher for staff on Saturday, 10:00 to 12:00.',
  ],
  ['All', 'Lost and found', 'Unclaimed water bottles and jumpers are at the office.'],
  ['All', 'Story week', 'Story week: every class reads a new picture book each day.'],
  ['All', 'Holiday notice', 'School is closed next Monday for the festival.'],
];

const LAST_MONTH: Template[] = [
  ['All', 'Term calendar', 'The calendar for the term is on the notice board.'],
  ['Parent', 'Uniform shop hours', 'The uniform shop is open on Saturdays from 9:00 to 11:00.'],
  ['Teacher', 'Lesson plans due', 'Please hand in next month’s lesson plans by Friday.'],
  ['All', 'Nature walk', 'Classes will take a nature walk around the park on Thursday.'],
  ['All', 'Dental check', 'A dentist visits on Monday to talk about brushing.'],
  ['Parent', 'Volunteer readers', 'We are looking for parents to read a story to a class.'],
  ['All', 'Music week', 'Music week: every class learns a new song.'],
  ['Teacher', 'Classroom displays', 'Please refresh the classroom displays before the open day.'],
];

const SECOND_SCHOOL: Template[] = [
  ['All', 'Welcome to Sunbeam Kids', 'A warm welcome to all our new families.'],
  ['Teacher', 'Rainbow room painting', 'The Rainbow room will be painted on Saturday.'],
];

export function seedAnnouncements(today: string): Announcement[] {
  const made: Announcement[] = [];
  const add = (
    [target, title, content]: Template,
    schoolId: number,
    date: string,
    published = true,
  ) => {
    const index = made.length;
    made.push({
      id: index + 1,
      school_id: schoolId,
      title,
      content,
      target,
      // Posted in the morning, at a different time each, so that the order is clear.
      date_posted: schoolLocalTimestamp(date, 7 * 60 + 30 + ((index * 23) % 240)),
      image_url: PICTURES[index % PICTURES.length],
      video_url: index % 3 === 0 ? `${VIDEO}${index + 1}` : '',
      is_published: published,
    });
  };
  const last = previousMonthOf(today);
  const lastDates = spreadDates(last.first, last.last, LAST_MONTH.length);
  LAST_MONTH.forEach((t, i) => add(t, 1, lastDates[i]));
  // This month's posts lie between the first and today, so that none is dated in the future.
  const first = monthOf(today).first;
  const dates = spreadDates(first, today, THIS_MONTH.length);
  THIS_MONTH.forEach((t, i) => add(t, 1, dates[i]));
  add(['All', 'Annual day (draft)', 'Draft: programme to follow.'], 1, today, false);
  const secondDates = spreadDates(first, today, SECOND_SCHOOL.length);
  SECOND_SCHOOL.forEach((t, i) => add(t, 2, secondDates[i]));
  return made;
}
