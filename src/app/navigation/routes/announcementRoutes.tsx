/*
 * Connects the announcement list and an announcement's detail to the navigator. The list either
 * pushes the detail and waits for it to close, or, in the split layout, renders it in a titled
 * pane beside itself. Pictures in both places go through the shared image opener with the
 * `announcement` variant. Unlike the activity routes, closing carries no result; the list learns
 * only that the detail is gone.
 */
import { useCallback } from 'react';

import type { JsonMap } from '@/core/utils/json';
import { lazyScreen } from '@/core/widgets/lazyScreen';
import { useSplitLayout } from '@/core/widgets/SplitLayout';
import { useSignedIn } from '../appRoutesContext';
import { openForResult } from '../screenOpening';
import { useOpenImages } from './mediaRoutes';
import { TitledPane, iconBar, screen, useCloseWithResult, type RouteProps } from './routeKit';

/**
 * Shared by both lazy screens, so list and detail arrive in one chunk.
 */
const loadAnnouncementScreens = () =>
  import('@/features/announcements/presentation/announcementScreens');
const AnnouncementsScreen = lazyScreen(() =>
  loadAnnouncementScreens().then((m) => m.AnnouncementsScreen),
);
const AnnouncementDetailScreen = lazyScreen(() =>
  loadAnnouncementScreens().then((m) => m.AnnouncementDetailScreen),
);

export function AnnouncementsRoute({ navigation }: RouteProps<'Announcements'>) {
  const { profile, apiClient } = useSignedIn();
  const openDetail = useCallback(
    async (announcement: JsonMap) => {
      // Awaited without returning anything, so the list gets a promise that marks the closing and
      // has no value to read.
      await openForResult<void>(navigation, (resultKey) =>
        navigation.push('AnnouncementDetail', { announcement, resultKey }),
      );
    },
    [navigation],
  );
  // At a desk the announcement opens beside the list; the browser's back or another closes it.
  const split = useSplitLayout();
  const openImages = useOpenImages(navigation, 'announcement');
  // The detail hands over one address, while the viewer takes a list and a start index; a single
  // picture becomes a list of one, opened at index 0.
  const openImage = useCallback((address: string) => openImages([address], 0), [openImages]);
  // The detail takes no `onClose`, so the pane around it has to offer the way out.
  const renderDetail = useCallback(
    (announcement: JsonMap, onClose: () => void) => (
      <TitledPane title="Announcement" icon="bullhorn" onClose={onClose}>
        <AnnouncementDetailScreen announcement={announcement} onOpenImage={openImage} />
      </TitledPane>
    ),
    [openImage],
  );
  return (
    <AnnouncementsScreen
      profile={profile}
      apiClient={apiClient}
      onOpenDetail={openDetail}
      renderDetail={split ? renderDetail : undefined}
    />
  );
}

export function AnnouncementDetailRoute({ navigation, route }: RouteProps<'AnnouncementDetail'>) {
  const { announcement, resultKey } = route.params;
  // The list waits for the detail to close; the detail itself hands nothing back.
  useCloseWithResult<void>(navigation, resultKey);
  // The variant is also what the web address of the viewer keeps, and it decides that reopening
  // such an address shows the announcement list.
  const openImages = useOpenImages(navigation, 'announcement');
  const openImage = useCallback((address: string) => openImages([address], 0), [openImages]);
  return <AnnouncementDetailScreen announcement={announcement} onOpenImage={openImage} />;
}

/**
 * Both use a navigator bar, the detail included: it is given no close callback with which to offer
 * a way back itself.
 */
export const announcementScreens = [
  screen('Announcements', AnnouncementsRoute, iconBar('Announcements', 'bullhorn')),
  screen('AnnouncementDetail', AnnouncementDetailRoute, iconBar('Announcement', 'bullhorn')),
];
