import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
} from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { FAB, Text } from 'react-native-paper';

import { useAppForeground } from '@/core/hooks/useAppForeground';
import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useLatestLoad } from '@/core/hooks/useLatestLoad';
import { useMounted } from '@/core/hooks/useMounted';
import { usePeriodic } from '@/core/hooks/usePeriodic';
import { useSearchDelay } from '@/core/hooks/useSearchDelay';
import { useService } from '@/core/hooks/useService';
import type { ApiClient } from '@/core/network/ApiClient';
import { colors, controlLooks } from '@/core/theme/AppTheme';
import { chatErrorText } from '@/core/utils/errorText';
import { AppIcon } from '@/core/widgets/AppIcon';
import { ContentColumn } from '@/core/widgets/ContentColumn';
import { ErrorMessage } from '@/core/widgets/ErrorMessage';
import { PaneView, SplitLayout, usePaneItem } from '@/core/widgets/SplitLayout';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { ChatService } from '../data/ChatService';
import { Conversation } from '../data/Conversation';
import { chatIcons } from './chatIcons';
import { RoundedField } from './components/RoundedField';
import { RowSeparator } from './components/RowSeparator';
import { ConversationRow } from './conversationList/ConversationRow';

const POLL_MS = 30_000;
const SEARCH_DELAY_MS = 150;

interface Props {
  profile: UserProfile;
  apiClient: ApiClient;
  /** Opens the thread; settles once it has closed. */
  onOpenThread(conversation: Conversation): Promise<unknown>;
  /** Opens the contact picker; settles with the conversation chosen there, or none. */
  onPickContact(): Promise<Conversation | null | undefined>;
  /** The sum of the listed unread counts, each time it changes. */
  onUnreadChanged?(count: number): void;
}

/** At a desk, what opens in the pane beside the list instead of over it. */
export interface ChatPanes {
  thread(conversation: Conversation, onClose: () => void): ReactElement;
  contactPicker(onChosen: (conversation: Conversation) => void, onClose: () => void): ReactElement;
}

// A context rather than a prop: the list is drawn inside the main screen's tabs, which the route
// wiring does not reach. None (a phone, a test) opens everything over the list.
export const ChatPanesContext = createContext<ChatPanes | null>(null);

type ChatPaneItem = { kind: 'thread'; conversation: Conversation } | { kind: 'picker' };

/**
 * Expects a query already trimmed and lower-cased, since only the names are lowered here. With the
 * query "rav", a conversation whose student is "Ravi" matches even if the display name does not
 * contain it.
 */
function matches(conversation: Conversation, userId: number, query: string): boolean {
  return (
    Conversation.displayName(conversation, userId).toLowerCase().includes(query) ||
    (conversation.student_name ?? '').toLowerCase().includes(query)
  );
}

/**
 * Kept outside the component so that its identity stays the same between renders.
 */
const pencilIcon = ({ size, color }: { size: number; color: string }) => (
  <AppIcon name={chatIcons.pencil} size={size} color={color} />
);

/** The Chat tab: the user's conversations, searchable, refreshed every 30 s in the foreground. */
export function ConversationListScreen({
  profile,
  apiClient,
  onOpenThread,
  onPickContact,
  onUnreadChanged,
}: Props) {
  const service = useService(ChatService, apiClient);
  const isMounted = useMounted();
  const beginLoad = useLatestLoad();
  const opening = useExclusiveAction();
  const userId = profile.id;
  const panes = useContext(ChatPanesContext);

  // State
  const pane = usePaneItem<ChatPaneItem>();
  const [conversations, setConversations] = useState<Conversation[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [searched, setSearched] = useState('');
  const search = useSearchDelay(setSearched, { delayMs: SEARCH_DELAY_MS });
  const query = searched.trim().toLowerCase();
  const [resumeCount, setResumeCount] = useState(0);
  // Whether a list has arrived: until then there is no count to report.
  const [loaded, setLoaded] = useState(false);

  // Loads
  /** The latest started load writes its answer; an earlier one that comes later is dropped. */
  const loadConversations = useCallback(async () => {
    const isLatest = beginLoad();
    try {
      const list = await service.getConversations(profile.school_id, userId);
      if (!isLatest()) return;
      setConversations(list);
      setLoaded(true);
      setError(null);
    } catch (failure) {
      if (!isLatest()) return;
      // With conversations on screen the failure is kept, not shown: the list stays.
      setError(chatErrorText(failure));
    } finally {
      if (isLatest()) setLoading(false);
    }
  }, [beginLoad, profile.school_id, service, userId]);

  useEffect(() => {
    void loadConversations();
  }, [loadConversations]);

  const foreground = useAppForeground(() => {
    void loadConversations();
    setResumeCount((count) => count + 1);
  });
  usePeriodic(() => void loadConversations(), POLL_MS, foreground, resumeCount);

  const unreadTotal = conversations.reduce((sum, c) => sum + Math.max(0, c.unread_count), 0);
  useEffect(() => {
    if (loaded) onUnreadChanged?.(unreadTotal);
  }, [loaded, onUnreadChanged, unreadTotal]);

  const refresh = async () => {
    setRefreshing(true);
    await loadConversations();
    if (isMounted()) setRefreshing(false);
  };

  // Actions
  const clearUnread = useCallback((conversation: Conversation) => {
    setConversations((list) =>
      list.map((c) => (c.id === conversation.id ? { ...c, unread_count: 0 } : c)),
    );
  }, []);

  // The reload begins after the count is cleared, so an answer to an earlier load, which would
  // bring the old count back, is dropped when it comes.
  const markRead = useCallback(
    (conversation: Conversation) => {
      clearUnread(conversation);
      void loadConversations();
    },
    [clearUnread, loadConversations],
  );

  const openConversation = useCallback(
    async (conversation: Conversation) => {
      await onOpenThread(conversation);
      if (isMounted()) markRead(conversation);
    },
    [isMounted, markRead, onOpenThread],
  );

  // A thread in the pane is read while it is open: its count goes at once, and the list loads
  // again once it is left (replaced or closed), as after a thread closed over the list.
  const { item: inPane, open: openInPane, close: closePane } = pane;
  const leavePane = useCallback(() => {
    if (inPane?.kind === 'thread') markRead(inPane.conversation);
  }, [inPane, markRead]);
  const showInPane = useCallback(
    (item: ChatPaneItem) => {
      leavePane();
      if (item.kind === 'thread') clearUnread(item.conversation);
      openInPane(item);
    },
    [clearUnread, leavePane, openInPane],
  );
  const closeThreadPane = useCallback(() => {
    leavePane();
    closePane();
  }, [closePane, leavePane]);

  // One screen opens at a time, however quickly rows or the button are tapped.
  const openRow = useCallback(
    (conversation: Conversation) => {
      if (panes) showInPane({ kind: 'thread', conversation });
      else void opening.run(() => openConversation(conversation));
    },
    [opening, openConversation, panes, showInPane],
  );

  const startConversation = () => {
    if (panes) {
      showInPane({ kind: 'picker' });
      return;
    }
    return opening.run(async () => {
      const chosen = await onPickContact();
      if (chosen && isMounted()) await openConversation(chosen);
    });
  };

  // View
  const shown = useMemo(
    () => (query ? conversations.filter((c) => matches(c, userId, query)) : conversations),
    [conversations, query, userId],
  );

  const body = loading ? (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading conversations" color={colors.primary} />
    </View>
  ) : error !== null && conversations.length === 0 ? (
    <ErrorMessage
      variant="page"
      text={error}
      action={{ label: 'Retry', onPress: () => void loadConversations() }}
    />
  ) : (
    <ContentColumn>
      <View style={styles.search}>
        <RoundedField
          hint="Search Contact"
          search
          value={search.text}
          onChangeText={search.change}
          autoCorrect={false}
        />
      </View>
      {shown.length === 0 ? (
        <View style={styles.centre}>
          <Text style={styles.empty}>
            {search.text
              ? 'No conversations match your search.'
              : 'No conversations yet.\nTap + to start a new chat.'}
          </Text>
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(c) => String(c.id)}
          renderItem={({ item }) => (
            <ConversationRow conversation={item} userId={userId} onOpen={openRow} />
          )}
          ItemSeparatorComponent={RowSeparator}
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          contentContainerStyle={styles.list}
        />
      )}
    </ContentColumn>
  );

  const list = (
    <View style={styles.page}>
      {body}
      <FAB
        icon={pencilIcon}
        size="small"
        style={styles.fab}
        color={controlLooks.floatingActionButton.foreground}
        onPress={() => void startConversation()}
        accessibilityLabel="New chat"
      />
    </View>
  );
  if (!panes) return list;
  const shownInPane = (
    <PaneView
      pane={pane}
      render={(item) =>
        item.kind === 'thread'
          ? panes.thread(item.conversation, closeThreadPane)
          : panes.contactPicker(
              (chosen) => showInPane({ kind: 'thread', conversation: chosen }),
              closePane,
            )
      }
      emptyText="Pick a conversation to read it here, or start a new chat."
    />
  );
  return <SplitLayout list={list} pane={shownInPane} />;
}

/**
 * The list's bottom padding lets the last row scroll clear of the button floating over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  search: { padding: 12 },
  list: { paddingBottom: 72 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: colors.chatEmptyText, textAlign: 'center' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    backgroundColor: controlLooks.floatingActionButton.background,
  },
});
