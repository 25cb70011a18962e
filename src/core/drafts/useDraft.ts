import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { useLatestLoad } from '../hooks/useLatestLoad';
import { clockTime } from '../utils/dates';
import { debugLog, describeForLog } from '../utils/debugLog';
import type { JsonMap } from '../utils/json';
import { platform } from '@/platform';
import { draftStore } from './draftStore';

/** How long typing must pause before the fields are written down. */
export const DRAFT_SAVE_DELAY_MS = 500;

interface Options<T extends JsonMap> {
  userId: number;
  /** Which form and record: "homework:new", "homework:7", "chat:12". */
  form: string;
  /** What the form holds now. */
  fields: T;
  /**
   * False while the screen shows no form or is still filling it from the record: nothing is
   * written, and what it holds once active is what it opened with, which is no draft.
   */
  active?: boolean;
  /** The stored fields in this form's shape, or null when they do not fit it. */
  parse(stored: JsonMap): T | null;
  /** Puts restored fields back into the form. */
  onRestore(fields: T): void;
  /**
   * Brings into a found draft what came for the form while the app was gone (a picker's answer
   * after a restart), before it is offered; what it gives is written down.
   */
  takeUp?(fields: T): Promise<T>;
}

export interface Draft {
  /** The offer to bring a stored draft back, with the time it was written (HH:MM). */
  offer: { time: string } | null;
  restore(): void;
  discard(): void;
  /** After a save or a delete: the draft is removed and nothing pending is written. */
  clear(): void;
}

type Phase = 'reading' | 'offering' | 'ready';

/**
 * Keeps a form's fields on the device a moment after each change, and offers a draft found there
 * when the form opens. Until the offer is answered nothing is written, so typing cannot wipe it.
 */
export function useDraft<T extends JsonMap>({
  userId,
  form,
  fields,
  active = true,
  parse,
  onRestore,
  takeUp,
}: Options<T>): Draft {
  const beginRead = useLatestLoad();
  const serialized = JSON.stringify(fields);
  const [phase, setPhase] = useState<Phase>('reading');
  const [found, setFound] = useState<{ savedAt: number; fields: T } | null>(null);
  // What the form held when it became active; coming back to it leaves no draft.
  const opening = useRef<string | null>(null);
  // Whether the store may hold a draft of this form, for a return to the opening to remove.
  const stored = useRef(false);
  // The write waiting for typing to pause, with the fields and form it was scheduled for.
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; write(): void } | null>(null);

  const cancel = () => {
    if (pending.current !== null) clearTimeout(pending.current.timer);
    pending.current = null;
  };
  const flush = useCallback(() => {
    const write = pending.current?.write;
    cancel();
    write?.();
  }, []);

  const parseStored = useEffectEvent(parse);
  const takeUpStored = useEffectEvent(async (fields: T) => (takeUp ? takeUp(fields) : fields));
  useEffect(() => {
    const isLatest = beginRead();
    opening.current = null;
    stored.current = false;
    setFound(null);
    setPhase('reading');
    void draftStore.read(userId, form).then(async (draft) => {
      let restorable = draft === null ? null : parseStored(draft.fields);
      if (draft !== null && restorable === null) {
        debugLog('Drafts', `${form}: does not fit the form, dropped`);
        await draftStore.remove(userId, form);
      }
      if (draft !== null && restorable !== null) {
        const parsed = restorable;
        const taken = await takeUpStored(parsed).catch((failure: unknown) => {
          debugLog('Drafts', `${form}: nothing taken up: ${describeForLog(failure)}`);
          return parsed;
        });
        // Kept under the draft's own time: the offer names when the teacher last worked on it.
        if (taken !== parsed) await draftStore.save(userId, form, taken, draft.savedAt);
        restorable = taken;
      }
      if (!isLatest()) return;
      stored.current = restorable !== null;
      setFound(restorable === null ? null : { savedAt: draft!.savedAt, fields: restorable });
      setPhase(restorable === null ? 'ready' : 'offering');
    });
    // Leaving the form, or moving to another, writes down what is pending.
    return flush;
  }, [beginRead, flush, form, userId]);

  useEffect(() => {
    if (!active || phase === 'reading') return;
    opening.current ??= serialized;
    if (phase === 'offering') return;
    cancel();
    if (serialized === opening.current) {
      if (stored.current) void draftStore.remove(userId, form);
      stored.current = false;
      return;
    }
    stored.current = true;
    const snapshot = JSON.parse(serialized) as JsonMap;
    pending.current = {
      timer: setTimeout(flush, DRAFT_SAVE_DELAY_MS),
      write: () => void draftStore.save(userId, form, snapshot),
    };
  }, [active, flush, form, phase, serialized, userId]);

  // Android may end an app in the background without notice: what is pending goes down first.
  useEffect(
    () => platform.appLifecycle.subscribe((state) => state !== 'active' && flush()),
    [flush],
  );

  return {
    offer:
      phase === 'offering' && found !== null ? { time: clockTime(new Date(found.savedAt)) } : null,
    restore: () => {
      if (found === null) return;
      onRestore(found.fields);
      setPhase('ready');
    },
    discard: () => {
      stored.current = false;
      void draftStore.remove(userId, form);
      setPhase('ready');
    },
    clear: () => {
      cancel();
      stored.current = false;
      opening.current = serialized;
      void draftStore.remove(userId, form);
    },
  };
}
