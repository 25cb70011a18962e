/*
 * Draws one conversation and sends messages into it. The loaded messages come from
 * useThreadMessages, are turned into rows by threadItems and go to an inverted list, where row 0
 * is the newest and sits at the bottom. useThreadScroll is tied to both ends: the loader gets
 * beforeNewerArrive, the list gets the scroll and layout handlers. A sent message joins the thread
 * from the server's answer, so the list shows nothing before that answer. Search narrows the
 * messages already loaded and makes no request of its own.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { Text } from 'react-native-paper';

import { draftValue, fieldsOfKinds } from '@/core/drafts/draftFields';
import { useDraft } from '@/core/drafts/useDraft';
import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useMounted } from '@/core/hooks/useMounted';
import { useService } from '@/core/hooks/useService';
import type { ApiClient } from '@/core/network/ApiClient';
import { colors } from '@/core/theme/AppTheme';
import { chatErrorText } from '@/core/utils/errorText';
import { ContentColumn } from '@/core/widgets/ContentColumn';
import { DraftOffer } from '@/core/widgets/DraftOffer';
import { ErrorMessage } from '@/core/widgets/ErrorMessage';
import { useSnackbar } from '@/core/widgets/SnackbarHost';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { ChatService } from '../data/ChatService';
import { Conversation } from '../data/Conversation';
import { RoundedField } from './components/RoundedField';
import { DayDivider } from './thread/DayDivider';
import { InputBar } from './thread/InputBar';
import { MessageBubble } from './thread/MessageBubble';
import { filterMessages, threadItems, type ThreadItem } from './thread/threadItems';
import { ThreadTopBar } from './thread/ThreadTopBar';
import { useThreadMessages } from './thread/useThreadMessages';
import { NEAR_NEWEST_PX, useThreadScroll } from './thread/useThreadScroll';

interface Props {
  profile: UserProfile;
  apiClient: ApiClient;
  /**
   * Its id names the thread in the requests and in the draft's form key, so two conversations keep
   * separate drafts.
   */
  conversation: Conversation;
  /** Leaves the thread; the conversation list then clears its unread mark and reloads. */
  onClose(): void;
}

/** One conversation: its messages by day, older pages on scrolling up, new ones every 15 s. */
export function ChatThreadScreen({ profile, apiClient, conversation, onClose }: Props) {
  const service = useService(ChatService, apiClient);
  const showSnackbar = useSnackbar();
  const isMounted = useMounted();
  // The keyboard's send action can fire again while a send is waiting; the second run then sends
  // nothing.
  const sending = useExclusiveAction();
  const userId = profile.id;

  // State
  const { listRef, beforeNewerArrive, showNewest, onScroll, onLayout } = useThreadScroll();
  const [searchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [input, setInput] = useState('');
  // Sending empties the field, which is what it opened with: that removes the draft too.
  const draft = useDraft({
    userId,
    form: `chat:${conversation.id}`,
    fields: { text: input },
    parse: (stored) => fieldsOfKinds(stored, { text: draftValue.text }),
    onRestore: ({ text }) => setInput(text),
  });

  // Loads
  const thread = useThreadMessages({
    service,
    conversationId: conversation.id,
    userId,
    beforeNewerArrive,
  });

  // Actions
  const sendMessage = () =>
    sending.run(async () => {
      // Trimmed once, so the text sent and the later comparison with the field agree. Blanks alone
      // end here, before a request is made.
      const text = input.trim();
      if (!text) return;
      // The user can be on either side of the conversation. With user 1 and participants 1 and 301
      // the receiver is 301, and with 301 and 1 it is 301 again, through the other branch. This
      // relies on the user being one of the two.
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
        // By now the server has the message; with the screen gone there is no list or field left
        // to update.
        if (!isMounted()) return;
        // A poll may have brought this message while the send was waiting; the thread still holds
        // it once.
        thread.addSent(sent);
        // The field keeps what was typed until it is sent; anything typed meanwhile stays.
        setInput((current) => (current.trim() === text ? '' : current));
        showNewest();
      } catch (failure) {
        // The field is not touched on this path, so the text stays there for another try.
        if (isMounted()) showSnackbar(chatErrorText(failure));
      }
    });

  // Closing drops the query as well, so the next search opens with an empty field.
  const toggleSearch = () => {
    if (searchMode) setSearchText('');
    setSearchMode(!searchMode);
  };

  // View
  const query = searchMode ? searchText : '';
  // The second argument asks for day dividers, which search results go without. An empty search
  // text keeps every message, so opening search removes the dividers and nothing else.
  const items = useMemo(
    () =>
      searchMode
        ? threadItems(filterMessages(thread.messages, searchText), false)
        : threadItems(thread.messages, true),
    [searchMode, searchText, thread.messages],
  );

  // Typing in the input renders this screen again at each key. The callback stays the same through
  // that and changes with the query, which the bubbles need to mark the match.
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
  // The child's name leads: student Ravi and participant Arjun Mehta give "Ravi" over "Parent:
  // Arjun Mehta". Without a child, or when both names are equal, there is a title alone.
  const title = student || otherName;
  const subtitle = student && student !== otherName ? `Parent: ${otherName}` : null;

  // The order of the cases matters. An error takes the page only while no message is loaded; later
  // failures leave the list in place. The empty case looks at rows, not messages, so a search
  // without a match ends there too, with its own text.
  const body = thread.loading ? (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading messages" color={colors.primary} />
    </View>
  ) : thread.error !== null && thread.messages.length === 0 ? (
    <ErrorMessage
      variant="page"
      text={thread.error}
      action={{ label: 'Retry', onPress: () => void thread.retry() }}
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
      ref={listRef}
      testID="chat-messages"
      // Reachable with the keyboard, so the history can be scrolled without a pointer.
      tabIndex={0}
      inverted
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={onLayout}
      onEndReached={() => void thread.loadOlder()}
      onEndReachedThreshold={0.5}
      // On Android a message arriving while older ones are read leaves them where they are; the
      // web build holds them itself (useThreadScroll).
      maintainVisibleContentPosition={{
        minIndexForVisible: 0,
        autoscrollToTopThreshold: NEAR_NEWEST_PX,
      }}
      ListFooterComponent={
        thread.loadingOlder ? (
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

  // The draft offer and the input bar stand outside the body, so a message can be typed while the
  // thread loads or after its load has failed.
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
          <View style={styles.offer}>
            <DraftOffer draft={draft} />
          </View>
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

/**
 * Kept outside the component, so the list gets the same function on each render.
 */
const keyOf = (item: ThreadItem) => item.key;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  messages: { flex: 1 },
  search: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: colors.chatEmptyText, textAlign: 'center' },
  older: { marginVertical: 12 },
  offer: { paddingHorizontal: 12 },
});
