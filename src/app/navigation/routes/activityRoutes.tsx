/*
 * Wires the activity list, an activity's detail and the form for a new one into the navigator. The
 * list route pushes the other two under a `resultKey` and gets a promise back; the pushed route
 * takes that key from its params and closes with a boolean, which settles the wait. In the split
 * layout the same two screens are rendered in a pane by the list instead, and report through the
 * `onClose` the list supplies. Profile and API client come from the signed-in context in both
 * cases.
 */
import { useCallback } from 'react';

import type { JsonMap } from '@/core/utils/json';
import { lazyScreen } from '@/core/widgets/lazyScreen';
import { useSplitLayout } from '@/core/widgets/SplitLayout';
import type { ActivityOpened } from '@/features/activities/presentation/ActivitiesScreen';
import { useSignedIn } from '../appRoutesContext';
import { openForResult } from '../screenOpening';
import { useOpenImages } from './mediaRoutes';
import {
  OWN_TOP_BAR,
  TitledPane,
  iconBar,
  screen,
  useCloseWithResult,
  type RouteProps,
} from './routeKit';

/**
 * The three lazy screens go through this one import, so they load as one module; later calls reuse
 * what the first one loaded.
 */
const loadActivityScreens = () => import('@/features/activities/presentation/activityScreens');
const ActivitiesScreen = lazyScreen(() => loadActivityScreens().then((m) => m.ActivitiesScreen));
const ActivityDetailScreen = lazyScreen(() =>
  loadActivityScreens().then((m) => m.ActivityDetailScreen),
);
const CreateActivityScreen = lazyScreen(() =>
  loadActivityScreens().then((m) => m.CreateActivityScreen),
);

/**
 * `create` maps the form's answer so that only an explicit `false` skips the reload: `true` gives
 * `true`, `undefined` from the system's back also gives `true`, and `false` stays `false`.
 */
export function ActivitiesRoute({ navigation }: RouteProps<'Activities'>) {
  const { profile, apiClient } = useSignedIn();
  // The key is made by `openForResult` and must travel in the params, or the detail could not name
  // the wait it has to end.
  const openDetail = useCallback(
    (activity: JsonMap) =>
      openForResult<boolean>(navigation, (resultKey) =>
        navigation.push('ActivityDetail', { activity, resultKey }),
      ),
    [navigation],
  );
  // Left by the system's back gesture, the form says nothing; an activity may have been created
  // before some photos failed, so the list looks again unless the form said none was.
  const create = useCallback(
    () =>
      openForResult<boolean>(navigation, (resultKey) =>
        navigation.push('CreateActivity', { resultKey }),
      ).then((created) => created !== false),
    [navigation],
  );
  // At a desk the activity, or the form for a new one, opens beside the list.
  const split = useSplitLayout();
  const openImages = useOpenImages(navigation, 'activity');
  // A null activity means the form for a new one. Closing its pane from the title bar reports
  // `true`, in line with `create`: the form has not said that nothing was created, so the list
  // looks again.
  const renderDetail = useCallback(
    ({ activity, onClose }: ActivityOpened) =>
      activity === null ? (
        <TitledPane title="New Activity" icon="play-circle" onClose={() => onClose(true)}>
          <CreateActivityScreen profile={profile} apiClient={apiClient} onClose={onClose} />
        </TitledPane>
      ) : (
        <ActivityDetailScreen
          profile={profile}
          apiClient={apiClient}
          activity={activity}
          onClose={onClose}
          onOpenImages={openImages}
        />
      ),
    [apiClient, openImages, profile],
  );
  // Without the split layout `renderDetail` is undefined, and the list is left with the two
  // callbacks that push a screen.
  return (
    <ActivitiesScreen
      profile={profile}
      apiClient={apiClient}
      onOpenDetail={openDetail}
      onCreate={create}
      renderDetail={split ? renderDetail : undefined}
    />
  );
}

export function ActivityDetailRoute({ navigation, route }: RouteProps<'ActivityDetail'>) {
  const { profile, apiClient } = useSignedIn();
  const { activity, resultKey } = route.params;
  // The boolean handed to `close` is what the list's `openDetail` promise resolves to.
  const close = useCloseWithResult<boolean>(navigation, resultKey);
  const openImages = useOpenImages(navigation, 'activity');
  return (
    <ActivityDetailScreen
      profile={profile}
      apiClient={apiClient}
      activity={activity}
      onClose={close}
      onOpenImages={openImages}
    />
  );
}

/**
 * The same form as in the pane, but here its answer travels through the navigator to `create`.
 */
export function CreateActivityRoute({ navigation, route }: RouteProps<'CreateActivity'>) {
  const { profile, apiClient } = useSignedIn();
  const close = useCloseWithResult<boolean>(navigation, route.params.resultKey);
  return <CreateActivityScreen profile={profile} apiClient={apiClient} onClose={close} />;
}

/**
 * The detail is registered with `OWN_TOP_BAR`, while the list and the form take a bar with a title
 * and an icon from the navigator.
 */
export const activityScreens = [
  screen('Activities', ActivitiesRoute, iconBar('Activities', 'play-circle')),
  screen('ActivityDetail', ActivityDetailRoute, OWN_TOP_BAR),
  screen('CreateActivity', CreateActivityRoute, iconBar('New Activity', 'play-circle')),
];
