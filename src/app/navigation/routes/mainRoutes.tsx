import { useCallback, useMemo } from 'react';

import { useSplitLayout } from '@/core/widgets/SplitLayout';

import type { Conversation } from '@/features/chat/data/Conversation';
import {
  ChatPanesContext,
  type ChatPanes,
} from '@/features/chat/presentation/ConversationListScreen';
import { TeacherMainScreen } from '@/features/teacher/presentation/TeacherMainScreen';
import type {
  DrawerDestination,
  MainTabId,
} from '@/features/teacher/presentation/mainNavigationItems';
import { useSignedIn } from '../appRoutesContext';
import { openForResult, openOver } from '../screenOpening';
import { ChatThreadScreen, ContactPickerPane } from './chatRoutes';
import { useCreateEvent } from './eventRoutes';
import { OWN_TOP_BAR, screen, type RouteProps } from './routeKit';

// The main screen comes with the navigator (both load once, after the login form); the screens
// opened over it load on first use.

export function MainRoute({ navigation, route }: RouteProps<'Main'>) {
  const { profile, apiClient } = useSignedIn();
  // The tab lives in the route, so the browser's address names it and a reload opens it again.
  const selectTab = useCallback((tab: MainTabId) => navigation.setParams({ tab }), [navigation]);
  // Settles once the main screen is on top again, which the dashboard's links wait for.
  const openScreen = useCallback(
    (destination: DrawerDestination | 'Events') =>
      openOver(navigation, () => navigation.push(destination)),
    [navigation],
  );
  const createEvent = useCreateEvent(navigation);
  const openThread = useCallback(
    (conversation: Conversation) =>
      openForResult<void>(navigation, (resultKey) =>
        navigation.push('ChatThread', { conversation, resultKey }),
      ),
    [navigation],
  );
  const pickContact = useCallback(
    () =>
      openForResult<Conversation>(navigation, (resultKey) =>
        navigation.push('ContactPicker', { resultKey }),
      ),
    [navigation],
  );
  // At a desk the thread and the contact picker open beside the conversation list.
  const split = useSplitLayout();
  const chatPanes = useMemo<ChatPanes>(
    () => ({
      thread: (conversation, onClose) => (
        <ChatThreadScreen
          profile={profile}
          apiClient={apiClient}
          conversation={conversation}
          onClose={onClose}
        />
      ),
      contactPicker: (onChosen, onClose) => (
        <ContactPickerPane
          profile={profile}
          apiClient={apiClient}
          onChosen={onChosen}
          onClose={onClose}
        />
      ),
    }),
    [apiClient, profile],
  );
  return (
    <ChatPanesContext.Provider value={split ? chatPanes : null}>
      <TeacherMainScreen
        profile={profile}
        apiClient={apiClient}
        tab={route.params?.tab ?? 'home'}
        onSelectTab={selectTab}
        onOpenScreen={openScreen}
        onCreateEvent={createEvent}
        onOpenThread={openThread}
        onPickContact={pickContact}
      />
    </ChatPanesContext.Provider>
  );
}

export const mainScreens = [screen('Main', MainRoute, OWN_TOP_BAR)];
