import { platform } from '@/platform';

/** Ids of the items the user has opened, in the order she opened them. */
export type ReadIds = ReadonlySet<number>;

/** The stored read ids; a missing, empty or unreadable value is none read. */
export async function loadReadIds(key: string): Promise<ReadIds> {
  const text = await platform.preferences.getString(key).catch(() => null);
  if (!text) return new Set();
  try {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) return new Set();
    return new Set(decoded.filter((id): id is number => Number.isInteger(id)));
  } catch {
    return new Set();
  }
}

/**
 * The read ids with one more, written back whole. The set only grows; a failed write keeps the id
 * in memory, so the item still shows as read until the screen closes.
 */
export async function saveReadId(key: string, readIds: ReadIds, id: number): Promise<ReadIds> {
  if (readIds.has(id)) return readIds;
  const next = new Set(readIds).add(id);
  await platform.preferences.setString(key, JSON.stringify([...next])).catch(() => undefined);
  return next;
}

/** Whether an item is unread: only items with an integer id ever are. */
export function isUnread(item: { id?: unknown }, readIds: ReadIds): boolean {
  return Number.isInteger(item.id) && !readIds.has(item.id as number);
}

/** Stores how many of the items are unread, for the drawer's badge; a failed write is let go. */
export async function storeUnreadCount(
  key: string,
  items: readonly { id?: unknown }[],
  readIds: ReadIds,
): Promise<number> {
  const count = items.filter((item) => isUnread(item, readIds)).length;
  await platform.preferences.setInt(key, count).catch(() => undefined);
  return count;
}
