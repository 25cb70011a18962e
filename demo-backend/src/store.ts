import { seedActivities } from './activities-seed';
import { seedAnnouncements, type Announcement } from './announcements-seed';
import { chatHistoryFor } from './chat-seed';
import { addDays, daysBetween } from './clock';
import { diaryEntriesFor, type DiaryEntry } from './diary-seed';
import { calendarEventsFor, type CalendarEvent } from './events-seed';
import { seedHomework, type Homework } from './homework-seed';
import {
  customCategoriesFor,
  performanceRecordsFor,
  type PerformanceRecord,
} from './performance-seed';
import type {
  Activity,
  Classroom,
  Conversation,
  Message,
  Parent,
  School,
  Seed,
  Splash,
  Student,
  Teacher,
  User,
} from './seed';

export interface TeacherAttendanceRecord {
  id: number;
  teacher_id: number;
  school_id: number;
  date: string;
  status: string;
  check_in_time: string | null;
  check_out_time: string | null;
  check_in_latitude: number | null;
  check_in_longitude: number | null;
  check_in_distance_m: number | null;
  check_in_accuracy_m: number | null;
  check_out_latitude: number | null;
  check_out_longitude: number | null;
  check_out_distance_m: number | null;
  check_out_accuracy_m: number | null;
  marked_by: 'self' | 'auto' | 'history';
}

/**
 * One pupil on one date. The two marking fields are null on days filled in from the seed's
 * weights, and set when a user saved the day.
 */
export interface StudentAttendanceRecord {
  id: number;
  student_id: number;
  student_name: string;
  classroom_id: number;
  school_id: number;
  date: string;
  status: string;
  marked_by: number | null;
  marked_at: string | null;
}

/**
 * What is remembered about a device token; the token itself is the key of the map that holds
 * these.
 */
export interface PushRegistration {
  user_id: number;
  device_type: string;
  registered_at: string;
}

/** A newer build of the app that the update check offers, set by the test control. */
export interface AppUpdateOffer {
  version_code: number;
  version_name: string;
  force_update: boolean;
  min_supported_version_code: number | null;
  release_notes: string | null;
  /** The package this server hands out for it. */
  package_bytes: Buffer;
  /** What the answer announces: the package's real size unless a test says otherwise. */
  file_size: number;
  /** Where the answer says to download it; null means this server's own package address. */
  apk_url: string | null;
}

export interface Upload {
  name: string;
  contentType: string;
  bytes: Buffer;
}

/** All live data: a copy of the seed plus what requests have changed since the last reset. */
export class Store {
  schools: School[] = [];
  users: User[] = [];
  teachers: Teacher[] = [];
  classrooms: Classroom[] = [];
  students: Student[] = [];
  parents: Parent[] = [];
  conversations: Conversation[] = [];
  messages: Message[] = [];
  activities: Activity[] = [];
  homework: Homework[] = [];
  announcements: Announcement[] = [];
  events: CalendarEvent[] = [];
  diaryEntries: DiaryEntry[] = [];
  performanceRecords: PerformanceRecord[] = [];
  /** Each school's own performance categories, by school id. */
  performanceCategories = new Map<number, string[]>();
  /**
   * Keyed by user id, so a user has at most one splash waiting; it is deleted once seen.
   */
  splashes = new Map<number, Splash>();
  teacherAttendance = new Map<string, TeacherAttendanceRecord>();
  /**
   * Keyed by pupil id and date, as "7|2024-06-12". It holds saved days; days filled in from the
   * weights are worked out on reading and never put here.
   */
  studentAttendance = new Map<string, StudentAttendanceRecord>();
  pushTokens = new Map<string, PushRegistration>();
  uploads = new Map<string, Upload>();
  /** Second-factor secrets handed out by a set-up and not yet confirmed, by user id. */
  pendingTotpSecrets = new Map<number, string>();
  appUpdate: AppUpdateOffer | null = null;
  /** The status the About content answers with while a test makes it fail. */
  aboutFailureStatus: number | null = null;
  /**
   * The highest id handed out so far for each kind of record.
   */
  private lastIds = new Map<string, number>();

  /**
   * Keeps the seed but leaves the lists empty; call reset before using the store.
   */
  constructor(readonly seed: Seed) {}

  /** Back to the seed, with its dates moved by whole days so its anchor date is `today`. */
  reset(today: string): void {
    const copy = structuredClone(this.seed);
    // Whole days, not weeks: the seed's messages must keep their distance from the threads made
    // up around today, or the conversations' order changes with the weekday.
    const shift = daysBetween(copy.seed_anchor_date, today);
    for (const conversation of copy.conversations) {
      conversation.created_at = shiftTimestamp(conversation.created_at, shift);
    }
    for (const message of copy.messages) message.sent_at = shiftTimestamp(message.sent_at, shift);
    for (const activity of copy.activities) {
      activity.activity_date = addDays(activity.activity_date, shift);
      activity.created_at = shiftTimestamp(activity.created_at, shift);
    }
    this.schools = copy.schools;
    this.users = copy.users;
    this.teachers = copy.teachers;
    this.classrooms = copy.classrooms;
    this.students = copy.students;
    this.parents = copy.parents;
    this.conversations = copy.conversations;
    this.messages = copy.messages;
    this.activities = copy.activities;
    // Homework, announcements and the month's activities follow the calendar month, like the chat.
    this.activities.push(
      ...seedActivities(
        today,
        copy.classrooms,
        copy.students,
        maxId(copy.activities),
        Math.max(0, ...copy.activities.flatMap((a) => a.photos.map((p) => p.id))),
      ),
    );
    this.homework = seedHomework(today, copy.classrooms, copy.students);
    this.announcements = seedAnnouncements(today);
    // Made up around today rather than moved by whole weeks: they follow the calendar month.
    const chat = chatHistoryFor(today, maxId(copy.conversations), maxId(copy.messages));
    this.conversations.push(...chat.conversations);
    this.messages.push(...chat.messages);
    this.events = calendarEventsFor(today);
    this.diaryEntries = diaryEntriesFor(today, copy.students);
    this.performanceRecords = performanceRecordsFor(today, copy.students);
    this.performanceCategories = customCategoriesFor();
    this.splashes = new Map(copy.splashes.map((splash) => [splash.user_id, splash]));
    this.teacherAttendance.clear();
    this.studentAttendance.clear();
    this.pushTokens.clear();
    this.uploads.clear();
    this.pendingTotpSecrets.clear();
    this.appUpdate = null;
    this.aboutFailureStatus = null;
    this.lastIds = new Map([
      ['conversation', maxId(this.conversations)],
      ['message', maxId(this.messages)],
      ['activity', maxId(copy.activities)],
      ['photo', Math.max(0, ...copy.activities.flatMap((a) => a.photos.map((p) => p.id)))],
      ['splash', maxId(copy.splashes)],
      ['homework', maxId(this.homework)],
      ['announcement', maxId(this.announcements)],
      ['event', maxId(this.events)],
      ['diary', maxId(this.diaryEntries)],
      ['performance', maxId(this.performanceRecords)],
    ]);
  }

  /**
   * With a highest message id of 40, the next calls give 41 and 42. The counter never steps back
   * on a deletion, so an id is not reused before a reset. A kind without a counter starts at 1.
   */
  nextId(kind: string): number {
    const next = (this.lastIds.get(kind) ?? 0) + 1;
    this.lastIds.set(kind, next);
    return next;
  }

  /**
   * Like the other lookups by id, this scans the list and returns the stored object itself, so
   * changing a field of the result changes the store.
   */
  school(id: number): School | undefined {
    return this.schools.find((school) => school.id === id);
  }

  user(id: number): User | undefined {
    return this.users.find((user) => user.id === id);
  }

  /**
   * Ignores case and spaces around the given address. Stored addresses are lowercased for the
   * comparison but not trimmed.
   */
  userByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((user) => user.email.toLowerCase() === wanted);
  }

  teacher(id: number): Teacher | undefined {
    return this.teachers.find((teacher) => teacher.id === id);
  }

  /**
   * Finds the teacher from the user's side, which also works for accounts that carry no
   * teacher_id.
   */
  teacherOfUser(userId: number): Teacher | undefined {
    return this.teachers.find((teacher) => teacher.user_id === userId);
  }

  classroom(id: number): Classroom | undefined {
    return this.classrooms.find((classroom) => classroom.id === id);
  }

  student(id: number): Student | undefined {
    return this.students.find((student) => student.id === id);
  }

  parent(id: number): Parent | undefined {
    return this.parents.find((parent) => parent.id === id);
  }

  /**
   * Parent records without an account have a null user_id and so match no user id.
   */
  parentOfUser(userId: number): Parent | undefined {
    return this.parents.find((parent) => parent.user_id === userId);
  }

  /**
   * Gives an empty list, not undefined, when no pupil names this parent.
   */
  childrenOf(parentId: number): Student[] {
    return this.students.filter((student) => student.parent_id === parentId);
  }

  conversation(id: number): Conversation | undefined {
    return this.conversations.find((conversation) => conversation.id === id);
  }

  activity(id: number): Activity | undefined {
    return this.activities.find((activity) => activity.id === id);
  }

  homeworkItem(id: number): Homework | undefined {
    return this.homework.find((item) => item.id === id);
  }
}

/**
 * An empty list gives 0, so the first id after it is 1.
 */
function maxId(items: { id: number }[]): number {
  return items.reduce((max, item) => Math.max(max, item.id), 0);
}

/**
 * Moving by 0 days returns the text untouched; any other shift rewrites it in UTC without
 * milliseconds. 2024-01-03T10:00:00+05:30 moved by 14 days becomes 2024-01-17T04:30:00Z. Text that
 * is no valid date makes toISOString throw, which stops the reset.
 */
function shiftTimestamp(timestamp: string, days: number): string {
  if (days === 0) return timestamp;
  const shifted = new Date(Date.parse(timestamp) + days * 24 * 60 * 60 * 1000);
  return shifted.toISOString().replace(/\.\d{3}Z$/, 'Z');
}
