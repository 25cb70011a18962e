/*
 * Puts the events calendar and the Create Event form into the navigator. The calendar opens the
 * form through a hook that is exported, so another screen showing the calendar can open it the
 * same way. The form closes with whether an event was created, or, when it was opened without a
 * `resultKey`, with no wait to answer.
 */
import { useCallback } from 'react';

import { lazyScreen } from '@/core/widgets/lazyScreen';
import { useSignedIn } from '../appRoutesContext';
import type { SignedInRoutes } from '../routes';
import { openForResult, type Opener } from '../screenOpening';
import { iconBar, screen, useCloseWithResult, type RouteProps } from './routeKit';

const loadEventScreens = () => import('@/features/events/presentation/eventScreens');
const EventsScreen = lazyScreen(() => loadEventScreens().then((m) => m.EventsScreen));
const CreateEventScreen = lazyScreen(() => loadEventScreens().then((m) => m.CreateEventScreen));

/** Opens Create Event over the calendar and waits for whether an event was created. */
export function useCreateEvent(
  navigation: Opener & {
    push(name: 'CreateEvent', params: SignedInRoutes['CreateEvent']): void;
  },
): () => Promise<boolean | undefined> {
  // Resolves to the boolean the form closed with, or `undefined` if it was left without one. A
  // caller must treat `undefined` as a third case.
  return useCallback(
    () =>
      openForResult<boolean>(navigation, (resultKey) =>
        navigation.push('CreateEvent', { resultKey }),
      ),
    [navigation],
  );
}

export function EventsRoute({ navigation }: RouteProps<'Events'>) {
  const { profile, apiClient } = useSignedIn();
  const createEvent = useCreateEvent(navigation);
  return <EventsScreen profile={profile} apiClient={apiClient} onCreateEvent={createEvent} />;
}

export function CreateEventRoute({ navigation, route }: RouteProps<'CreateEvent'>) {
  const { profile, apiClient } = useSignedIn();
  // The params are optional as a whole: from the drawer there are none, and the key is then
  // undefined. Reading it without `?.` would throw there.
  const close = useCloseWithResult<boolean>(navigation, route.params?.resultKey);
  return <CreateEventScreen profile={profile} apiClient={apiClient} onClose={close} />;
}

export const eventScreens = [
  screen('Events', EventsRoute, iconBar('Events', 'calendar')),
  screen('CreateEvent', CreateEventRoute, iconBar('Create Event', 'plus')),
];
