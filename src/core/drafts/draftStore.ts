import { debugLog, describeForLog } from '../utils/debugLog';
import { isJsonObject, type JsonMap } from '../utils/json';
import { StorageKeys } from '../utils/storageKeys';
import { platform } from '@/platform';

/** What a form had in its fields when last changed, and when (ms since the epoch). */
export interface StoredDraft {
  savedAt: number;
  fields: JsonMap;
}

/** A draft left alone longer than this is dropped when next read. */
export const DRAFT_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

type Drafts = Record<string, StoredDraft>;

const isDraft = (value: unknown): value is StoredDraft =>
  isJsonObject(value) &&
  typeof value.savedAt === 'number' &&
  Number.isFinite(value.savedAt) &&
  isJsonObject(value.fields);

/** The user's drafts; a store that cannot be read or decoded counts as none and is dropped. */
async function readAll(userId: number): Promise<Drafts> {
  let stored: string | null;
  try {
    stored = await platform.preferences.getString(StorageKeys.drafts(userId));
  } catch (failure) {
    debugLog('Drafts', `unreadable, dropped: ${describeForLog(failure)}`);
    await platform.preferences.remove(StorageKeys.drafts(userId)).catch(() => {});
    return {};
  }
  if (stored === null) return {};
  try {
    const decoded: unknown = JSON.parse(stored);
    if (!isJsonObject(decoded)) throw new Error('not an object');
    return decoded as Drafts;
  } catch (failure) {
    debugLog('Drafts', `corrupt, dropped: ${describeForLog(failure)}`);
    await platform.preferences.remove(StorageKeys.drafts(userId));
    return {};
  }
}

async function writeAll(userId: number, drafts: Drafts): Promise<void> {
  if (Object.keys(drafts).length === 0)
    await platform.preferences.remove(StorageKeys.drafts(userId));
  else await platform.preferences.setString(StorageKeys.drafts(userId), JSON.stringify(drafts));
}

// Changes run one after the other: two forms saving at once must not drop each other's draft.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(change: () => Promise<T>): Promise<T> {
  const next = queue.then(change, change);
  queue = next.catch(() => {});
  return next;
}

/** Reads and rewrites the user's drafts in turn with every other change; never throws. */
const update = (userId: number, change: (drafts: Drafts) => Drafts) =>
  inTurn(async () => {
    try {
      await writeAll(userId, change(await readAll(userId)));
    } catch (failure) {
      debugLog('Drafts', `not kept: ${describeForLog(failure)}`);
    }
  });

const without = (drafts: Drafts, form: string): Drafts => {
  const rest = { ...drafts };
  delete rest[form];
  return rest;
};

/**
 * Keeps what the user typed in one form on the device. Forms are named by what they fill in and
 * for which record ("homework:new", "homework:7", "chat:12").
 */
export const draftStore = {
  /** The form's draft, or null; one that is expired or malformed is dropped on the way. */
  read: (userId: number, form: string, now = Date.now()): Promise<StoredDraft | null> =>
    inTurn(async () => {
      const drafts = await readAll(userId);
      const draft = drafts[form];
      if (draft === undefined) return null;
      const usable = isDraft(draft) && now - draft.savedAt <= DRAFT_LIFETIME_MS;
      if (usable) return draft;
      debugLog('Drafts', `${form}: ${isDraft(draft) ? 'expired' : 'malformed'}, dropped`);
      await writeAll(userId, without(drafts, form)).catch(() => {});
      return null;
    }),

  save: (userId: number, form: string, fields: JsonMap, now = Date.now()) =>
    update(userId, (drafts) => ({ ...drafts, [form]: { savedAt: now, fields } })),

  remove: (userId: number, form: string) => update(userId, (drafts) => without(drafts, form)),

  /** Forgets every draft of the user, as signing out does. */
  clear: (userId: number) => inTurn(() => platform.preferences.remove(StorageKeys.drafts(userId))),
};
