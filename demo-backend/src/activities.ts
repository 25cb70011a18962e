/*
 * Serves the daily activities of a school and the pictures attached to them, over records held in
 * the shared store. A client creates an activity, uploads picture bytes to get an address, then
 * posts that address to the activity. Creating and editing share the audience and link checks, and
 * both build the full set of values before touching the store, so a refused request leaves the
 * activity list as it was. An activity can be edited or deleted until it is published; pictures
 * can still be added afterwards. Answers carry class and teacher names looked up at that moment,
 * not stored copies.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requestOrigin } from './addresses';
import { signedInUser } from './auth';
import { isDate, isoSeconds } from './clock';
import type { AppContext } from './context';
import { badRequest, forbidden, notFound } from './http-errors';
import { bodyObject, bodyText, queryDate, queryInt, queryText } from './input';
import { refuseDemoChange, requireOwnSchool } from './school-access';
import type { Activity, School } from './seed';
import type { Store } from './store';
import {
  contentTypeFor,
  receiveOneFile,
  safeFileName,
  storedFileAddress,
  uploadHeaders,
} from './uploads';

const DEFAULT_MAX_IMAGE_MB = 5;

/**
 * Spreads the record into a new object, so the added names never reach the stored activity. A name
 * is null both when there is no id and when the id matches no record.
 */
function activityView(store: Store, activity: Activity): Record<string, unknown> {
  return {
    ...activity,
    classroom_name:
      activity.classroom_id !== null
        ? (store.classroom(activity.classroom_id)?.name ?? null)
        : null,
    teacher_name:
      activity.teacher_id !== null ? (store.teacher(activity.teacher_id)?.name ?? null) : null,
  };
}

/**
 * The digits-only test runs before Number(), which would otherwise accept forms such as "1e3" or
 * "0x10". A malformed id and an unknown one both end in the same 404.
 */
function requireActivity(store: Store, rawId: string): Activity {
  const activity = /^\d+$/.test(rawId) ? store.activity(Number(rawId)) : undefined;
  if (!activity) throw notFound('Activity not found');
  return activity;
}

function link(body: Record<string, unknown>, name: string): string {
  const value = bodyText(body, name).trim();
  if (value && !/^https?:\/\/\S+$/i.test(value))
    throw badRequest(`"${name}" must be a web address`);
  return value;
}

/** Audience, class and target pupils, checked together because each depends on the others. */
export function readAudience(
  store: Store,
  body: Record<string, unknown>,
  schoolId: number,
  classroomId: number | null,
) {
  const audience = bodyText(body, 'audience_type').trim() || 'class';
  if (audience !== 'class' && audience !== 'selected') {
    throw badRequest('"audience_type" must be "class" or "selected"');
  }
  // Checked before the audience is chosen, so a whole-class activity cannot name another school's
  // class either. An unknown class gives undefined here, which differs from schoolId and is
  // refused too.
  if (classroomId !== null && store.classroom(classroomId)?.school_id !== schoolId) {
    throw badRequest(`Classroom ${classroomId} is not in this school`);
  }
  // For a whole class, pupil ids sent in the body are dropped rather than stored.
  if (audience === 'class') return { audience_type: audience, target_student_ids: [] as number[] };
  if (classroomId === null)
    throw badRequest('Select a specific classroom to target selected students.');
  const ids = body.target_student_ids;
  if (!Array.isArray(ids) || ids.length === 0) throw badRequest('Select at least one student.');
  for (const id of ids) {
    // classroomId is not null by now, so an unknown pupil, whose class reads as undefined, can
    // never match it. One wrong pupil refuses the whole request; repeated ids are kept as sent.
    if (typeof id !== 'number' || store.student(id)?.classroom_id !== classroomId) {
      throw badRequest(`Student ${String(id)} is not in this classroom`);
    }
  }
  return { audience_type: audience, target_student_ids: ids as number[] };
}

/** The signed-in teacher's record id: work is recorded in the name of whoever sends it. */
export function signedInTeacherId(store: Store, request: FastifyRequest): number | null {
  return store.teacherOfUser(signedInUser(request).id)?.id ?? null;
}

/** The upload limit of the school, the same figure the app checks against before sending. */
export function uploadLimitMb(school: School | undefined): number {
  const limit = school?.settings.max_image_size_mb;
  // A missing school, a setting that is not a number, and zero or less all fall back to the
  // default of 5.
  return typeof limit === 'number' && limit > 0 ? limit : DEFAULT_MAX_IMAGE_MB;
}

export function registerActivityRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store, clock } = ctx;

  app.get('/daily-activities', async (request) => {
    const schoolId = queryInt(request.query, 'school_id');
    const published = queryText(request.query, 'is_published');
    if (published !== undefined && published !== 'true' && published !== 'false') {
      throw badRequest('Query parameter "is_published" must be true or false');
    }
    // An absent or empty bound skips date parsing and stays falsy, which the filter reads as no
    // limit. Both bounds are inclusive and compared as text, which works because YYYY-MM-DD sorts
    // by date: "2026-03-09" comes before "2026-03-10".
    const from = queryText(request.query, 'date_from') && queryDate(request.query, 'date_from');
    const to = queryText(request.query, 'date_to') && queryDate(request.query, 'date_to');
    const items = store.activities
      .filter(
        (a) =>
          a.school_id === schoolId &&
          (published === undefined || a.is_published === (published === 'true')) &&
          (!from || a.activity_date >= from) &&
          (!to || a.activity_date <= to),
      )
      .sort((a, b) => b.activity_date.localeCompare(a.activity_date) || b.id - a.id)
      .map((a) => activityView(store, a));
    return { items, total: items.length };
  });

  app.post('/daily-activities', async (request, reply) => {
    // The value is read but not used: the activity's teacher comes from the signed-in user, so a
    // client cannot post under another teacher's id.
    queryInt(request.query, 'teacher_id');
    const school = requireOwnSchool(store, request, queryInt(request.query, 'school_id'));
    const body = bodyObject(request.body);
    const title = bodyText(body, 'title').trim();
    if (!title) throw badRequest('"title" is required');
    const activityDate = bodyText(body, 'activity_date');
    if (!isDate(activityDate)) throw badRequest('"activity_date" must be a date (YYYY-MM-DD)');
    const rawClassroom = body.classroom_id;
    // Undefined and null both mean no class. Number.isInteger does not convert, so the text "3" is
    // refused.
    if (rawClassroom !== undefined && rawClassroom !== null && !Number.isInteger(rawClassroom)) {
      throw badRequest('"classroom_id" must be an integer');
    }
    const classroomId = (rawClassroom as number | undefined) ?? null;
    // The school's setting alone decides this, and is_published, status and the message all follow
    // from it. With it on, an activity is closed to editing and deletion from the start.
    const published = school.settings.auto_publish_activities;
    const now = isoSeconds(clock.now());
    const activity: Activity = {
      id: store.nextId('activity'),
      school_id: school.id,
      classroom_id: classroomId,
      teacher_id: signedInTeacherId(store, request),
      title,
      description: bodyText(body, 'description'),
      activity_date: activityDate,
      ...readAudience(store, body, school.id, classroomId),
      youtube_url: link(body, 'youtube_url'),
      instagram_url: link(body, 'instagram_url'),
      facebook_url: link(body, 'facebook_url'),
      is_published: published,
      status: published ? 'published' : 'pending_approval',
      photos: [],
      created_at: now,
      updated_at: now,
    };
    store.activities.push(activity);
    reply.code(201);
    return {
      ...activityView(store, activity),
      message: published ? 'Activity published' : 'Activity submitted for approval',
    };
  });

  app.put<{ Params: { id: string } }>('/daily-activities/:id', async (request) => {
    refuseDemoChange(request);
    const activity = requireActivity(store, request.params.id);
    requireOwnSchool(store, request, activity.school_id);
    if (activity.is_published) throw badRequest('Published activities cannot be edited');
    const body = bodyObject(request.body);
    const title = bodyText(body, 'title').trim();
    if (!title) throw badRequest('"title" is required');
    const activityDate = bodyText(body, 'activity_date').trim();
    if (activityDate && !isDate(activityDate)) {
      throw badRequest('"activity_date" must be a date (YYYY-MM-DD)');
    }
    // The new values are worked out before Object.assign copies any of them, so a bad link or
    // pupil leaves the activity unchanged. The class cannot be changed here: the audience is
    // checked against the stored one. An empty date keeps the current date.
    Object.assign(activity, {
      title,
      description: bodyText(body, 'description'),
      activity_date: activityDate || activity.activity_date,
      ...readAudience(store, body, activity.school_id, activity.classroom_id),
      youtube_url: link(body, 'youtube_url'),
      instagram_url: link(body, 'instagram_url'),
      facebook_url: link(body, 'facebook_url'),
      updated_at: isoSeconds(clock.now()),
    });
    return { ...activityView(store, activity), message: 'Activity updated' };
  });

  app.delete<{ Params: { id: string } }>('/daily-activities/:id', async (request) => {
    refuseDemoChange(request);
    const activity = requireActivity(store, request.params.id);
    requireOwnSchool(store, request, activity.school_id);
    if (activity.is_published) throw badRequest('Published activities cannot be deleted');
    store.activities = store.activities.filter((a) => a.id !== activity.id);
    return { message: 'Activity deleted', id: activity.id };
  });

  // Photos are added right after the activity is created, by the teacher who created it; nobody
  // (a demonstration account included) adds pictures to someone else's activity.
  app.post<{ Params: { id: string } }>('/daily-activities/:id/photos', async (request, reply) => {
    // Publication is not checked here, since a school that publishes automatically has the
    // activity published before its first picture arrives.
    const activity = requireActivity(store, request.params.id);
    const teacherId = signedInTeacherId(store, request);
    // The null test is needed because an activity may itself have no teacher, and null would then
    // equal null.
    if (teacherId === null || activity.teacher_id !== teacherId) {
      throw forbidden('Photos can only be added to your own activities');
    }
    const url = bodyText(bodyObject(request.body), 'url').trim();
    if (!url) throw badRequest('"url" is required');
    if (!/^https?:\/\/\S+$/i.test(url) && !/^\/(static|uploads)\/\S+$/.test(url)) {
      throw badRequest('"url" must be the address of a picture');
    }
    const photo = {
      id: store.nextId('photo'),
      url: storedFileAddress(url, requestOrigin(request)),
    };
    activity.photos.push(photo);
    reply.code(201);
    return { ...photo, activity_id: activity.id };
  });

  app.post('/upload/image', async (request, reply) => {
    const user = signedInUser(request);
    const school = user.school_id !== undefined ? store.school(user.school_id) : undefined;
    const limitMb = uploadLimitMb(school);
    // Each run of other characters becomes one underscore, so "class photos/2" gives
    // "class_photos_2". A slash left in would split the name across path segments, and the
    // "/uploads/:name" route would not match it.
    const category = (queryText(request.query, 'category') ?? 'general').replace(/[^\w-]+/g, '_');
    const { bytes, clientName } = await receiveOneFile(request, limitMb, 'picture');
    const safeName = safeFileName(clientName, bytes, 'image');
    // The upload number keeps names distinct, so a second "cat.png" does not replace the first in
    // the store: "general-7-cat.png", then "general-8-cat.png".
    const name = `${category}-${store.nextId('upload')}-${safeName}`;
    store.uploads.set(name, { name, contentType: contentTypeFor(safeName, bytes), bytes });
    reply.code(201);
    return { url: `/uploads/${name}`, filename: safeName, size: bytes.length };
  });

  // Uploaded files are fetched by address without a token, like any picture or file on the web.
  app.get<{ Params: { name: string } }>(
    '/uploads/:name',
    { config: { public: true } },
    async (request, reply) => {
      const upload = store.uploads.get(request.params.name);
      if (!upload) throw notFound('File not found');
      return reply.headers(uploadHeaders(upload.name, upload.contentType)).send(upload.bytes);
    },
  );
}
