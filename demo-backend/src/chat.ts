/*
 * Serves the chat between staff and parents: conversations, their messages, unread counts and the
 * people one can write to. Conversations and messages are separate lists in the shared store,
 * joined by conversation_id, and the views are worked out from them on each request, so a pushed
 * message or a changed read flag shows in the next answer. The routes that read or write messages
 * first match the user id in the query to the signed-in user, and those that name a conversation
 * then check that this user takes part in it. receiveMessage adds a message from the other side
 * without a request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { signedInUser } from './auth';
import { type Clock, isoSeconds } from './clock';
import type { AppContext } from './context';
import { badRequest, forbidden, notFound } from './http-errors';
import { bodyInt, bodyObject, bodyText, queryInt } from './input';
import { publicUser } from './profile';
import type { Conversation, Message } from './seed';
import type { Store } from './store';

const MAX_MESSAGE_LENGTH = 4000;

/**
 * The stamps are ISO text in UTC, so comparing them as text gives time order. They are cut to
 * whole seconds, so messages of the same second fall back to the id, the order in which they were
 * made.
 */
const byTime = (a: Message, b: Message) => a.sent_at.localeCompare(b.sent_at) || a.id - b.id;

/** The pupil a conversation with a parent is about. */
function conversationStudent(store: Store, conversation: Conversation) {
  // A stored pupil id settles the matter; the participants are looked at only when there is none.
  if (conversation.student_id) return store.student(conversation.student_id);
  for (const userId of [conversation.participant_one_id, conversation.participant_two_id]) {
    const parent = store.parentOfUser(userId);
    // The first participant with a parent record decides, and only the first child is taken. A
    // parent without children gives undefined, which the view turns into nulls.
    if (parent) return store.childrenOf(parent.id)[0];
  }
  return undefined;
}

/** A conversation as one of its participants sees it (unread counts are per reader). */
function conversationView(store: Store, conversation: Conversation, viewerId: number) {
  // filter makes a new array, so sorting here does not reorder the store's own list.
  const messages = store.messages.filter((m) => m.conversation_id === conversation.id).sort(byTime);
  const last = messages[messages.length - 1];
  const student = conversationStudent(store, conversation);
  // The stored record is spread first so that the fields below win: student_id becomes the pupil
  // found above even where the record holds none.
  return {
    ...conversation,
    participant_one_name: store.user(conversation.participant_one_id)?.name ?? null,
    participant_two_name: store.user(conversation.participant_two_id)?.name ?? null,
    participant_one_profile_pic_url:
      store.user(conversation.participant_one_id)?.profile_pic_url ?? null,
    participant_two_profile_pic_url:
      store.user(conversation.participant_two_id)?.profile_pic_url ?? null,
    last_message: last?.content ?? null,
    last_message_at: last?.sent_at ?? null,
    unread_count: messages.filter((m) => m.receiver_id === viewerId && !m.is_read).length,
    student_id: student?.id ?? null,
    student_name: student?.name ?? null,
    student_profile_pic_url: student?.profile_pic_url ?? null,
  };
}

function requireConversation(store: Store, id: number, userId: number): Conversation {
  const conversation = store.conversation(id);
  if (!conversation) throw notFound('Conversation not found');
  // Existence is checked before membership, so an unknown id gives 404 and someone else's
  // conversation 403.
  if (conversation.participant_one_id !== userId && conversation.participant_two_id !== userId) {
    throw forbidden('Not a participant of this conversation');
  }
  return conversation;
}

/** The user id a chat request names, which must be the signed-in user's own. */
function ownUserId(request: FastifyRequest, name: 'user_id' | 'sender_id'): number {
  const userId = queryInt(request.query, name);
  // Needs a route behind the token check, since signedInUser throws a 401 when no user was put on
  // the request.
  if (userId !== signedInUser(request).id) {
    throw forbidden('You can only read and send your own messages');
  }
  return userId;
}

/**
 * A message from the other side of a conversation to `userId` (or, without one, from whichever
 * participant has no teacher record), as if that person had just written it.
 */
export function receiveMessage(
  store: Store,
  clock: Clock,
  conversationId: number,
  content: string,
  userId?: number,
): Message {
  const conversation = store.conversation(conversationId);
  if (!conversation) throw notFound('Conversation not found');
  const { participant_one_id: one, participant_two_id: two } = conversation;
  if (userId !== undefined && userId !== one && userId !== two) {
    throw badRequest('user_id is not a participant of this conversation');
  }
  // Without a userId the receiver is participant one if that user has a teacher record or if
  // neither has, otherwise participant two. With one = 304 (a parent) and two = 1 (a teacher), the
  // receiver is 1 and the sender becomes 304. When both are teachers, one receives.
  const receiver = userId ?? (store.teacherOfUser(one) || !store.teacherOfUser(two) ? one : two);
  const message: Message = {
    id: store.nextId('message'),
    conversation_id: conversation.id,
    sender_id: receiver === one ? two : one,
    receiver_id: receiver,
    content,
    sent_at: isoSeconds(clock.now()),
    is_read: false,
  };
  store.messages.push(message);
  return message;
}

export function registerChatRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store, clock } = ctx;

  // Leaving out the school matches every conversation, and a conversation stored without a school
  // matches whichever school is asked for.
  const inSchool = (conversation: Conversation, schoolId: number | undefined) =>
    schoolId === undefined ||
    conversation.school_id === null ||
    conversation.school_id === schoolId;

  app.get('/api/chat/unread-count', async (request) => {
    const userId = ownUserId(request, 'user_id');
    const schoolId = queryInt(request.query, 'school_id', 'optional');
    // The ids are gathered into a set first, so the pass over the messages needs one lookup each
    // instead of a search through the conversations.
    const conversationIds = new Set(
      store.conversations.filter((c) => inSchool(c, schoolId)).map((c) => c.id),
    );
    const unread = store.messages.filter(
      (m) => m.receiver_id === userId && !m.is_read && conversationIds.has(m.conversation_id),
    ).length;
    return { unread_count: unread };
  });

  app.get('/conversations', async (request) => {
    const userId = ownUserId(request, 'user_id');
    const schoolId = queryInt(request.query, 'school_id', 'optional');
    // The views are built before sorting because last_message_at exists only on them. The newest
    // comes first, and a conversation without messages is placed by its creation time.
    return store.conversations
      .filter(
        (c) =>
          (c.participant_one_id === userId || c.participant_two_id === userId) &&
          inSchool(c, schoolId),
      )
      .map((c) => conversationView(store, c, userId))
      .sort((a, b) =>
        (b.last_message_at ?? b.created_at).localeCompare(a.last_message_at ?? a.created_at),
      );
  });

  // Only the signed-in user can open a conversation in her own name.
  app.post('/conversations', async (request, reply) => {
    const oneId = queryInt(request.query, 'participant_one_id');
    if (oneId !== signedInUser(request).id) {
      throw forbidden('You can only start conversations as yourself');
    }
    const twoId = queryInt(request.query, 'participant_two_id');
    const schoolId = queryInt(request.query, 'school_id', 'optional') ?? null;
    const body = bodyObject(request.body);
    if (!store.user(oneId) || !store.user(twoId)) throw notFound('User not found');
    if (oneId === twoId) throw badRequest('A conversation needs two different people');
    // The pair is compared both ways round, so it does not matter which of the two opened the
    // conversation.
    const existing = store.conversations.find(
      (c) =>
        (c.participant_one_id === oneId && c.participant_two_id === twoId) ||
        (c.participant_one_id === twoId && c.participant_two_id === oneId),
    );
    // An existing conversation is answered as it stands, with the default status 200 instead of
    // 201; the school, type and message of this request are not applied to it.
    if (existing) return conversationView(store, existing, oneId);
    const otherParent = store.parentOfUser(twoId);
    // The pupil is the first child of the other participant, or null when that person is no parent
    // or has no children. A type given in the body goes before the one derived from the parent
    // record.
    const conversation: Conversation = {
      id: store.nextId('conversation'),
      school_id: schoolId,
      participant_one_id: oneId,
      participant_two_id: twoId,
      created_at: isoSeconds(clock.now()),
      student_id: otherParent ? (store.childrenOf(otherParent.id)[0]?.id ?? null) : null,
      type: bodyText(body, 'type') || (otherParent ? 'parent' : 'admin'),
    };
    store.conversations.push(conversation);
    // The opening message is optional; blank text leaves the new conversation empty. When present
    // it carries the conversation's own creation time.
    const opening = bodyText(body, 'message').trim();
    if (opening) {
      store.messages.push({
        id: store.nextId('message'),
        conversation_id: conversation.id,
        sender_id: oneId,
        receiver_id: twoId,
        content: opening,
        sent_at: conversation.created_at,
        is_read: false,
      });
    }
    reply.code(201);
    return conversationView(store, conversation, oneId);
  });

  // Page 1 holds the newest messages; each page lists its messages oldest first.
  app.get('/messages', async (request) => {
    const userId = ownUserId(request, 'user_id');
    const conversation = requireConversation(
      store,
      queryInt(request.query, 'conversation_id'),
      userId,
    );
    const page = queryInt(request.query, 'page', 'optional') ?? 1;
    const limit = queryInt(request.query, 'limit', 'optional') ?? 60;
    if (page < 1 || limit < 1 || limit > 200)
      throw badRequest('page must be 1 or more, limit 1 to 200');
    const all = store.messages.filter((m) => m.conversation_id === conversation.id).sort(byTime);
    // Pages are counted back from the end of the list. With 437 messages and a limit of 60, page 1
    // is the slice 377 to 437 and page 8 has end = 17, giving the 17 oldest. Page 9 has end = -43
    // and must be answered with an empty list, because slice would read a negative end as counted
    // from the back and return old messages again.
    const end = all.length - (page - 1) * limit;
    const items = end > 0 ? all.slice(Math.max(0, end - limit), end) : [];
    return { items, total: all.length, page, limit };
  });

  app.post('/messages', async (request, reply) => {
    const senderId = ownUserId(request, 'sender_id');
    const body = bodyObject(request.body);
    const conversation = requireConversation(store, bodyInt(body, 'conversation_id'), senderId);
    const receiverId = bodyInt(body, 'receiver_id');
    const otherId =
      conversation.participant_one_id === senderId
        ? conversation.participant_two_id
        : conversation.participant_one_id;
    // The receiver follows from the conversation, yet the client must name it too; a mismatch is
    // refused, so a stored message runs between the two participants.
    if (receiverId !== otherId) throw badRequest('receiver_id is not the other participant');
    // Trimmed before both checks, so blank text counts as empty and outer spaces do not count
    // towards the limit. The trimmed text is what gets stored.
    const content = bodyText(body, 'content').trim();
    if (!content) throw badRequest('Message cannot be empty');
    if (content.length > MAX_MESSAGE_LENGTH) {
      throw badRequest(`Message is longer than ${MAX_MESSAGE_LENGTH} characters`);
    }
    const message: Message = {
      id: store.nextId('message'),
      conversation_id: conversation.id,
      sender_id: senderId,
      receiver_id: receiverId,
      content,
      sent_at: isoSeconds(clock.now()),
      is_read: false,
    };
    store.messages.push(message);
    reply.code(201);
    return message;
  });

  app.put('/messages/read-all', async (request) => {
    const userId = ownUserId(request, 'user_id');
    const conversation = requireConversation(
      store,
      queryInt(request.query, 'conversation_id'),
      userId,
    );
    let updated = 0;
    for (const message of store.messages) {
      if (
        message.conversation_id === conversation.id &&
        message.receiver_id === userId &&
        !message.is_read
      ) {
        // Changes the stored message itself, which is what lowers the unread counts. Messages the
        // reader sent are left alone, and a repeated call finds nothing to change and answers 0.
        message.is_read = true;
        updated += 1;
      }
    }
    return { updated };
  });

  app.get('/users', async (request) => {
    const schoolId = queryInt(request.query, 'school_id', 'optional');
    // Each user goes through publicUser instead of being sent as stored, because the stored record
    // also holds the password and the TOTP secret.
    return store.users
      .filter((user) => schoolId === undefined || user.school_id === schoolId)
      .map(publicUser);
  });

  // A parent with several children gets no single "student_name"; clients ask for the children.
  app.get('/parents', async (request) => {
    const schoolId = queryInt(request.query, 'school_id', 'optional');
    return store.parents
      .filter((parent) => schoolId === undefined || parent.school_id === schoolId)
      .map((parent) => {
        const children = store.childrenOf(parent.id);
        // Set only for exactly one child. With none or several, the name goes out as an empty
        // string and the picture as null, while student_ids still lists every child.
        const only = children.length === 1 ? children[0] : undefined;
        return {
          ...parent,
          student_ids: children.map((child) => child.id),
          student_name: only?.name ?? '',
          student_profile_pic_url: only?.profile_pic_url ?? null,
          profile_pic_url: parent.user_id
            ? (store.user(parent.user_id)?.profile_pic_url ?? null)
            : null,
        };
      });
  });

  app.get<{ Params: { id: string } }>('/parents/:id/students', async (request) => {
    // Only plain digits are converted. Number alone would also accept text such as "1e3" as 1000;
    // here that ends in the same 404 as an unknown id.
    const parent = /^\d+$/.test(request.params.id)
      ? store.parent(Number(request.params.id))
      : undefined;
    if (!parent) throw notFound('Parent not found');
    // Picks the fields one by one, so a field added to the pupil record does not go out until it
    // is listed here. The classroom name is null when the store finds no such classroom.
    return store.childrenOf(parent.id).map((child) => ({
      id: child.id,
      name: child.name,
      classroom_id: child.classroom_id,
      classroom_name: store.classroom(child.classroom_id)?.name ?? null,
      profile_pic_url: child.profile_pic_url,
      status: child.status,
    }));
  });
}
