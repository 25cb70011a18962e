import { addDays } from './clock';
import type { Conversation, Message } from './seed';

// Conversations made up at every reset, counted back from the backend's today: a parent thread
// with a long history (several pages of messages) and a short one with the school office.

const MAIN_TEACHER_USER = 1;
/** Deepa Pinto, mother of Vihaan (Nursery A). */
const LONG_THREAD_PARENT_USER = 304;
const LONG_THREAD_PUPIL = 1004;
/** The school office account. */
const OFFICE_USER = 7;

/** Eight pages of 60, the last one short, so paging back through it ends by itself. */
export const LONG_THREAD_LENGTH = 437;
/** The parent's last messages, not read yet. */
const LONG_THREAD_UNREAD = 3;
const LONG_THREAD_DAYS = 70;

const PARENT_LINES = [
  'Good morning! Vihaan was very excited about school today.',
  'Could you tell me how he ate at lunch?',
  'He has a slight cold, please keep an eye on him.',
  'Thank you for the update, ma’am.',
  'Is there anything we should send for the craft activity?',
  'He keeps singing the new song at home!',
  'Will the class go outside today? Should I send a cap?',
  'Sorry, he will be a little late tomorrow, we have a doctor’s visit.',
  'He told us about the caterpillar in the garden.',
  'Can he bring his favourite book for show and tell?',
  'Thanks, see you at pick-up.',
  'His grandmother will pick him up today.',
  'Did he have his afternoon nap?',
];

const TEACHER_LINES = [
  'Good morning! He settled in quickly and joined the circle time.',
  'He finished most of his lunch and asked for more fruit.',
  'Sure, we will keep him indoors during the cold hour.',
  'You are welcome!',
  'An old newspaper and a glue stick would be perfect.',
  'We love hearing that, he sings beautifully.',
  'Yes, we will be in the garden at 10:30, a cap would be good.',
  'No problem, thank you for letting us know.',
  'He was so careful with it, he wants to watch it grow.',
  'Of course, he can share it on Friday.',
  'See you!',
  'Noted, thank you. Please ask her to show her ID at the gate.',
  'Yes, about forty minutes, he woke up cheerful.',
];

/** The day's n-th message, spread from 08:30 to 19:30 on the school clock, in UTC. */
function sentAt(date: string, slot: number, slots: number): string {
  const minutes = 3 * 60 + Math.round((slot * 11 * 60) / Math.max(1, slots));
  const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
  const mm = String(minutes % 60).padStart(2, '0');
  return `${date}T${hh}:${mm}:00Z`;
}

export interface ChatHistory {
  conversations: Conversation[];
  messages: Message[];
}

/** Conversations and messages for `today`, numbered after the seed's own. */
export function chatHistoryFor(
  today: string,
  lastConversationId: number,
  lastMessageId: number,
): ChatHistory {
  let messageId = lastMessageId;
  const messages: Message[] = [];
  const longId = lastConversationId + 1;
  const officeId = lastConversationId + 2;

  // The long thread: a few messages a day, oldest first, ending yesterday.
  const perDay = new Map<string, number[]>();
  for (let k = 0; k < LONG_THREAD_LENGTH; k += 1) {
    const daysBack = LONG_THREAD_DAYS - Math.floor((k * LONG_THREAD_DAYS) / LONG_THREAD_LENGTH);
    const date = addDays(today, -daysBack);
    perDay.set(date, [...(perDay.get(date) ?? []), k]);
  }
  for (const [date, indexes] of perDay) {
    indexes.forEach((k, slot) => {
      const unread = k >= LONG_THREAD_LENGTH - LONG_THREAD_UNREAD;
      const fromParent = unread || k % 2 === 0;
      const lines = fromParent ? PARENT_LINES : TEACHER_LINES;
      const content =
        k === 0
          ? 'Hello ma’am, this is Vihaan’s mother. Nice to meet you!'
          : lines[Math.floor(k / 2) % lines.length];
      messageId += 1;
      messages.push({
        id: messageId,
        conversation_id: longId,
        sender_id: fromParent ? LONG_THREAD_PARENT_USER : MAIN_TEACHER_USER,
        receiver_id: fromParent ? MAIN_TEACHER_USER : LONG_THREAD_PARENT_USER,
        content,
        sent_at: sentAt(date, slot, indexes.length),
        is_read: !unread,
      });
    });
  }

  const office: [number, string, boolean][] = [
    [OFFICE_USER, 'Hello Priya, the new art supplies have arrived at the office.', true],
    [MAIN_TEACHER_USER, 'Thank you! I will collect them after lunch.', true],
    [OFFICE_USER, 'Please also sign the field trip register when you come by.', true],
    [OFFICE_USER, 'Reminder: the staff meeting moved to 3 pm tomorrow.', false],
  ];
  office.forEach(([sender, content, read], index) => {
    messageId += 1;
    messages.push({
      id: messageId,
      conversation_id: officeId,
      sender_id: sender,
      receiver_id: sender === OFFICE_USER ? MAIN_TEACHER_USER : OFFICE_USER,
      content,
      sent_at: sentAt(addDays(today, index < 3 ? -3 : -1), index, 4),
      is_read: read,
    });
  });

  const conversations: Conversation[] = [
    {
      id: longId,
      school_id: 1,
      participant_one_id: LONG_THREAD_PARENT_USER,
      participant_two_id: MAIN_TEACHER_USER,
      created_at: messages[0].sent_at,
      student_id: LONG_THREAD_PUPIL,
      type: 'parent',
    },
    {
      id: officeId,
      school_id: 1,
      participant_one_id: MAIN_TEACHER_USER,
      participant_two_id: OFFICE_USER,
      created_at: `${addDays(today, -3)}T03:00:00Z`,
      type: 'admin',
    },
  ];
  return { conversations, messages };
}
