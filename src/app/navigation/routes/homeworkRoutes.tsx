/*
 * Ties the homework list to the detail, which doubles as the form for new homework. The list
 * pushes the detail with a `resultKey` and waits for a boolean, or renders it beside itself when
 * the layout is split. Both paths pass the same record and edit flag to the same screen, so a new
 * prop for the detail has to be added in two places.
 */
import { useCallback } from 'react';

import type { JsonMap } from '@/core/utils/json';
import { lazyScreen } from '@/core/widgets/lazyScreen';
import { useSplitLayout } from '@/core/widgets/SplitLayout';
import type { HomeworkOpened } from '@/features/homework/presentation/HomeworkScreen';
import { useSignedIn } from '../appRoutesContext';
import { openForResult } from '../screenOpening';
import { useOpenImages } from './mediaRoutes';
import { OWN_TOP_BAR, iconBar, screen, useCloseWithResult, type RouteProps } from './routeKit';

// The list and the detail share one chunk: they are opened together and share most of their code.
const loadHomeworkScreens = () => import('@/features/homework/presentation/homeworkScreens');
const HomeworkScreen = lazyScreen(() => loadHomeworkScreens().then((m) => m.HomeworkScreen));
const HomeworkDetailScreen = lazyScreen(() =>
  loadHomeworkScreens().then((m) => m.HomeworkDetailScreen),
);

export function HomeworkRoute({ navigation }: RouteProps<'Homework'>) {
  const { profile, apiClient } = useSignedIn();
  // With `homework` null the detail opens as the form for a new one; `startInEdit` is passed on as
  // the list gives it.
  const openDetail = useCallback(
    (homework: JsonMap | null, startInEdit: boolean) =>
      openForResult<boolean>(navigation, (resultKey) =>
        navigation.push('HomeworkDetail', { homework, startInEdit, resultKey }),
      ),
    [navigation],
  );
  // At a desk the detail opens beside the list, on the list's own screen.
  const split = useSplitLayout();
  // Pictures open as a screen of their own even from the pane, since the opener works on
  // `navigation`.
  const openImages = useOpenImages(navigation, 'homework');
  // No titled pane is put around the detail, unlike the announcement pane. `onClose` comes from
  // the list, as there is no route to close here.
  const renderDetail = useCallback(
    ({ homework, startInEdit, onClose }: HomeworkOpened) => (
      <HomeworkDetailScreen
        profile={profile}
        apiClient={apiClient}
        homework={homework}
        startInEdit={startInEdit}
        onClose={onClose}
        onOpenImages={openImages}
      />
    ),
    [apiClient, openImages, profile],
  );
  // The choice is made on each render, so a change of layout switches between pushing the detail
  // and showing it beside the list.
  return (
    <HomeworkScreen
      profile={profile}
      apiClient={apiClient}
      onOpenDetail={openDetail}
      renderDetail={split ? renderDetail : undefined}
    />
  );
}

export function HomeworkDetailRoute({ navigation, route }: RouteProps<'HomeworkDetail'>) {
  const { profile, apiClient } = useSignedIn();
  const { homework, startInEdit, resultKey } = route.params;
  // Ends the wait the list began in `openDetail`, with the boolean the detail passes to `onClose`.
  const close = useCloseWithResult<boolean>(navigation, resultKey);
  const openImages = useOpenImages(navigation, 'homework');
  return (
    <HomeworkDetailScreen
      profile={profile}
      apiClient={apiClient}
      homework={homework}
      startInEdit={startInEdit}
      onClose={close}
      onOpenImages={openImages}
    />
  );
}

/**
 * The detail is registered with `OWN_TOP_BAR`, which fits its use in the pane, where it also gets
 * no bar from outside.
 */
export const homeworkScreens = [
  screen('Homework', HomeworkRoute, iconBar('Homework', 'book-open-variant')),
  screen('HomeworkDetail', HomeworkDetailRoute, OWN_TOP_BAR),
];
