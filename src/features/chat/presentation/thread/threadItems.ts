import type { Message } from '@/features/chat/data/Message';
import { formatDayDivider, messageDayKey } from '../chatDates';

/** A row of the thread: a message, or the day divider above the first message of a day. */
export type ThreadItem =
  { kind: 'message'; key: string; message: Message } | { kind: 'day'; key: string; label: string };

/** The messages whose content holds the query; all of them for an empty query. */
export function filterMessages(messages: readonly Message[], query: string): readonly Message[] {
  const needle = query.trim().toLowerCase();
  if (!needle) return messages;
  return messages.filter((m) => m.content.toLowerCase().includes(needle));
}

// Each message keeps one row object and one day key, so a rebuilt list hands the same row to a
// memoised cell and parses each time once.
const messageRows = new WeakMap<Message, ThreadItem>();
const dayKeys = new WeakMap<Message, string>();

function rowOf(message: Message): ThreadItem {
  let row = messageRows.get(message);
  if (!row) {
    row = { kind: 'message', key: `m${message.id}`, message };
    messageRows.set(message, row);
  }
  return row;
}

function dayKeyOf(message: Message): string {
  let key = dayKeys.get(message);
  if (key === undefined) {
    key = messageDayKey(message.sent_at);
    dayKeys.set(message, key);
  }
  return key;
}

/**
 * The rows newest first, for an inverted list whose first row sits at the bottom. With dividers,
 * one goes above every message whose day differs from the message before it.
 */
export function threadItems(
  messages: readonly Message[],
  withDividers: boolean,
  now: Date = new Date(),
): ThreadItem[] {
  const items: ThreadItem[] = [];
  for (let i = messages.length - 1; i >= 0; i--) {
    const message = messages[i];
    items.push(rowOf(message));
    if (!withDividers) continue;
    const day = dayKeyOf(message);
    if (i === 0 || dayKeyOf(messages[i - 1]) !== day) {
      items.push({
        kind: 'day',
        key: `d${day}:${message.id}`,
        label: formatDayDivider(message.sent_at, now),
      });
    }
  }
  return items;
}
