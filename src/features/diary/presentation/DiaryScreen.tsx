/*
 * Lists a teacher's diary entries and joins the loading, the filters, the detail sheet and the
 * create form. It loads pupils and classrooms first and then the entries; a query handed over by
 * the filter hook reloads the list. The look-ups live twice, in state for the filters and in a ref
 * for code that runs before the next render. Tapping a card sets the entry that the sheet shows.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useMounted } from '@/core/hooks/useMounted';
import { usePagedList } from '@/core/hooks/usePagedList';
import { useService } from '@/core/hooks/useService';
import type { ApiClient } from '@/core/network/ApiClient';
import { SchoolService } from '@/core/school/SchoolService';
import { cleanError } from '@/core/utils/errorText';
import { isInteger, type JsonMap } from '@/core/utils/json';
import { ListPage } from '@/core/widgets/ListPage';
import { PaneView, usePaneItem } from '@/core/widgets/SplitLayout';
import { UserProfile } from '@/features/auth/domain/UserProfile';
import { DIARY_PAGE_SIZE, DiaryService, entriesOf } from '../data/DiaryService';
import { DIARY_ROW_HEIGHT, DiaryCard } from './DiaryCard';
import { DiaryDetailSheet } from './DiaryDetailSheet';
import { DiaryFilters } from './DiaryFilters';
import { diaryIcons } from './diaryIcons';
import {
  classEntries,
  objectsOf,
  pupilIdFrom,
  teacherClassroomsOf,
  type DiaryLookups,
} from './diaryModel';
import { useDiaryFilters, type DiaryQuery } from './useDiaryFilters';

export type { DiaryLookups } from './diaryModel';

interface Props {
  profile: UserProfile;
  apiClient: ApiClient;
  /** Opens the create screen with what the list has loaded; true once entries were created. */
  onCreateEntries(lookups: DiaryLookups): Promise<boolean | undefined>;
  /** Given (at a desk), the create form opens in a pane beside the list instead. */
  renderCreate?(lookups: DiaryLookups, onClose: (created: boolean) => void): ReactElement;
}

const NO_LOOKUPS: DiaryLookups = { pupils: [], classrooms: [] };

const entryId = (entry: JsonMap) => (isInteger(entry.id) ? entry.id : null);

/** The teacher's diary entries, paged, with a search and month, class and pupil filters. */
export function DiaryScreen({ profile, apiClient, onCreateEntries, renderCreate }: Props) {
  const service = useService(DiaryService, apiClient);
  const school = useService(SchoolService, apiClient);
  const schoolId = profile.school_id ?? 0;
  const teacherId = UserProfile.teacherIdOf(profile);
  const isMounted = useMounted();
  const creating = useExclusiveAction();

  // State
  const [lookups, setLookups] = useState<DiaryLookups>(NO_LOOKUPS);
  // The look-ups at once, for pages asked for right after they came.
  const lookupsNow = useRef(NO_LOOKUPS);
  const [detail, setDetail] = useState<JsonMap | null>(null);
  // The form beside the list, opened with the look-ups of that moment.
  const createPane = usePaneItem<DiaryLookups>();

  // Reads the look-ups from the ref and so does not depend on their state; otherwise their arrival
  // would make a new fetchPage.
  const fetchPage = useCallback(
    async (asked: DiaryQuery, page: number) => {
      // The chosen class is not part of the request but is applied to the answer below. A search
      // of spaces alone is sent as null.
      const answer = await service.getEntries({
        month: asked.month,
        page,
        search: asked.search.trim() || null,
        studentId: pupilIdFrom(asked.pupilIdText),
        teacherId,
      });
      const items = entriesOf(answer);
      // The class narrows the rows only while no pupil is chosen, since a chosen pupil already
      // narrows the request. If a full page holds three entries of the class, three rows are
      // returned and full is still true, so paging can go on past them.
      const { pupils, classrooms } = lookupsNow.current;
      const rows =
        asked.classId !== null && asked.pupilIdText === null
          ? classEntries(items, pupils, classrooms, asked.classId)
          : items;
      // Whether the server has more is told by its own page, not by what the class kept of it.
      return { rows, full: items.length >= DIARY_PAGE_SIZE };
    },
    [service, teacherId],
  );
  const entries = usePagedList({ fetchPage, idOf: entryId, describeFailure: cleanError });
  const { reload } = entries;
  const filters = useDiaryFilters(
    lookups,
    useCallback((query: DiaryQuery) => void reload(query), [reload]),
  );
  const currentQuery = filters.query;
  const refresh = () => reload(currentQuery());

  // Loads
  useEffect(() => {
    // Both look-ups are stored together or not at all: a failure in either request skips the
    // assignments.
    const loadAll = async () => {
      try {
        const pupils = objectsOf(await service.getStudents(schoolId));
        const classrooms = teacherClassroomsOf(await school.getClassrooms(schoolId), teacherId);
        if (!isMounted()) return;
        // The ref is set before the reload below, because state set here is seen only at the next
        // render. With the state alone, a class filter would work on empty lists for that page.
        lookupsNow.current = { pupils, classrooms };
        setLookups(lookupsNow.current);
      } catch {
        // Without them the filters offer "All Classes" alone and no pupils; entries still load.
      }
      // Stands outside the try, so the entries are asked for after the look-ups and also when
      // those failed.
      if (isMounted()) await reload(currentQuery());
    };
    // A change in any of these loads the look-ups and the entries again, so reload and
    // currentQuery have to keep their identity between renders.
    void loadAll();
  }, [currentQuery, isMounted, reload, school, schoolId, service, teacherId]);

  // Actions
  const openDetail = useCallback((entry: JsonMap) => setDetail(entry), []);
  const closeDetail = useCallback(() => setDetail(null), []);

  // With renderCreate the form opens in the pane and reports back through closeCreate; without it,
  // the result arrives through the promise of onCreateEntries.
  const openCreate = () => {
    if (renderCreate) {
      createPane.open(lookupsNow.current);
      return;
    }
    void creating.run(async () => {
      const created = await onCreateEntries(lookupsNow.current);
      // The promise may also resolve to undefined, and the screen may be gone by then. The reload
      // uses the filters in force at that moment.
      if (created === true && isMounted()) await refresh();
    });
  };

  const closeCreate = (created: boolean) => {
    createPane.close();
    if (created) void refresh();
  };

  // View
  const error = entries.error ?? entries.nextPageError;
  // An error in entries.error takes precedence over one from loading a further page. The row
  // height passed on has to match the card's real height with its gap, or rows would be placed
  // wrongly.
  return (
    <ListPage
      pane={
        renderCreate && (
          <PaneView
            pane={createPane}
            render={(opened) => renderCreate(opened, closeCreate)}
            emptyText="Tap + to write diary entries here; a tapped entry opens over the list."
          />
        )
      }
      testID="diary-entries"
      loading={entries.loading || entries.reloading}
      error={error === null ? null : `Failed to load: ${error}`}
      onRetry={refresh}
      items={entries.rows}
      fixedHeader={<DiaryFilters {...filters.props} />}
      empty={{ icon: diaryIcons['notebook-outline'], text: 'No diary entries found.' }}
      renderItem={(entry) => <DiaryCard entry={entry} onOpen={openDetail} />}
      rowHeight={DIARY_ROW_HEIGHT}
      paging={{
        loadingNext: entries.loadingNext,
        more: entries.more,
        onNearEnd: () => void entries.loadNext(),
        loadingLabel: 'Loading more entries',
      }}
      onRefresh={() => void refresh()}
      addButton={{ label: 'Add diary entry', onPress: openCreate }}
    >
      <DiaryDetailSheet entry={detail} onClose={closeDetail} />
    </ListPage>
  );
}
