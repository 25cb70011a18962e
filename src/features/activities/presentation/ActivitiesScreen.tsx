import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';

import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useMounted } from '@/core/hooks/useMounted';
import { usePagedList } from '@/core/hooks/usePagedList';
import { useSchoolClasses } from '@/core/hooks/useSchoolClasses';
import { useService } from '@/core/hooks/useService';
import type { ApiClient } from '@/core/network/ApiClient';
import {
  isUnread,
  loadReadIds,
  saveReadId,
  storeUnreadCount,
  type ReadIds,
} from '@/core/readMarkers/readMarkers';
import { SchoolService } from '@/core/school/SchoolService';
import { cleanError } from '@/core/utils/errorText';
import { isInteger, type JsonMap } from '@/core/utils/json';
import { StorageKeys } from '@/core/utils/storageKeys';
import { ListFilterBar } from '@/core/widgets/ListFilterBar';
import { filterByTitleAndClass } from '@/core/widgets/listFiltering';
import { ListPage } from '@/core/widgets/ListPage';
import { useMonthFilter } from '@/core/widgets/MonthFilter';
import { PaneView, usePaneItem } from '@/core/widgets/SplitLayout';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { ActivityService } from '../data/ActivityService';
import { ActivityCard } from './activitiesList/ActivityCard';

interface Props {
  profile: UserProfile;
  apiClient: ApiClient;
  /** Opens the detail; true when it updated or deleted the activity. */
  onOpenDetail(activity: JsonMap): Promise<boolean | undefined>;
  /** Opens the form for a new activity; true when one was created. */
  onCreate(): Promise<boolean | undefined>;
  /** Given (at a desk), the activity or the form opens in a pane beside the list instead. */
  renderDetail?(opened: ActivityOpened): ReactElement;
}

/** An activity opened beside the list (none: the form for a new one), and how its pane closes. */
export interface ActivityOpened {
  activity: JsonMap | null;
  /** `changed`: an activity was created, updated or deleted, and the list loads again. */
  onClose(changed: boolean): void;
}

const activityId = (activity: JsonMap) => (isInteger(activity.id) ? activity.id : null);

/**
 * The school's daily activities, of every date or of one month, searchable by title and class,
 * with this device's unread markers.
 */
export function ActivitiesScreen({
  profile,
  apiClient,
  onOpenDetail,
  onCreate,
  renderDetail,
}: Props) {
  const service = useService(ActivityService, apiClient);
  const school = useService(SchoolService, apiClient);
  const schoolId = profile.school_id ?? 0;
  const readKey = StorageKeys.activitiesRead(profile.school_id);
  const unreadKey = StorageKeys.unreadActivities(profile.school_id);
  const isMounted = useMounted();
  // Opening an activity and creating one: one at a time, so a double tap opens one screen.
  const { run: runOpening } = useExclusiveAction();

  // State
  const month = useMonthFilter({ initial: 'none' });
  const [search, setSearch] = useState('');
  const [classId, setClassId] = useState<number | null>(null);
  const [readIds, setReadIds] = useState<ReadIds>(new Set());
  const [markersLoaded, setMarkersLoaded] = useState(false);
  // Asked for after the markers, as the activities are; without them the filter offers "All Classes".
  const { classes } = useSchoolClasses(school, schoolId, { enabled: markersLoaded });
  // The markers as they are now, for answers and openings that finish after a wait.
  const readIdsNow = useRef<ReadIds>(readIds);
  const { range } = month;
  // Only the first page is shown.
  const fetchPage = useCallback(
    async () => ({
      rows: await service.getActivities(schoolId, {
        dateFrom: range?.dateFrom,
        dateTo: range?.dateTo,
      }),
      full: false,
    }),
    [range, schoolId, service],
  );
  // A failed fetch keeps the stored unread count at its last value.
  const activities = usePagedList({ fetchPage, idOf: activityId, describeFailure: cleanError });
  const shown = useMemo(
    () => filterByTitleAndClass(activities.rows, search, classId),
    [activities.rows, search, classId],
  );

  // Loads
  useEffect(() => {
    void loadReadIds(readKey).then((ids) => {
      if (!isMounted()) return;
      readIdsNow.current = ids;
      setReadIds(ids);
      setMarkersLoaded(true);
    });
  }, [isMounted, readKey]);

  const { reload } = activities;
  const fetchActivities = useCallback(async () => {
    const answer = await reload();
    // The whole fetched list counts, whatever the search and the class filter hide.
    if (answer) void storeUnreadCount(unreadKey, answer.rows, readIdsNow.current);
  }, [reload, unreadKey]);

  // Each month chosen or cleared fetches again; the first fetch waits for the markers.
  useEffect(() => {
    if (markersLoaded) void fetchActivities();
  }, [fetchActivities, fetchPage, markersLoaded]);

  // Left by the browser's back, the form may have created an activity before some photos failed.
  const reloadAfterForm = useCallback(
    ({ activity }: { activity: JsonMap | null }) => {
      if (activity === null) void fetchActivities();
    },
    [fetchActivities],
  );
  const pane = usePaneItem(reloadAfterForm);

  // Actions
  const { open: openInPane, close: closePane } = pane;
  const openDetail = useCallback(
    (activity: JsonMap) =>
      void runOpening(async () => {
        if (isInteger(activity.id)) {
          // The card loses its dot now; the stored count follows at the next fetch.
          const ids = await saveReadId(readKey, readIdsNow.current, activity.id);
          readIdsNow.current = ids;
          if (isMounted()) setReadIds(ids);
        }
        if (renderDetail) {
          openInPane({ activity });
          return;
        }
        const changed = await onOpenDetail(activity);
        if (changed === true && isMounted()) await fetchActivities();
      }),
    [fetchActivities, isMounted, onOpenDetail, openInPane, readKey, renderDetail, runOpening],
  );

  const create = () => {
    if (renderDetail) {
      openInPane({ activity: null });
      return;
    }
    void runOpening(async () => {
      const created = await onCreate();
      if (created === true && isMounted()) await fetchActivities();
    });
  };

  const closeDetail = useCallback(
    (changed: boolean) => {
      closePane();
      if (changed) void fetchActivities();
    },
    [closePane, fetchActivities],
  );

  const clearMonth = () => month.clear(false);

  // View
  return (
    <ListPage
      pane={
        renderDetail && (
          <PaneView
            pane={pane}
            render={({ activity }) => renderDetail({ activity, onClose: closeDetail })}
            emptyText="Pick an activity to read it here, or add one."
          />
        )
      }
      loading={activities.loading}
      error={activities.error}
      onRetry={fetchActivities}
      items={shown}
      // A card opened meanwhile is drawn again without its dot.
      extraData={readIds}
      header={
        <ListFilterBar
          search={search}
          onSearch={setSearch}
          searchHint="Search by title..."
          closeMonthOnSearch
          classFilter={{ classes, classId, onClass: setClassId }}
          month={month}
          onClearMonth={clearMonth}
        />
      }
      empty={{ icon: 'play-circle', text: 'No activities found.' }}
      renderItem={(item) => (
        <ActivityCard activity={item} unread={isUnread(item, readIds)} onOpen={openDetail} />
      )}
      addButton={{ label: 'Add activity', onPress: create }}
    />
  );
}
