import { readFileSync } from 'node:fs';
import path from 'node:path';

// The seed file's shape. Field names are the wire names wherever the records go out as they are.

export interface SchoolSettings {
  geofence_enabled: boolean;
  geofence_radius_m: number;
  check_in_start: string;
  late_after: string;
  half_day_after: string;
  half_day_cutoff: string;
  max_image_size_mb: number;
  auto_publish_activities: boolean;
  auto_publish_events: boolean;
}

export interface School {
  id: number;
  name: string;
  title: string;
  branch: string;
  logo_url: string | null;
  address: string;
  phone: string;
  email: string;
  latitude: number;
  longitude: number;
  settings: SchoolSettings;
}

export interface User {
  id: number;
  name: string;
  email: string;
  password: string;
  role: string;
  school_id?: number;
  /** Only some accounts carry their teacher record id; the others make the app look it up. */
  teacher_id?: number;
  phone?: string;
  profile_pic_url?: string | null;
  father_phone?: string | null;
  mother_phone?: string | null;
  is_demo?: boolean;
  /** Base32 TOTP secret; its presence makes sign-in ask for a second factor. */
  totp_secret?: string;
}

export interface Teacher {
  id: number;
  user_id: number;
  school_id: number;
  name: string;
  email: string;
  phone: string;
  subject: string;
  profile_pic: string | null;
  joined_on: string;
}

export interface Classroom {
  id: number;
  school_id: number;
  name: string;
  section: string;
  age_group: string;
  teacher_id: number | null;
  substitute_teacher_id: number | null;
  room: string;
}

export interface Student {
  id: number;
  school_id: number;
  classroom_id: number;
  name: string;
  status: string;
  roll_number: number;
  gender: string;
  date_of_birth: string;
  parent_id: number | null;
  profile_pic_url: string | null;
}

export interface Parent {
  id: number;
  user_id: number | null;
  school_id: number;
  name?: string;
  father_name?: string;
  mother_name?: string;
  phone: string;
  email: string;
}

export interface Conversation {
  id: number;
  school_id: number | null;
  participant_one_id: number;
  participant_two_id: number;
  created_at: string;
  /** The pupil a parent conversation is about; defaults to the parent's first child. */
  student_id?: number | null;
  type?: string;
}

export interface Message {
  id: number;
  conversation_id: number;
  sender_id: number;
  receiver_id: number;
  content: string;
  sent_at: string;
  is_read: boolean;
}

export interface ActivityPhoto {
  id: number;
  url: string;
}

export interface Activity {
  id: number;
  school_id: number;
  classroom_id: number | null;
  teacher_id: number | null;
  title: string;
  description: string;
  activity_date: string;
  audience_type: string;
  target_student_ids: number[];
  youtube_url: string;
  instagram_url: string;
  facebook_url: string;
  is_published: boolean;
  status: string;
  photos: ActivityPhoto[];
  created_at: string;
  updated_at?: string;
}

export interface Splash {
  id: number;
  user_id: number;
  image_url: string;
  duration_seconds: number;
}

/** What the About page of the app shows; a logo path is made absolute on the way out. */
export interface AboutContent {
  about_text: string;
  website_url: string | null;
  phone: string | null;
  about_logo_url: string | null;
}

export interface Seed {
  /** The "today" the seed's dates are written for: they move by whole days to the real today. */
  seed_anchor_date: string;
  branding: { name: string; title: string; logo_url: string | null };
  schools: School[];
  users: User[];
  teachers: Teacher[];
  classrooms: Classroom[];
  students: Student[];
  parents: Parent[];
  conversations: Conversation[];
  messages: Message[];
  activities: Activity[];
  splashes: Splash[];
  about: AboutContent;
  /** The Android package name the update check answers for. */
  app_package_name: string;
  teacher_attendance_history: { weights: Record<string, number> };
  student_attendance_history: { days_back: number; weights: Record<string, number> };
}

export const DEFAULT_SEED_PATH = path.join(__dirname, '..', 'seed.json');

const REQUIRED_LISTS = [
  'schools',
  'users',
  'teachers',
  'classrooms',
  'students',
  'parents',
  'conversations',
  'messages',
  'activities',
  'splashes',
] as const;

export function loadSeed(seedPath: string = DEFAULT_SEED_PATH): Seed {
  const seed = JSON.parse(readFileSync(seedPath, 'utf8')) as Seed;
  for (const key of REQUIRED_LISTS) {
    if (!Array.isArray(seed[key])) throw new Error(`Seed ${seedPath}: "${key}" must be a list`);
  }
  if (typeof seed.about !== 'object' || seed.about === null) {
    throw new Error(`Seed ${seedPath}: "about" must be an object`);
  }
  if (!/^\d{4}-\d{2}-\d{2}$/.test(seed.seed_anchor_date ?? '')) {
    throw new Error(`Seed ${seedPath}: "seed_anchor_date" must be YYYY-MM-DD`);
  }
  return seed;
}
