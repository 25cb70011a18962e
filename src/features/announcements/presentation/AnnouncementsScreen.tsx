import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';

import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useMounted } from '@/core/hooks/useMounted';
import { usePagedList } from '@/core/hooks/usePagedList';
import { useSearchDelay } from '@/core/hooks/useSearchDelay';
import { useService } from '@/core/hooks/useService';
import type { ApiClient } from '@/core/network/ApiClient';
import {
  isUnread,
  loadReadIds,
  saveReadId,
  storeUnreadCount,
  type ReadIds,
} from '@/core/readMarkers/readMarkers';
import { cleanError } from '@/core/utils/errorText';
import { isInteger, type JsonMap } from '@/core/utils/json';
import { StorageKeys } from '@/core/utils/storageKeys';
import { ListFilterBar } from '@/core/widgets/ListFilterBar';
import { ListPage } from '@/core/widgets/ListPage';
import { useMonthFilter } from '@/core/widgets/MonthFilter';
import { PaneView, usePaneItem } from '@/core/widgets/SplitLayout';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { AnnouncementService } from '../data/AnnouncementService';
import { AnnouncementCard } from './announcementsList/AnnouncementCard';
import { isForTeachers, shownAnnouncements } from './announcementsList/announcementFilter';

interface Props {
  profile: UserProfile;
  apiClient: ApiClient;
  /** Opens the detail; resolves once it has closed. */
  onOpenDetail(announcement: JsonMap): Promise<void>;
  /** Given (at a desk), the announcement opens in a pane beside the list instead. */
  renderDetail?(announcement: JsonMap, onClose: () => void): ReactElement;
}

const SEARCH_DELAY_MS = 300;
const SEARCH_MIN_LENGTH = 3;

const announcementId = (announcement: JsonMap) =>
  isInteger(announcement.id) ? announcement.id : null;

/** The drawer's badge counts every loaded teacher announcement, whatever the filters show. */
const storeTeacherUnreadCount = (key: string, all: readonly JsonMap[], readIds: ReadIds) =>
  storeUnreadCount(key, all.filter(isForTeachers), readIds);

/**
 * The school's latest announcements for teachers, searchable by title and filtered by month,
 * with this device's unread markers.
 */
export function AnnouncementsScreen({ profile, apiClient, onOpenDetail, renderDetail }: Props) {
  const service = useService(AnnouncementService, apiClient);
  const schoolId = profile.school_id ?? 0;
  const teacherId = profile.teacher_id ?? profile.id;
  const readKey = StorageKeys.announcementsRead(profile.school_id);
  const unreadKey = StorageKeys.unreadAnnouncements(profile.school_id);
  const isMounted = useMounted();
  // One detail at a time: a double tap opens it once.
  const opening = useExclusiveAction();
  const pane = usePaneItem<JsonMap>();

  // State
  const month = useMonthFilter({ initial: 'current' });
  const [titleQuery, setTitleQuery] = useState('');
  const search = useSearchDelay((text) => setTitleQuery(text.trim()), {
    delayMs: SEARCH_DELAY_MS,
    minLength: SEARCH_MIN_LENGTH,
    emptyAtOnce: true,
  });
  const [readIds, setReadIds] = useState<ReadIds>(new Set());
  // Only the first page is shown; the markers are read with it.
  const fetchPage = useCallback(async () => {
    const [ids, list] = await Promise.all([
      loadReadIds(readKey),
      service.getAnnouncements(schoolId, teacherId),
    ]);
    return { rows: list, full: false, readIds: ids };
  }, [readKey, schoolId, service, teacherId]);
  const announcements = usePagedList({
    fetchPage,
    idOf: announcementId,
    describeFailure: cleanError,
  });
  const all = announcements.rows;
  // Read when a detail closes, which may be after this screen has gone.
  const latest = useRef({ all, readIds });
  const shown = useMemo(
    () => shownAnnouncements(all, titleQuery, month.selectedMonth),
    [all, titleQuery, month.selectedMonth],
  );

  // Loads
  const { reload } = announcements;
  useEffect(() => {
    void reload().then((answer) => {
      if (!answer) return;
      latest.current = { all: answer.rows, readIds: answer.readIds };
      setReadIds(answer.readIds);
      void storeTeacherUnreadCount(unreadKey, answer.rows, answer.readIds);
    });
  }, [fetchPage, reload, unreadKey]);

  // Actions
  const { open: openInPane, close: closePane } = pane;
  const openDetail = useCallback(
    (announcement: JsonMap) =>
      void opening.run(async () => {
        if (isInteger(announcement.id)) {
          const ids = await saveReadId(readKey, latest.current.readIds, announcement.id);
          latest.current = { ...latest.current, readIds: ids };
          if (isMounted()) setReadIds(ids);
        }
        try {
          // Beside the list it is read from now on; over it, once it closes.
          if (renderDetail) openInPane(announcement);
          else await onOpenDetail(announcement);
        } finally {
          void storeTeacherUnreadCount(unreadKey, latest.current.all, latest.current.readIds);
        }
      }),
    [isMounted, onOpenDetail, openInPane, opening, readKey, renderDetail, unreadKey],
  );

  const clearMonth = () => {
    month.clear(false);
    month.close();
  };

  // View
  return (
    <ListPage
      pane={
        renderDetail && (
          <PaneView
            pane={pane}
            render={(announcement) => renderDetail(announcement, closePane)}
            emptyText="Pick an announcement to read it here."
          />
        )
      }
      loading={announcements.loading || announcements.reloading}
      error={
        announcements.error === null ? null : `Failed to load announcements: ${announcements.error}`
      }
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
