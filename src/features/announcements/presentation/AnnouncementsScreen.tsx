/*
 * Loads this device's read ids and the school's announcements side by side, then derives the
 * visible list from them, the chosen month and the title query. Changing a filter only filters
 * again what is already loaded. Opening a card saves its id as read, waits for the detail to close
 * and then stores the drawer's new unread count. A ref mirrors the loaded list and the read ids,
 * so that code running after an await sees the current values and not those of an older render.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useExclusiveAction } from '../../../core/hooks/useExclusiveAction';
import { useLatestLoad } from '../../../core/hooks/useLatestLoad';
import { useMounted } from '../../../core/hooks/useMounted';
import type { ApiClient } from '../../../core/network/ApiClient';
import {
  isUnread,
  loadReadIds,
  saveReadId,
  storeUnreadCount,
  type ReadIds,
} from '../../../core/readMarkers/readMarkers';
import { cleanError } from '../../../core/utils/errorText';
import { isInteger, type JsonMap } from '../../../core/utils/json';
import { StorageKeys } from '../../../core/utils/storageKeys';
import { ListFilterBar } from '../../../core/widgets/ListFilterBar';
import { ListPage } from '../../../core/widgets/ListPage';
import { useMonthFilter } from '../../../core/widgets/MonthFilter';
import type { UserProfile } from '../../auth/domain/UserProfile';
import { AnnouncementService } from '../data/AnnouncementService';
import { AnnouncementCard } from './announcementsList/AnnouncementCard';
import { isForTeachers, shownAnnouncements } from './announcementsList/announcementFilter';
import { useTitleSearch } from './announcementsList/useTitleSearch';

interface Props {
  profile: UserProfile;
  /**
   * A new client instance means a new service and therefore a new load, so the caller should pass
   * a stable one.
   */
  apiClient: ApiClient;
  /** Opens the detail; resolves once it has closed. */
  onOpenDetail(announcement: JsonMap): Promise<void>;
}

/** The drawer's badge counts every loaded teacher announcement, whatever the filters show. */
const storeTeacherUnreadCount = (key: string, all: readonly JsonMap[], readIds: ReadIds) =>
  storeUnreadCount(key, all.filter(isForTeachers), readIds);

/**
 * The school's latest announcements for teachers, searchable by title and filtered by month,
 * with this device's unread markers.
 */
export function AnnouncementsScreen({ profile, apiClient, onOpenDetail }: Props) {
  // Memoised because the loading callback depends on it: a new service on each render would
  // restart the effect, whose state changes would render again without end.
  const service = useMemo(() => new AnnouncementService({ client: apiClient }), [apiClient]);
  // Only the request falls back to 0; the storage keys below are built from the profile's own
  // value.
  const schoolId = profile.school_id ?? 0;
  const teacherId = profile.teacher_id ?? profile.id;
  const readKey = StorageKeys.announcementsRead(profile.school_id);
  const unreadKey = StorageKeys.unreadAnnouncements(profile.school_id);
  const beginLoad = useLatestLoad();
  const isMounted = useMounted();
  // One detail at a time: a double tap opens it once.
  const opening = useExclusiveAction();

  // State
  const month = useMonthFilter({ initial: 'current' });
  // The field shows search.text at once, but the list is filtered by search.query, which follows
  // after a pause in typing.
  const search = useTitleSearch();
  // The answer unfiltered, including announcements for other audiences; both the list and the
  // count do their own filtering.
  const [all, setAll] = useState<JsonMap[]>([]);
  const [readIds, setReadIds] = useState<ReadIds>(new Set());
  // True from the first render, because the effect that starts the load runs only afterwards and
  // an empty list is not yet a result.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Read when a detail closes, which may be after this screen has gone.
  const latest = useRef({ all, readIds });
  // New read ids leave this array the same object, which is why the list gets them separately as
  // extraData.
  const shown = useMemo(
    () => shownAnnouncements(all, search.query, month.selectedMonth),
    [all, search.query, month.selectedMonth],
  );

  // Loads
  const fetchAnnouncements = useCallback(async () => {
    // Taken before the first await, so that this call can tell later whether a newer load has
    // replaced it.
    const isLatest = beginLoad();
    setLoading(true);
    setError(null);
    try {
      // Waiting for both keeps cards from being drawn with unread dots before the read ids are
      // known; if either fails, the whole load fails.
      const [ids, list] = await Promise.all([
        loadReadIds(readKey),
        service.getAnnouncements(schoolId, teacherId),
      ]);
      if (!isLatest()) return;
      // Set along with the state because openDetail reads the ref, and state shows its new value
      // only on the next render.
      latest.current = { all: list, readIds: ids };
      setReadIds(ids);
      setAll(list);
      setLoading(false);
      void storeTeacherUnreadCount(unreadKey, list, ids);
    } catch (failure) {
      // A replaced load must not put its error over the newer load's result either.
      if (!isLatest()) return;
      setError(cleanError(failure));
      setLoading(false);
    }
  }, [beginLoad, readKey, schoolId, service, teacherId, unreadKey]);

  // Runs on mount and again when the school, teacher or client changes, since each of these gives
  // a new callback.
  useEffect(() => {
    void fetchAnnouncements();
  }, [fetchAnnouncements]);

  // Actions
  const openDetail = useCallback(
    (announcement: JsonMap) =>
      void opening.run(async () => {
        // Without an integer id there is nothing to remember, so the detail opens and no mark is
        // saved.
        if (isInteger(announcement.id)) {
          const ids = await saveReadId(readKey, latest.current.readIds, announcement.id);
          // The ref is updated even if the screen has gone, since the count below reads it; only
          // the state update depends on being mounted.
          latest.current = { ...latest.current, readIds: ids };
          if (isMounted()) setReadIds(ids);
        }
        try {
          await onOpenDetail(announcement);
        } finally {
          // In finally, so the count is stored even when opening the detail fails. It reads the
          // ref because a load may have replaced the list while the detail was open.
          void storeTeacherUnreadCount(unreadKey, latest.current.all, latest.current.readIds);
        }
      }),
    [isMounted, onOpenDetail, opening, readKey, unreadKey],
  );

  const clearMonth = () => {
    month.clear(false);
    month.close();
  };

  // View
  return (
    <ListPage
      loading={loading}
      error={error === null ? null : `Failed to load announcements: ${error}`}
      items={shown}
      // A card read meanwhile is drawn again without its dot.
      extraData={readIds}
      header={
        <ListFilterBar
          search={search.text}
          onSearch={search.change}
          searchHint="Search announcements..."
          closeMonthOnSearch
          month={month}
          onClearMonth={clearMonth}
        />
      }
      empty={{ icon: 'bullhorn', text: 'No announcements found.' }}
      renderItem={(item) => (
        <AnnouncementCard
          announcement={item}
          unread={isUnread(item, readIds)}
          onOpen={openDetail}
        />
      )}
    />
  );
}
