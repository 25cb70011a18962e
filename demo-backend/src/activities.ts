import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedInUser } from './auth';
import { isDate, isoSeconds } from './clock';
import type { AppContext } from './context';
import { DEMO_REFUSAL, HttpError, badRequest, forbidden, notFound } from './http-errors';
import { bodyObject, bodyText, queryDate, queryInt, queryText } from './input';
import { requireSchool } from './school';
import type { Activity } from './seed';
import type { Store } from './store';

const DEFAULT_MAX_IMAGE_MB = 5;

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
function readAudience(
  store: Store,
  body: Record<string, unknown>,
  schoolId: number,
  classroomId: number | null,
) {
  const audience = bodyText(body, 'audience_type').trim() || 'class';
  if (audience !== 'class' && audience !== 'selected') {
    throw badRequest('"audience_type" must be "class" or "selected"');
  }
  if (classroomId !== null && store.classroom(classroomId)?.school_id !== schoolId) {
    throw badRequest(`Classroom ${classroomId} is not in this school`);
  }
  if (audience === 'class') return { audience_type: audience, target_student_ids: [] as number[] };
  if (classroomId === null)
    throw badRequest('Select a specific classroom to target selected students.');
  const ids = body.target_student_ids;
  if (!Array.isArray(ids) || ids.length === 0) throw badRequest('Select at least one student.');
  for (const id of ids) {
    if (typeof id !== 'number' || store.student(id)?.classroom_id !== classroomId) {
      throw badRequest(`Student ${String(id)} is not in this classroom`);
    }
  }
  return { audience_type: audience, target_student_ids: ids as number[] };
}

function refuseDemo(request: FastifyRequest): void {
  if (signedInUser(request).is_demo) throw forbidden(DEMO_REFUSAL);
}

/** Magic numbers of the picture formats a phone gallery hands out. */
function sniffImageType(bytes: Buffer): string {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return 'application/octet-stream';
}

export function registerActivityRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store, clock } = ctx;

  app.get('/daily-activities', async (request) => {
    const schoolId = queryInt(request.query, 'school_id');
    const published = queryText(request.query, 'is_published');
    if (published !== undefined && published !== 'true' && published !== 'false') {
      throw badRequest('Query parameter "is_published" must be true or false');
    }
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
    const teacherId = queryInt(request.query, 'teacher_id');
    const school = requireSchool(store, queryInt(request.query, 'school_id'));
    const body = bodyObject(request.body);
    const title = bodyText(body, 'title').trim();
    if (!title) throw badRequest('"title" is required');
    const activityDate = bodyText(body, 'activity_date');
    if (!isDate(activityDate)) throw badRequest('"activity_date" must be a date (YYYY-MM-DD)');
    const rawClassroom = body.classroom_id;
    if (rawClassroom !== undefined && rawClassroom !== null && !Number.isInteger(rawClassroom)) {
      throw badRequest('"classroom_id" must be an integer');
    }
    const classroomId = (rawClassroom as number | undefined) ?? null;
    const published = school.settings.auto_publish_activities;
    const now = isoSeconds(clock.now());
    const activity: Activity = {
      id: store.nextId('activity'),
      school_id: school.id,
      classroom_id: classroomId,
      teacher_id: store.teacher(teacherId) ? teacherId : null,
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
    refuseDemo(request);
    const activity = requireActivity(store, request.params.id);
    if (activity.is_published) throw badRequest('Published activities cannot be edited');
    const body = bodyObject(request.body);
    const title = bodyText(body, 'title').trim();
    if (!title) throw badRequest('"title" is required');
    const activityDate = bodyText(body, 'activity_date').trim();
    if (activityDate && !isDate(activityDate)) {
      throw badRequest('"activity_date" must be a date (YYYY-MM-DD)');
    }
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
    refuseDemo(request);
    const activity = requireActivity(store, request.params.id);
    if (activity.is_published) throw badRequest('Published activities cannot be deleted');
    store.activities = store.activities.filter((a) => a.id !== activity.id);
    return { message: 'Activity deleted', id: activity.id };
  });

  app.post<{ Params: { id: string } }>('/daily-activities/:id/photos', async (request, reply) => {
    const activity = requireActivity(store, request.params.id);
    const url = bodyText(bodyObject(request.body), 'url').trim();
    if (!url) throw badRequest('"url" is required');
    const photo = { id: store.nextId('photo'), url };
    activity.photos.push(photo);
    reply.code(201);
    return { ...photo, activity_id: activity.id };
  });

  app.post('/upload/image', async (request, reply) => {
    const user = signedInUser(request);
    const school = user.school_id !== undefined ? store.school(user.school_id) : undefined;
    const limitMb = school?.settings.max_image_size_mb ?? DEFAULT_MAX_IMAGE_MB;
    const category = queryText(request.query, 'category') ?? 'general';
    if (!request.isMultipart()) throw badRequest('Send the picture as multipart form data');
    const file = await request.file({ limits: { fileSize: limitMb * 1024 * 1024, files: 1 } });
    if (!file) throw badRequest('A file part named "file" is required');
    let bytes: Buffer;
    try {
      bytes = await file.toBuffer();
    } catch (error) {
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
        throw new HttpError(413, `The picture is larger than ${limitMb} MB`);
      }
      throw error;
    }
    if (bytes.length === 0) throw badRequest('The file is empty');
    const safeName = (file.filename || 'image').replace(/[^\w.-]+/g, '_').slice(-80);
    const name = `${category}-${store.nextId('upload')}-${safeName}`;
    store.uploads.set(name, { name, contentType: sniffImageType(bytes), bytes });
    reply.code(201);
    return { url: `/uploads/${name}`, filename: safeName, size: bytes.length };
  });

  // Pictures are fetched by address without a token, like any image on the web.
  app.get<{ Params: { name: string } }>(
    '/uploads/:name',
    { config: { public: true } },
    async (request, reply) => {
      const upload = store.uploads.get(request.params.name);
      if (!upload) throw notFound('File not found');
      return reply.type(upload.contentType).send(upload.bytes);
    },
  );
}
