import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { useAppForeground } from '@/core/hooks/useAppForeground';
import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useMounted } from '@/core/hooks/useMounted';
import { usePagedList } from '@/core/hooks/usePagedList';
import { usePeriodic } from '@/core/hooks/usePeriodic';
import { useShown } from '@/core/hooks/useShown';
import { chatErrorText } from '@/core/utils/errorText';
import type { ChatService } from '@/features/chat/data/ChatService';
import { MessagePage, type Message } from '@/features/chat/data/Message';

const POLL_MS = 15_000;
/** An older page shorter than this is the conversation's first. */
const FULL_PAGE = 30;
const REPEATED_PAGES = 3;

interface Options {
  service: ChatService;
  conversationId: number;
  userId: number;
  /** Called just before a poll adds newer messages. */
  beforeNewerArrive(): void;
}

const messageId = (message: Message) => message.id;

/**
 * One conversation's messages, oldest first: the newest page on opening, older pages on asking,
 * newer messages every 15 s in the foreground while in view, and the thread marked read with each.
 */
export function useThreadMessages({ service, conversationId, userId, beforeNewerArrive }: Options) {
  const isMounted = useMounted();
  const shown = useShown();
  const polling = useExclusiveAction();
  const [resumeCount, setResumeCount] = useState(0);
  // The largest id a load or poll has brought; a poll keeps only messages above it. A sent
  // message does not raise it: a reply stored just before it would otherwise never show.
  const highestSeen = useRef(0);
  const raiseHighestSeen = (messages: readonly Message[]) => {
    for (const m of messages) highestSeen.current = Math.max(highestSeen.current, m.id);
  };

  const fetchPage = useCallback(
    async (_query: void, page: number) => {
      const answer = MessagePage.fromJson(await service.getMessages(conversationId, page, userId));
      // The newest page tells how long the thread is; an older one ends it when it is short.
      return page === 1
        ? { rows: answer.items, total: answer.total }
        : { rows: answer.items, full: answer.items.length >= FULL_PAGE };
    },
    [conversationId, service, userId],
  );
  const thread = usePagedList({
    fetchPage,
    idOf: messageId,
    describeFailure: chatErrorText,
    nextPagesAt: 'start',
    pagesPerTurn: REPEATED_PAGES,
  });
  const { reload, addArrived } = thread;

  const load = useCallback(async () => {
    const answer = await reload();
    if (answer) raiseHighestSeen(answer.rows);
  }, [reload]);

  const markAllRead = useCallback(() => {
    service.markAllRead(conversationId, userId).catch(() => {});
  }, [conversationId, service, userId]);

  const pollNewMessages = () =>
    // A tick that comes while a poll still runs is skipped.
    polling.run(async () => {
      try {
        const latest = MessagePage.fromJson(await service.getMessages(conversationId, 1, userId));
        if (!isMounted()) return;
        const newer = latest.items.filter((m) => m.id > highestSeen.current);
        if (newer.length === 0) return;
        raiseHighestSeen(newer);
        beforeNewerArrive();
        addArrived(newer);
      } catch {
        // The next tick tries again.
      }
    });

  const pollTick = async () => {
    // The first load brings the newest page itself; out of view, nothing is read.
    if (thread.loading || !shown) return;
    await pollNewMessages();
    markAllRead();
  };

  useEffect(() => {
    void load();
    markAllRead();
  }, [load, markAllRead]);

  const foreground = useAppForeground(() => {
    void pollTick();
    setResumeCount((count) => count + 1);
  });
  usePeriodic(() => void pollTick(), POLL_MS, foreground && shown, resumeCount);
  // Back in view, it catches up at once, as on a return to the foreground.
  const catchUp = useEffectEvent(() => void pollTick());
  const wasShown = useRef(shown);
  useEffect(() => {
    if (shown && !wasShown.current) catchUp();
    wasShown.current = shown;
  }, [shown]);

  return {
    messages: thread.rows,
    loading: thread.loading,
    loadingOlder: thread.loadingNext,
    error: thread.error,
    retry: load,
    loadOlder: thread.loadNext,
    /** The user's own message, once the server has it. */
    addSent: (message: Message) => addArrived([message]),
  };
}
