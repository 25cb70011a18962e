/*
 * Checks how server JSON becomes conversation, message and page records, and which name a
 * conversation is shown under. The parsers are called directly on literals, so no server or client
 * is involved. Most cases spread a minimal valid object and change one key, which ties the result
 * to that key. The cases draw one line throughout: ids must be integers or parsing fails naming
 * the key, while texts, counts and read marks fall back to a default or are converted.
 */
import { Conversation } from '../Conversation';
import { Message, MessagePage } from '../Message';

/**
 * Holds just the three required ids, so whatever else a record parsed from it shows is a default.
 */
const base = { id: 1, participant_one_id: 7, participant_two_id: 8 };

describe('Conversation.fromJson', () => {
  it('reads every key, truncating the unread count', () => {
    expect(
      Conversation.fromJson({
        ...base,
        school_id: 3,
        last_message_at: '2025-03-07T10:15:00Z',
        created_at: '2025-03-01T09:00:00Z',
        participant_one_name: 'Ms Rao',
        participant_two_name: 'Arjun Mehta',
        last_message: 'See you',
        unread_count: 2.7,
        student_name: 'Ravi',
        student_profile_pic_url: '/uploads/ravi.png',
      }),
    ).toEqual({
      ...base,
      school_id: 3,
      last_message_at: '2025-03-07T10:15:00Z',
      created_at: '2025-03-01T09:00:00Z',
      participant_one_name: 'Ms Rao',
      participant_two_name: 'Arjun Mehta',
      last_message: 'See you',
      unread_count: 2,
      student_name: 'Ravi',
      student_profile_pic_url: '/uploads/ravi.png',
    });
  });

  it('tolerates missing and null optional keys', () => {
    // Covers both forms of absence: two keys are null, the rest are missing, and both must read as
    // undefined, or as 0 for the unread count.
    const conversation = Conversation.fromJson({ ...base, school_id: null, last_message: null });
    expect(conversation).toMatchObject({ ...base, unread_count: 0 });
    expect(conversation.school_id).toBeUndefined();
    expect(conversation.last_message).toBeUndefined();
    expect(conversation.participant_two_name).toBeUndefined();
  });

  it('takes the text form of non-text values', () => {
    // Text fields convert where ids refuse: 42 becomes '42' here, while an id of '1' fails below.
    expect(Conversation.fromJson({ ...base, last_message: 42 }).last_message).toBe('42');
  });

  // Being optional excuses school_id only when it is missing or null; '3' and 3.5 still fail. A
  // fractional unread_count, by contrast, is truncated.
  it.each([
    ['id', 'missing', { participant_one_id: 7, participant_two_id: 8 }],
    ['participant_one_id', 'null', { ...base, participant_one_id: null }],
    ['participant_two_id', 'missing', { id: 1, participant_one_id: 7 }],
    ['id', 'text', { ...base, id: '1' }],
    ['school_id', 'text', { ...base, school_id: '3' }],
    ['school_id', 'a fraction', { ...base, school_id: 3.5 }],
  ])('fails on "%s" as %s', (key, _kind, json) => {
    // The quotes are part of the match, so an error about "participant_one_id" cannot pass for one
    // about "id".
    expect(() => Conversation.fromJson(json)).toThrow(`"${key}"`);
  });
});

describe('Conversation names', () => {
  const named = Conversation.fromJson({
    ...base,
    participant_one_name: 'Ms Rao',
    participant_two_name: 'Arjun Mehta',
  });
  // Has a pupil but no participant names, so the other side falls back to 'User'.
  const parentChat = Conversation.fromJson({ ...base, student_name: 'Ravi' });

  // Only participant one is compared with the user id. User 7 gets the second name; 8 and the
  // outsider 99 both take the other branch and get the first.
  it.each([
    ['participant one sees two', named, 7, 'Arjun Mehta'],
    ['participant two sees one', named, 8, 'Ms Rao'],
    ['anyone else sees one', named, 99, 'Ms Rao'],
    ['an absent name', Conversation.fromJson(base), 7, 'User'],
    ['a pupil, other name absent', parentChat, 8, 'Ravi (Parent: User)'],
    [
      'a pupil',
      Conversation.fromJson({ ...base, student_name: 'Ravi', participant_two_name: 'Arjun' }),
      7,
      'Ravi (Parent: Arjun)',
    ],
    ['an empty pupil name', Conversation.fromJson({ ...base, student_name: '' }), 7, 'User'],
  ])('%s: displayName %p', (_case, conversation, userId, expected) => {
    expect(Conversation.displayName(conversation, userId)).toBe(expected);
  });

  it('otherName ignores the pupil', () => {
    expect(Conversation.otherName(parentChat, 8)).toBe('User');
  });
});

/**
 * Carries the four ids that parsing demands and none of the optional keys.
 */
const message = { id: 5, conversation_id: 1, sender_id: 7, receiver_id: 8 };

describe('Message.fromJson', () => {
  it('keeps id, sender, content, time and read mark only', () => {
    expect(
      Message.fromJson({
        ...message,
        content: 'Hello',
        sent_at: '2025-03-07T10:15:00Z',
        is_read: true,
      }),
    ).toEqual({
      id: 5,
      sender_id: 7,
      content: 'Hello',
      sent_at: '2025-03-07T10:15:00Z',
      is_read: true,
    });
  });

  // Only the boolean true marks a message read; the look-alikes 'true' and 1 do not.
  it.each([[undefined], [null], ['true'], [1]])('is_read %p reads as false', (isRead) => {
    expect(Message.fromJson({ ...message, is_read: isRead }).is_read).toBe(false);
  });

  it('defaults a missing content to an empty text', () => {
    // toEqual ignores keys that are undefined, so the absent sent_at need not be listed.
    expect(Message.fromJson(message)).toEqual({ id: 5, sender_id: 7, content: '', is_read: false });
  });

  // receiver_id and conversation_id are not kept in the record, so these failures are the only
  // sign that they are checked.
  it.each([
    ['receiver_id', 'missing', { id: 5, conversation_id: 1, sender_id: 7 }],
    ['conversation_id', 'text', { ...message, conversation_id: '1' }],
    ['sender_id', 'null', { ...message, sender_id: null }],
    ['id', 'missing', { conversation_id: 1, sender_id: 7, receiver_id: 8 }],
  ])('fails on "%s" as %s', (key, _kind, json) => {
    expect(() => Message.fromJson(json)).toThrow(`"${key}"`);
  });
});

describe('MessagePage.fromJson', () => {
  it('an object without keys is an empty page', () => {
    expect(MessagePage.fromJson({})).toEqual({ items: [], total: 0 });
  });

  it('parses the items in order', () => {
    // The total counts the whole conversation, so 61 beside two items is valid and must not be
    // replaced by the page length.
    const page = MessagePage.fromJson({
      items: [message, { ...message, id: 6, content: 'Later' }],
      total: 61,
    });
    expect(page.items.map((m) => m.id)).toEqual([5, 6]);
    expect(page.total).toBe(61);
  });

  it('one bad item fails the page', () => {
    // The second item has an id but lacks conversation_id. The valid first item shows that no
    // partial page is returned.
    expect(() => MessagePage.fromJson({ items: [message, { id: 6 }], total: 2 })).toThrow(
      'Invalid message',
    );
  });
});
