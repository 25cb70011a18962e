/*
 * Provides the chat thread and the contact picker, both as pushed routes and as pieces for a pane
 * beside the conversation list. As routes they end their opener's wait through a `resultKey`: the
 * thread with no value, the picker with the chosen conversation. Neither is opened from here; the
 * openers supply the key and the params.
 */
import { useCallback, type ComponentProps } from 'react';

import { lazyScreen } from '@/core/widgets/lazyScreen';
import type { Conversation } from '@/features/chat/data/Conversation';
import { useSignedIn } from '../appRoutesContext';
import {
  OWN_TOP_BAR,
  TitledPane,
  iconBar,
  screen,
  useCloseWithResult,
  type RouteProps,
} from './routeKit';

// The picker leads straight into a thread, so the two load as one chunk.
const loadChatScreens = () => import('@/features/chat/presentation/chatScreens');
/**
 * Exported because it can also be rendered outside its route, unlike the picker, which is offered
 * to others through `ContactPickerPane`.
 */
export const ChatThreadScreen = lazyScreen(() => loadChatScreens().then((m) => m.ChatThreadScreen));
const ContactPickerScreen = lazyScreen(() => loadChatScreens().then((m) => m.ContactPickerScreen));

export function ChatThreadRoute({ navigation, route }: RouteProps<'ChatThread'>) {
  const { profile, apiClient } = useSignedIn();
  const { conversation, resultKey } = route.params;
  const close = useCloseWithResult<void>(navigation, resultKey);
  // Closes with no value whatever the screen may pass to `onClose`, and stays the same function as
  // long as `close` does.
  const leave = useCallback(() => close(undefined), [close]);
  return (
    <ChatThreadScreen
      profile={profile}
      apiClient={apiClient}
      conversation={conversation}
      onClose={leave}
    />
  );
}

export function ContactPickerRoute({ navigation, route }: RouteProps<'ContactPicker'>) {
  const { profile, apiClient } = useSignedIn();
  // Choosing a contact is itself the closing: the conversation becomes the result the opener was
  // waiting for.
  const chosen = useCloseWithResult<Conversation>(navigation, route.params.resultKey);
  return <ContactPickerScreen profile={profile} apiClient={apiClient} onChosen={chosen} />;
}

/** The contact picker in the pane beside the conversation list. */
export function ContactPickerPane({
  onClose,
  ...picker
}: ComponentProps<typeof ContactPickerScreen> & { onClose(): void }) {
  // `onClose` is taken out for the pane, and the remaining props, `onChosen` among them, go to the
  // picker. Dismissing the pane therefore reports no choice.
  return (
    <TitledPane title="New Chat" icon="account-plus" onClose={onClose}>
      <ContactPickerScreen {...picker} />
    </TitledPane>
  );
}

export const chatScreens = [
  screen('ChatThread', ChatThreadRoute, OWN_TOP_BAR),
  screen('ContactPicker', ContactPickerRoute, iconBar('New Chat', 'account-plus')),
];
