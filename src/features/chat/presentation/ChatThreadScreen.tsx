import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useAppForeground } from '../../../core/hooks/useAppForeground';
import { useExclusiveAction } from '../../../core/hooks/useExclusiveAction';
import { useLatestLoad } from '../../../core/hooks/useLatestLoad';
import { useMounted } from '../../../core/hooks/useMounted';
import { usePeriodic } from '../../../core/hooks/usePeriodic';
import type { ApiClient } from '../../../core/network/ApiClient';
import { colors } from '../../../core/theme/AppTheme';
import { chatErrorText } from '../../../core/utils/errorText';
import { ContentColumn } from '../../../core/widgets/ContentColumn';
import { ErrorMessage } from '../../../core/widgets/ErrorMessage';
import { useSnackbar } from '../../../core/widgets/SnackbarHost';
import type { UserProfile } from '../../auth/domain/UserProfile';
import { ChatService } from '../data/ChatService';
import { Conversation } from '../data/Conversation';
import { MessagePage, type Message } from '../data/Message';
import { RoundedField } from './components/RoundedField';
import { DayDivider } from './thread/DayDivider';
import { InputBar } from './thread/InputBar';
import { MessageBubble } from './thread/MessageBubble';
import { useReadingPosition } from './thread/readingPosition';
import {
  appendNewer,
  filterMessages,
  prependOlder,
  threadItems,
  type ThreadItem,
} from './thread/threadItems';
import { ThreadTopBar } from './thread/ThreadTopBar';

const POLL_MS = 15_000;
/** An older page shorter than this is the conversation's first. */
const FULL_PAGE = 30;
/** Within this distance of the newest message the view follows new ones. */
const NEAR_BOTTOM = 50;
const REPEATED_PAGES = 3;

interface Props {
  profile: UserProfile;
  apiClient: ApiClient;
  conversation: Conversation;
  /** Leaves the thread; the conversation list then clears its unread mark and reloads. */
  onClose(): void;
}

interface Thread {
  /** Oldest first. */
  messages: Message[];
  /** The conversation's message count as last reported, plus what arrived since. */
  total: number;
  /** Older pages may exist. */
  more: boolean;
}

const EMPTY: Thread = { messages: [], total: 0, more: true };

const afterNextFrame = (work: () => void) => requestAnimationFrame(() => work());

/** One conversation: its messages by day, older pages on scrolling up, new ones every 15 s. */
export function ChatThreadScreen({ profile, apiClient, conversation, onClose }: Props) {
  const service = useMemo(() => new ChatService(apiClient), [apiClient]);
  const showSnackbar = useSnackbar();
  const isMounted = useMounted();
  const beginLoad = useLatestLoad();
  const polling = useExclusiveAction();
  const olderLoad = useExclusiveAction();
  const sending = useExclusiveAction();
  const userId = profile.id;

  // State
  const [thread, setThreadState] = useState<Thread>(EMPTY);
  // The latest thread at once, for merges whose counts decide what happens next.
  const threadRef = useRef(thread);
  const [loading, setLoading] = useState(true);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [searchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [input, setInput] = useState('');
  const [resumeCount, setResumeCount] = useState(0);
  // The largest id a load or poll has brought; a poll keeps only messages above it. A sent
  // message does not raise it: a reply stored just before it would otherwise never show.
  const highestSeen = useRef(0);
  const page = useRef(1);
  const list = useRef<FlatList<ThreadItem>>(null);
  // Distance from the newest message, null until the list has scrolled or laid out.
  const offsetFromBottom = useRef<number | null>(null);
  const holdReadingPosition = useReadingPosition();

  const updateThread = useCallback((change: (current: Thread) => Thread): Thread => {
    const next = change(threadRef.current);
    threadRef.current = next;
    setThreadState(next);
    return next;
  }, []);

  const raiseHighestSeen = (messages: readonly Message[]) => {
    for (const m of messages) highestSeen.current = Math.max(highestSeen.current, m.id);
  };

  const scrollToBottom = useCallback(() => {
    if (offsetFromBottom.current === null) return;
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  // Loads
  const loadMessages = useCallback(async () => {
    const isLatest = beginLoad();
    try {
      const first = MessagePage.fromJson(await service.getMessages(conversation.id, 1, userId));
      if (!isLatest()) return;
      raiseHighestSeen(first.items);
      page.current = 1;
      // Whatever was sent or polled while this load ran stays after the page.
      updateThread((current) => {
        const messages = appendNewer([...first.items], current.messages).messages;
        return { messages, total: first.total, more: messages.length < first.total };
      });
      setError(null);
      setLoading(false);
    } catch (failure) {
      if (!isLatest()) return;
      setLoading(false);
      setError(chatErrorText(failure));
    }
  }, [beginLoad, conversation.id, service, updateThread, userId]);

  const markAllRead = useCallback(() => {
    service.markAllRead(conversation.id, userId).catch(() => {});
  }, [conversation.id, service, userId]);

  const pollNewMessages = useCallback(
    () =>
      // A tick that comes while a poll still runs is skipped.
      polling.run(async () => {
        try {
          const latest = MessagePage.fromJson(
            await service.getMessages(conversation.id, 1, userId),
          );
          if (!isMounted()) return;
          const newer = latest.items.filter((m) => m.id > highestSeen.current);
          if (newer.length === 0) return;
          const wasNearBottom =
            offsetFromBottom.current !== null && offsetFromBottom.current < NEAR_BOTTOM;
          raiseHighestSeen(newer);
          // Reading older messages: the new ones arrive below without moving them.
          if (!wasNearBottom) holdReadingPosition(list.current);
          updateThread((current) => {
            const merged = appendNewer(current.messages, newer);
            return { ...current, messages: merged.messages, total: current.total + merged.added };
          });
          if (wasNearBottom) afterNextFrame(scrollToBottom);
        } catch {
          // The next tick tries again.
        }
      }),
    [
      conversation.id,
      holdReadingPosition,
      isMounted,
      polling,
      scrollToBottom,
      service,
      updateThread,
      userId,
    ],
  );

  const pollTick = async () => {
    // The first load brings the newest page itself.
    if (loading) return;
    await pollNewMessages();
    markAllRead();
  };

  useEffect(() => {
    void loadMessages();
    markAllRead();
  }, [loadMessages, markAllRead]);

  const foreground = useAppForeground(() => {
    void pollTick();
    setResumeCount((count) => count + 1);
  });
  usePeriodic(() => void pollTick(), POLL_MS, foreground, resumeCount);

  const loadOlder = () =>
    olderLoad.run(async () => {
      setLoadingOlder(true);
      try {
        // A page that only repeats loaded messages (new ones shifted the pages) moves on at once,
        // a few pages at most, so a server that repeats itself cannot keep this going.
        for (let attempt = 0; attempt < REPEATED_PAGES; attempt++) {
          const next = page.current + 1;
          const older = MessagePage.fromJson(
            await service.getMessages(conversation.id, next, userId),
          );
          if (!isMounted()) return;
          page.current = next;
          let added = 0;
          const after = updateThread((current) => {
            const merged = prependOlder(current.messages, older.items);
            added = merged.added;
            const more = older.items.length >= FULL_PAGE && merged.messages.length < current.total;
            return { ...current, messages: merged.messages, more };
          });
          if (added > 0 || !after.more) break;
        }
      } catch {
        // The page is asked for again when the user next reaches the top.
      } finally {
        if (isMounted()) setLoadingOlder(false);
      }
    });

  // Actions
  const reachedOldest = () => {
    if (threadRef.current.more && !loading && !olderLoad.isBusy()) void loadOlder();
  };

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetFromBottom.current = event.nativeEvent.contentOffset.y;
  }, []);

  const sendMessage = () =>
    sending.run(async () => {
      const text = input.trim();
      if (!text) return;
      const receiver =
        userId === conversation.participant_one_id
          ? conversation.participant_two_id
          : conversation.participant_one_id;
      try {
        const sent = await service.sendMessage(
          text,
          conversation.id,
          receiver,
          profile.school_id,
          userId,
        );
        if (!isMounted()) return;
        updateThread((current) => {
          const merged = appendNewer(current.messages, [sent]);
          return { ...current, messages: merged.messages, total: current.total + merged.added };
        });
        // The field keeps what was typed until it is sent; anything typed meanwhile stays.
        setInput((current) => (current.trim() === text ? '' : current));
        afterNextFrame(scrollToBottom);
      } catch (failure) {
        if (isMounted()) showSnackbar(chatErrorText(failure));
      }
    });

  const toggleSearch = () => {
    if (searchMode) setSearchText('');
    setSearchMode(!searchMode);
  };

  // View
  const query = searchMode ? searchText : '';
  const items = useMemo(
    () =>
      searchMode
        ? threadItems(filterMessages(thread.messages, searchText), false)
        : threadItems(thread.messages, true),
    [searchMode, searchText, thread.messages],
  );

  const renderItem = useCallback<ListRenderItem<ThreadItem>>(
    ({ item }) =>
      item.kind === 'day' ? (
        <DayDivider label={item.label} />
      ) : (
        <MessageBubble
          message={item.message}
          own={item.message.sender_id === userId}
          query={query}
        />
      ),
    [query, userId],
  );

  const otherName = Conversation.otherName(conversation, userId);
  const student = conversation.student_name;
  const title = student || otherName;
  const subtitle = student && student !== otherName ? `Parent: ${otherName}` : null;

  const body = loading ? (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading messages" color={colors.primary} />
    </View>
  ) : error !== null && thread.messages.length === 0 ? (
    <ErrorMessage
      variant="page"
      text={error}
      action={{ label: 'Retry', onPress: () => void loadMessages() }}
    />
  ) : items.length === 0 ? (
    <View style={styles.centre}>
      <Text style={styles.empty}>
        {searchMode
          ? 'No messages match your search.'
          : 'No messages yet.\nSend a message to start the conversation.'}
      </Text>
    </View>
  ) : (
    <FlatList
      ref={list}
      testID="chat-messages"
      // Reachable with the keyboard, so the history can be scrolled without a pointer.
      tabIndex={0}
      inverted
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={() => {
        offsetFromBottom.current ??= 0;
      }}
      onEndReached={reachedOldest}
      onEndReachedThreshold={0.5}
      // On Android a message arriving while older ones are read leaves them where they are; the
      // web build holds them itself (useReadingPosition).
      maintainVisibleContentPosition={{
        minIndexForVisible: 0,
        autoscrollToTopThreshold: NEAR_BOTTOM,
      }}
      ListFooterComponent={
        loadingOlder ? (
          <ActivityIndicator
            style={styles.older}
            accessibilityLabel="Loading older messages"
            color={colors.primary}
          />
        ) : null
      }
      initialNumToRender={20}
      windowSize={11}
      keyboardShouldPersistTaps="handled"
    />
  );

  return (
    <View style={styles.page}>
      <ThreadTopBar
        title={title}
        subtitle={subtitle}
        searchMode={searchMode}
        onBack={onClose}
        onToggleSearch={toggleSearch}
      />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ContentColumn>
          {searchMode ? (
            <View style={styles.search}>
              <RoundedField
                hint="Search in conversation..."
                search
                autoFocus
                value={searchText}
                onChangeText={setSearchText}
              />
            </View>
          ) : null}
          <View style={styles.messages}>{body}</View>
          <InputBar
            value={input}
            onChangeText={setInput}
            sending={sending.busy}
            onSend={() => void sendMessage()}
          />
        </ContentColumn>
      </KeyboardAvoidingView>
    </View>
  );
}

const keyOf = (item: ThreadItem) => item.key;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  messages: { flex: 1 },
  search: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: colors.chatEmptyText, textAlign: 'center' },
  older: { marginVertical: 12 },
});
