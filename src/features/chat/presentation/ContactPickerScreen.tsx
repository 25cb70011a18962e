/*
 * Loads the school's contacts, narrows them by the typed name and creates a conversation with the
 * one tapped. The loaded list stays in state and filterContacts runs over it as the text changes,
 * without a new request. A tap goes through the exclusive action to the service, and the answer
 * reaches the caller through onChosen. A failed load takes over the screen with a retry, while a
 * failed creation shows a snackbar and leaves the list as it was.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useLatestLoad } from '@/core/hooks/useLatestLoad';
import { useMounted } from '@/core/hooks/useMounted';
import { useService } from '@/core/hooks/useService';
import type { ApiClient } from '@/core/network/ApiClient';
import { colors } from '@/core/theme/AppTheme';
import { chatErrorText } from '@/core/utils/errorText';
import { ContentColumn } from '@/core/widgets/ContentColumn';
import { ErrorMessage } from '@/core/widgets/ErrorMessage';
import { useSnackbar } from '@/core/widgets/SnackbarHost';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { ChatService } from '../data/ChatService';
import { filterContacts, loadContacts, type ChatContact } from '../data/contacts';
import type { Conversation } from '../data/Conversation';
import { RoundedField } from './components/RoundedField';
import { RowSeparator } from './components/RowSeparator';
import { ContactRow } from './contactPicker/ContactRow';

interface Props {
  profile: UserProfile;
  apiClient: ApiClient;
  /** Closes the picker with the conversation created (or reopened) with the chosen contact. */
  onChosen(conversation: Conversation): void;
}

/** Finds a parent or staff member by name and opens a conversation with them. */
export function ContactPickerScreen({ profile, apiClient, onChosen }: Props) {
  const service = useService(ChatService, apiClient);
  const showSnackbar = useSnackbar();
  const isMounted = useMounted();
  const beginLoad = useLatestLoad();
  const creating = useExclusiveAction();

  // State
  const [contacts, setContacts] = useState<ChatContact[]>([]);
  // True from the start, so the first render shows the spinner and not the search hint, before the
  // effect has begun the load.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Kept as typed; filterContacts trims and lowercases it, so " RAV" finds a parent through the
  // child's name Ravi.
  const [searchText, setSearchText] = useState('');

  // Loads
  const load = useCallback(async () => {
    // Taken before the request goes out. Once a later load has begun, through Retry or a changed
    // profile, this one is stale.
    const isLatest = beginLoad();
    setLoading(true);
    setError(null);
    try {
      const list = await loadContacts(service, profile.school_id, profile.id);
      if (!isLatest()) return;
      setContacts(list);
      setLoading(false);
    } catch (failure) {
      // A stale failure must not end the spinner or show an error, since both now belong to the
      // newer load.
      if (!isLatest()) return;
      setLoading(false);
      setError(chatErrorText(failure));
    }
  }, [beginLoad, profile.id, profile.school_id, service]);

  // Runs on opening, and again when the service, the user or the school changes, because load is
  // rebuilt from these.
  useEffect(() => {
    void load();
  }, [load]);

  // Actions
  // A tap while a conversation is being created sends nothing: one conversation, one request.
  const selectContact = useCallback(
    (contact: ChatContact) =>
      void creating.run(async () => {
        try {
          const conversation = await service.createConversation(
            profile.id,
            contact.user_id,
            profile.school_id,
            contact.role,
          );
          // The conversation exists on the server even if the picker has gone meanwhile; the
          // caller is then not told.
          if (isMounted()) onChosen(conversation);
        } catch (failure) {
          if (isMounted()) showSnackbar(chatErrorText(failure));
        }
      }),
    [creating, isMounted, onChosen, profile.id, profile.school_id, service, showSnackbar],
  );

  // View
  const shown = useMemo(() => filterContacts(contacts, searchText), [contacts, searchText]);

  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading contacts" color={colors.primary} />
      </View>
    );
  }
  // The contact requests succeed or fail together, so an error means there is no partial list to
  // show.
  if (error !== null) {
    return (
      <ErrorMessage
        variant="page"
        text={error}
        action={{ label: 'Retry', onPress: () => void load() }}
      />
    );
  }
  // Nobody is listed until something is typed, as an empty query gives no contacts; the text in
  // the empty space tells this apart from a search without a match.
  return (
    <View style={styles.page}>
      <ContentColumn>
        <View style={styles.search}>
          <RoundedField
            hint="Search parents & staff..."
            search
            value={searchText}
            onChangeText={setSearchText}
            autoCorrect={false}
          />
        </View>
        {shown.length === 0 ? (
          <View style={styles.centre}>
            <Text style={styles.empty}>
              {searchText ? 'No contacts match your search.' : 'Type to search parents & staff'}
            </Text>
          </View>
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(contact) => contact.key}
            renderItem={({ item }) => <ContactRow contact={item} onSelect={selectContact} />}
            ItemSeparatorComponent={RowSeparator}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </ContentColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  search: { padding: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: colors.chatEmptyText, textAlign: 'center' },
});
