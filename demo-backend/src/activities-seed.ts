/*
 * Turns two fixed lists of templates into full activity records dated relative to `today`.
 * seedActivities asks spreadDates for one date per template in each month, pairs them by index,
 * and lets its inner `add` work out ids, teacher, audience, status and creation time. Last month's
 * list goes first, and both id counters run on from it into this month's list. The classrooms and
 * students passed in are only read.
 */
import { monthOf, previousMonthOf, schoolTimestamp, spreadDates } from './calendar-seed';
import type { Activity, Classroom, Student } from './seed';

// Daily activities of school 1 made at every reset around the school clock's today, on school
// days of this month (up to today) and of last month, each with photos. They come after the
// activities of seed.json, whose ids and dates stay as they are.

const GARDEN = '/static/activity-garden.png';
/**
 * Kept as paths under /static/, which withAbsoluteFileAddresses turns into full addresses in the
 * JSON answers.
 */
const PAINTING = '/static/activity-painting.png';
const BLOCKS = '/static/activity-blocks.png';
const MUSIC = '/static/activity-music.jpg';

/**
 * The fixed part of an activity. Ids, date, teacher and creation time are missing here because
 * they depend on the reset and on the position in the list.
 */
interface Template {
  title: string;
  description: string;
  /**
   * Photo ids are handed out in this order, so the first picture gets the lowest id.
   */
  photos: string[];
  /** null: the whole school. */
  classroomId: number | null;
  /**
   * An address left out here becomes an empty string in the activity, not a missing field.
   */
  link?: Partial<Record<'youtube_url' | 'instagram_url' | 'facebook_url', string>>;
  /** Waiting for approval. */
  draft?: boolean;
  /** Only the first three active pupils of the class. */
  selected?: boolean;
}

/**
 * The position in the list matters: it selects the date and determines the id and the creation
 * time. Inserting an entry in the middle therefore renumbers the ones after it.
 */
const THIS_MONTH: Template[] = [
  {
    title: 'Block towers',
    description: 'Who can build the tallest tower?',
    photos: [BLOCKS],
    classroomId: 11,
  },
  {
    title: 'Music circle',
    description: 'Drums, bells and a new song.',
    photos: [MUSIC, BLOCKS],
    classroomId: 13,
    link: { youtube_url: 'https://www.youtube.com/watch?v=demo-music-circle' },
  },
  {
    title: 'Garden helpers',
    description: 'We watered the plants in the school garden.',
    photos: [GARDEN],
    classroomId: 12,
  },
  {
    title: 'Colour mixing',
    description: 'Red and yellow make orange!',
    photos: [PAINTING],
    classroomId: 14,
    link: { instagram_url: 'https://www.instagram.com/p/demo-colour-mixing/' },
  },
  {
    title: 'Assembly songs',
    description: 'The whole school sang together in the morning assembly.',
    photos: [MUSIC],
    classroomId: null,
    link: { facebook_url: 'https://www.facebook.com/demo.littleacorns' },
  },
  {
    title: 'Counting with blocks',
    description: 'Counting up to ten with coloured blocks.',
    photos: [BLOCKS, PAINTING],
    classroomId: 15,
  },
  {
    title: 'Leaf collage',
    description: 'A collage of the leaves we collected.',
    photos: [GARDEN, PAINTING],
    classroomId: 11,
    selected: true,
  },
  {
    title: 'Dance time',
    description: 'Moving to music: fast, slow, stop!',
    photos: [MUSIC],
    classroomId: 13,
  },
  {
    title: 'Sand play',
    description: 'Building sandcastles in the sand pit.',
    photos: [GARDEN],
    classroomId: 12,
  },
  {
    title: 'Shape hunt',
    description: 'Finding circles, squares and triangles in the classroom.',
    photos: [BLOCKS],
    classroomId: 14,
  },
  {
    title: 'Puppet show',
    description: 'A puppet show about sharing.',
    photos: [PAINTING, MUSIC],
    classroomId: null,
    link: { youtube_url: 'https://www.youtube.com/watch?v=demo-puppet-show' },
  },
  {
    title: 'Painting the sky',
    description: 'Blue skies and white clouds with sponges.',
    photos: [PAINTING],
    classroomId: 15,
  },
  {
    title: 'Nature table',
    description: 'We added pine cones and stones to the nature table.',
    photos: [GARDEN, BLOCKS],
    classroomId: 11,
  },
  {
    title: 'Rhythm sticks (draft)',
    description: 'Keeping the beat with rhythm sticks.',
    photos: [MUSIC],
    classroomId: 13,
    draft: true,
  },
  {
    title: 'Clay shapes (draft)',
    description: 'Rolling clay into balls and snakes.',
    photos: [BLOCKS],
    classroomId: 12,
    draft: true,
    selected: true,
  },
  {
    title: 'Story painting (draft)',
    description: 'Painting our favourite story character.',
    photos: [PAINTING],
    classroomId: 11,
    draft: true,
  },
];

/**
 * These are added first, so a new entry here also moves the ids of all of this month's activities
 * up by one. With 14 entries and a lastActivityId of 20, this list takes ids 21 to 34 and this
 * month starts at 35.
 */
const LAST_MONTH: Template[] = [
  {
    title: 'First day games',
    description: 'Name games to get to know each other.',
    photos: [BLOCKS],
    classroomId: 11,
  },
  {
    title: 'Garden walk',
    description: 'Looking for bugs and flowers.',
    photos: [GARDEN],
    classroomId: 12,
  },
  {
    title: 'Handprint tree',
    description: 'Every child added a handprint leaf.',
    photos: [PAINTING, GARDEN],
    classroomId: 13,
  },
  {
    title: 'Musical chairs',
    description: 'Lots of laughing and one winner.',
    photos: [MUSIC],
    classroomId: 14,
  },
  {
    title: 'Big building day',
    description: 'The whole school built a block city.',
    photos: [BLOCKS, MUSIC],
    classroomId: null,
    link: { facebook_url: 'https://www.facebook.com/demo.littleacorns' },
  },
  {
    title: 'Fruit salad',
    description: 'We washed and tasted five fruits.',
    photos: [GARDEN],
    classroomId: 15,
  },
  {
    title: 'Bubble painting',
    description: 'Blowing bubbles with paint.',
    photos: [PAINTING],
    classroomId: 11,
    link: { instagram_url: 'https://www.instagram.com/p/demo-bubble-painting/' },
  },
  {
    title: 'Sing-along',
    description: 'Old favourites and a new rhyme.',
    photos: [MUSIC],
    classroomId: 13,
    link: { youtube_url: 'https://www.youtube.com/watch?v=demo-sing-along' },
  },
  {
    title: 'Planting seeds',
    description: 'Each child planted a bean seed in a cup.',
    photos: [GARDEN, BLOCKS],
    classroomId: 12,
  },
  {
    title: 'Colour sorting',
    description: 'Sorting blocks by colour.',
    photos: [BLOCKS],
    classroomId: 14,
  },
  {
    title: 'Rain dance',
    description: 'Dancing in our raincoats on the veranda.',
    photos: [MUSIC, GARDEN],
    classroomId: 15,
  },
  {
    title: 'Printing with vegetables',
    description: 'Potato and okra prints.',
    photos: [PAINTING],
    classroomId: 11,
  },
  {
    title: 'Obstacle course',
    description: 'Crawling, jumping and balancing.',
    photos: [BLOCKS, GARDEN],
    classroomId: null,
  },
  {
    title: 'Drum circle',
    description: 'Loud and soft drumming.',
    photos: [MUSIC],
    classroomId: 13,
  },
];

/**
 * Returns the new records without adding them to any store. `lastActivityId` and `lastPhotoId`
 * must be the highest ids already in use, or the new ids would collide with existing ones.
 */
export function seedActivities(
  today: string,
  classrooms: Classroom[],
  students: Student[],
  lastActivityId: number,
  lastPhotoId: number,
): Activity[] {
  // Shared by all calls of `add` and raised before each use, so photo ids are unique across
  // activities. With a lastPhotoId of 8, the first two activities get photos 9 and 10, and the
  // third, having two pictures, gets 11 and 12.
  let photoId = lastPhotoId;
  const made: Activity[] = [];
  const add = (template: Template, date: string) => {
    // Finds nothing for a school-wide template, whose classroomId is null, and the teacher then
    // falls back to 101.
    const classroom = classrooms.find((c) => c.id === template.classroomId);
    // Takes pupils in the order of `students`. If the class has no active pupil the list stays
    // empty, and the audience below becomes "class", so "selected" never goes with an empty list.
    const targets = template.selected
      ? students
          .filter((s) => s.classroom_id === template.classroomId && s.status === 'Active')
          .slice(0, 3)
          .map((s) => s.id)
      : [];
    const published = !template.draft;
    // made.length is read before the push takes effect, so the first record gets lastActivityId +
    // 1. It also staggers the creation times between 10:00 and 14:59: record 0 is at 10:00, record
    // 1 at 10:29, record 10 at 14:50, and record 11 wraps round to 10:19, since 319 % 300 is 19.
    // As 29 and 300 share no factor, a time of day repeats only after 300 records.
    made.push({
      id: lastActivityId + made.length + 1,
      school_id: 1,
      classroom_id: template.classroomId,
      // School-wide activities are posted by the main teacher.
      teacher_id: classroom?.teacher_id ?? 101,
      title: template.title,
      description: template.description,
      activity_date: date,
      audience_type: targets.length > 0 ? 'selected' : 'class',
      target_student_ids: targets,
      youtube_url: template.link?.youtube_url ?? '',
      instagram_url: template.link?.instagram_url ?? '',
      facebook_url: template.link?.facebook_url ?? '',
      is_published: published,
      status: published ? 'published' : 'pending_approval',
      photos: template.photos.map((url) => ({ id: ++photoId, url })),
      created_at: schoolTimestamp(date, 10 * 60 + ((made.length * 29) % 300)),
    });
  };
  const last = previousMonthOf(today);
  // The count is the length of the list, so that every template finds a date at its own index.
  const lastDates = spreadDates(last.first, last.last, LAST_MONTH.length, { weekdays: true });
  LAST_MONTH.forEach((t, i) => add(t, lastDates[i]));
  // The range ends at today, so on the first of the month it is a single day for the whole list.
  const dates = spreadDates(monthOf(today).first, today, THIS_MONTH.length, { weekdays: true });
  THIS_MONTH.forEach((t, i) => add(t, dates[i]));
  return made;
}
