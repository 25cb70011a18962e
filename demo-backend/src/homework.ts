/*
 * Registers the HTTP routes that list, create, update and delete homework, and one that takes an
 * attachment file. Creates and updates pass through the same body check, and lists, creates and
 * updates all answer through the same view, so what is stored and what goes out differ: attachment
 * addresses go through storedFileAddress on the way in and are made absolute on the way out. A
 * file is uploaded first; its returned address reaches a homework only when a later create or
 * update sends it in "attachment_url". The routes share the store in the context, and the writing
 * ones check the school before they change it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { absoluteAddress, requestOrigin } from './addresses';
import { readAudience, signedInTeacherId, uploadLimitMb } from './activities';
import { signedInUser } from './auth';
import { isDate, isoSeconds } from './clock';
import type { AppContext } from './context';
import { badRequest, forbidden, notFound } from './http-errors';
import type { Homework } from './homework-seed';
import { bodyInt, bodyObject, bodyText, queryDate, queryInt, queryText } from './input';
import { refuseDemoChange, requireOwnSchool } from './school-access';
import type { Store } from './store';
import { contentTypeFor, receiveOneFile, safeFileName, storedFileAddress } from './uploads';

const ATTACHMENT_SEPARATOR = '|||';
const MAX_PER_PAGE = 100;

/**
 * A homework as the app reads it. The attachment list is made absolute piece by piece here: the
 * answer hook only rewrites texts that are a single path.
 */
function homeworkView(store: Store, item: Homework, origin: string): Record<string, unknown> {
  // Taken out of the spread, since otherwise a null attachment_url would still go out as a key.
  const { attachment_url: attachments, ...rest } = item;
  const view: Record<string, unknown> = {
    ...rest,
    class_name: store.classroom(item.classroom_id)?.name ?? '',
    teacher_name: item.teacher_id !== null ? (store.teacher(item.teacher_id)?.name ?? null) : null,
  };
  // Left out when there is none, as the app reads a missing key as "no attachment".
  if (attachments) {
    view.attachment_url = attachments
      .split(ATTACHMENT_SEPARATOR)
      .map((address) => absoluteAddress(address, origin))
      .join(ATTACHMENT_SEPARATOR);
  }
  return view;
}

function requireHomework(store: Store, rawId: string): Homework {
  // The digits test comes before Number, which would also accept texts such as "1e3" (1000) or an
  // empty one (0).
  const item = /^\d+$/.test(rawId) ? store.homeworkItem(Number(rawId)) : undefined;
  if (!item) throw notFound('Homework not found');
  return item;
}

/** The pieces of an attachment list, each kept as a path when it points at this server. */
function readAttachments(body: Record<string, unknown>, origin: string): string | undefined {
  // Undefined means "not sent", which an update treats differently from an empty list.
  if (body.attachment_url === undefined || body.attachment_url === null) return undefined;
  // Blank pieces are dropped: "/uploads/a.png||| |||/uploads/b.pdf" gives two addresses. If none
  // are left the result is an empty string, which the callers store as null.
  const pieces = bodyText(body, 'attachment_url')
    .split(ATTACHMENT_SEPARATOR)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  for (const piece of pieces) {
    if (!/^https?:\/\/\S+$/i.test(piece) && !/^\/(static|uploads)\/\S+$/.test(piece)) {
      throw badRequest('"attachment_url" must hold web addresses joined by "|||"');
    }
  }
  return pieces.map((piece) => storedFileAddress(piece, origin)).join(ATTACHMENT_SEPARATOR);
}

/** The fields a create and an update both carry, checked against the school of the homework. */
function readHomeworkBody(store: Store, request: FastifyRequest, schoolId: number) {
  const body = bodyObject(request.body);
  const classroomId = bodyInt(body, 'classroom_id');
  // An unknown classroom gives undefined here, so it is refused with the same answer as one of
  // another school.
  if (store.classroom(classroomId)?.school_id !== schoolId) {
    throw badRequest(`Classroom ${classroomId} is not in this school`);
  }
  // The number read is not kept; a create takes its teacher from signedInTeacherId.
  bodyInt(body, 'teacher_id');
  const title = bodyText(body, 'title').trim();
  const dueDate = bodyText(body, 'due_date').trim();
  if (!title || !dueDate) throw badRequest('Title and due date are required');
  // The list route compares due dates as plain strings, which matches calendar order only in this
  // fixed form.
  if (!isDate(dueDate)) throw badRequest('"due_date" must be a date (YYYY-MM-DD)');
  return {
    classroom_id: classroomId,
    title,
    description: bodyText(body, 'description'),
    due_date: dueDate,
    ...readAudience(store, body, schoolId, classroomId),
    attachments: readAttachments(body, requestOrigin(request)),
  };
}

export function registerHomeworkRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store, clock } = ctx;

  // The month the app asks for is the month the homework is due in.
  app.get('/homework', async (request) => {
    const schoolId = queryInt(request.query, 'school_id');
    const page = queryInt(request.query, 'page', 'optional') ?? 1;
    const perPage = queryInt(request.query, 'per_page', 'optional') ?? 20;
    if (page < 1) throw badRequest('Query parameter "page" must be 1 or more');
    if (perPage < 1 || perPage > MAX_PER_PAGE) {
      throw badRequest(`Query parameter "per_page" must be between 1 and ${MAX_PER_PAGE}`);
    }
    // A missing or empty bound stays falsy, skips the date check and leaves that side of the range
    // open.
    const from = queryText(request.query, 'date_from') && queryDate(request.query, 'date_from');
    const to = queryText(request.query, 'date_to') && queryDate(request.query, 'date_to');
    // The filter makes a new array, so sorting it leaves the order of store.homework alone.
    const matching = store.homework
      .filter(
        (item) =>
          item.school_id === schoolId &&
          (!from || item.due_date >= from) &&
          (!to || item.due_date <= to),
      )
      // Newest first, so that the first page and the dashboard show what was set last.
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    const origin = requestOrigin(request);
    // Page 2 with 20 per page takes indexes 20 to 39. A page past the end gives an empty list,
    // still with the full total.
    const items = matching
      .slice((page - 1) * perPage, page * perPage)
      .map((item) => homeworkView(store, item, origin));
    return { items, total: matching.length, page, per_page: perPage };
  });

  app.post('/homework', async (request, reply) => {
    const school = requireOwnSchool(store, request, queryInt(request.query, 'school_id'));
    // The attachments are split off because the record keeps them under attachment_url; spread in,
    // they would add a stray key.
    const { attachments, ...fields } = readHomeworkBody(store, request, school.id);
    const now = isoSeconds(clock.now());
    const item: Homework = {
      id: store.nextId('homework'),
      school_id: school.id,
      teacher_id: signedInTeacherId(store, request),
      ...fields,
      attachment_url: attachments || null,
      created_at: now,
      updated_at: now,
    };
    store.homework.push(item);
    reply.code(201);
    return { ...homeworkView(store, item, requestOrigin(request)), message: 'Homework created' };
  });

  app.put<{ Params: { id: string } }>('/homework/:id', async (request) => {
    refuseDemoChange(request);
    const item = requireHomework(store, request.params.id);
    // The school comes from the stored homework, not from the request, so the item has to be found
    // first.
    requireOwnSchool(store, request, item.school_id);
    // Every body check runs before the assignment below, so a refused update changes nothing.
    const { attachments, ...fields } = readHomeworkBody(store, request, item.school_id);
    // Without "attachment_url" the attachments stay: an update never removes them by omission.
    Object.assign(item, fields, { updated_at: isoSeconds(clock.now()) });
    // An empty list clears the attachments to null.
    if (attachments !== undefined) item.attachment_url = attachments || null;
    return { ...homeworkView(store, item, requestOrigin(request)), message: 'Homework updated' };
  });

  app.delete<{ Params: { id: string } }>('/homework/:id', async (request) => {
    refuseDemoChange(request);
    const userId = queryInt(request.query, 'user_id', 'optional');
    if (userId !== undefined && userId !== signedInUser(request).id) {
      throw forbidden('"user_id" must be the signed-in user');
    }
    const item = requireHomework(store, request.params.id);
    requireOwnSchool(store, request, item.school_id);
    // This puts a new array in the store, so an array reference taken earlier would still hold the
    // deleted item.
    store.homework = store.homework.filter((other) => other.id !== item.id);
    return { message: 'Homework deleted', id: item.id };
  });

  // Attachments of any kind; the school's upload limit applies to each file.
  app.post('/upload/homework', async (request, reply) => {
    const school = requireOwnSchool(store, request, queryInt(request.query, 'school_id'));
    const limitMb = uploadLimitMb(school);
    const { bytes, clientName } = await receiveOneFile(request, limitMb, 'file');
    const safeName = safeFileName(clientName, bytes, 'attachment');
    // The number keeps two files with the same name apart, as in "homework-12-notes.pdf".
    const name = `homework-${store.nextId('upload')}-${safeName}`;
    // The map key must equal the last part of the address returned below.
    store.uploads.set(name, { name, contentType: contentTypeFor(safeName, bytes), bytes });
    reply.code(201);
    return { url: `/uploads/${name}`, filename: safeName, size: bytes.length };
  });
}
