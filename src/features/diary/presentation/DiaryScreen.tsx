/*
 * Draws a teacher's diary entries as a paged list that can be filtered, and keeps late answers
 * from overwriting newer ones. Pupils and classrooms are fetched first, because the class filter
 * is worked out on the device from them; then page 1 loads, and further pages follow as the list
 * nears its end. Filter changes are merged into a ref and loaded by refresh, which replaces the
 * list, while loadNextPage appends to it. React state drives the drawing, and refs beside it give
 * callbacks that resume after a wait the current values.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FAB } from 'react-native-paper';

import { useExclusiveAction } from '../../../core/hooks/useExclusiveAction';
import { useLatestLoad } from '../../../core/hooks/useLatestLoad';
import { useMounted } from '../../../core/hooks/useMounted';
import type { ApiClient } from '../../../core/network/ApiClient';
import { colors, controlLooks } from '../../../core/theme/AppTheme';
import { cleanError } from '../../../core/utils/errorText';
import { textOf, type JsonMap } from '../../../core/utils/json';
import { monthKey } from '../../../core/utils/months';
import { ContentColumn } from '../../../core/widgets/ContentColumn';
import { ErrorMessage } from '../../../core/widgets/ErrorMessage';
import { FullScreenProgress } from '../../../core/widgets/FullScreenProgress';
import { useMonthFilter } from '../../../core/widgets/MonthFilter';
import { UserProfile } from '../../auth/domain/UserProfile';
import { DIARY_PAGE_SIZE, DiaryService, entriesOf } from '../data/DiaryService';
import { DIARY_ROW_HEIGHT, DiaryCard } from './DiaryCard';
import { DiaryDetailSheet } from './DiaryDetailSheet';
import { DiaryFilters, NoDiaryEntries, type SelectedPupil } from './DiaryFilters';
import {
  appendPage,
  classEntries,
  entryKey,
  objectsOf,
  pupilIdFrom,
  pupilsNamed,
  teacherClassroomsOf,
} from './diaryModel';
import { useSearchDelay } from './useSearchDelay';

/** The school's pupils and the teacher's classrooms, as the create screen takes them too. */
export interface DiaryLookups {
  pupils: JsonMap[];
  classrooms: JsonMap[];
}

interface Props {
  profile: UserProfile;
  apiClient: ApiClient;
  /** Opens the create screen with what the list has loaded; true once entries were created. */
  onCreateEntries(lookups: DiaryLookups): Promise<boolean | undefined>;
}

/** What the entries are asked for with. */
interface DiaryQuery {
  /**
   * Null asks for entries of any month; a chosen one is text such as "2025-03".
   */
  month: string | null;
  /** The search field's text as typed; trimmed when sent. */
  search: string;
  /** The selected pupil's id as text, or none. */
  pupilIdText: string | null;
  /**
   * Not sent to the server: fetchPage applies it to each page that arrives, and only while no
   * pupil is selected.
   */
  classId: number | null;
}

interface ListState {
  entries: JsonMap[];
  /**
   * The last server page taken into the entries, so the next request asks for page + 1.
   */
  page: number;
  hasMore: boolean;
  loading: boolean;
  loadingNext: boolean;
  /**
   * Set by a failed reload and a failed next page alike. While it is set the message stands in
   * place of the list and loadNextPage refuses to run.
   */
  error: string | null;
}

const SEARCH_DELAY_MS = 300;
/**
 * Counted on the text as typed, so three spaces pass and are then sent as no search.
 */
const MIN_SEARCH_LENGTH = 3;
/** How close to the end of the list the next page is asked for. */
const NEAR_END_PX = 200;
const LIST_PADDING = 16;

const NO_LOOKUPS: DiaryLookups = { pupils: [], classrooms: [] };
/**
 * Loading starts as true, so the spinner shows during the look-ups and no next page can be asked
 * for before the first one is in.
 */
const FIRST_LIST: ListState = {
  entries: [],
  page: 1,
  hasMore: true,
  loading: true,
  loadingNext: false,
  error: null,
};

/**
 * Lets the list place rows without measuring them, so a card must be exactly DIARY_ROW_HEIGHT
 * high. The offset counts the top padding too: with rows of 102, index 3 starts at 16 + 306 = 322.
 */
const itemLayout = (_data: ArrayLike<JsonMap> | null | undefined, index: number) => ({
  length: DIARY_ROW_HEIGHT,
  offset: LIST_PADDING + DIARY_ROW_HEIGHT * index,
  index,
});

/** The teacher's diary entries, paged, with a search and month, class and pupil filters. */
export function DiaryScreen({ profile, apiClient, onCreateEntries }: Props) {
  // Must stay the same object between renders: fetchPage, refresh and the first-load effect depend
  // on it, so a new one each time would start the loads again.
  const service = useMemo(() => new DiaryService(apiClient), [apiClient]);
  const schoolId = profile.school_id ?? 0;
  const teacherId = UserProfile.teacherIdOf(profile);
  const isMounted = useMounted();
  const beginLoad = useLatestLoad();
  const creating = useExclusiveAction();
  const searchDelay = useSearchDelay(SEARCH_DELAY_MS);
  const month = useMonthFilter({ initial: 'none' });

  // State
  const [lookups, setLookups] = useState<DiaryLookups>(NO_LOOKUPS);
  const [search, setSearch] = useState('');
  const [classId, setClassId] = useState<number | null>(null);
  const [pupilText, setPupilText] = useState('');
  const [selectedPupil, setSelectedPupil] = useState<SelectedPupil | null>(null);
  const [suggestionsShown, setSuggestionsShown] = useState(false);
  const [list, setList] = useState<ListState>(FIRST_LIST);
  const [detail, setDetail] = useState<JsonMap | null>(null);

  // What loads read after their waits, always the latest: the filters as they are now, the list
  // shown and the query it was loaded with, and whether a load still belongs to that list.
  const query = useRef<DiaryQuery>({ month: null, search: '', pupilIdText: null, classId: null });
  const lookupsNow = useRef(NO_LOOKUPS);
  const listNow = useRef(FIRST_LIST);
  // Can lag behind the query above, which takes search text before the delayed reload runs. Next
  // pages use this one, or results of two searches would mix in one list.
  const listQuery = useRef(query.current);
  const isListCurrent = useRef<() => boolean>(() => false);
  const scroll = useRef({ viewport: 0, content: 0, offset: 0 });

  // Writes the ref before the state, so a callback that runs ahead of the next render already sees
  // the change. Calling setList directly would leave the ref behind and break the guards in
  // loadNextPage.
  const updateList = useCallback((change: (current: ListState) => ListState) => {
    listNow.current = change(listNow.current);
    setList(listNow.current);
  }, []);

  const suggestions = useMemo(
    () => (suggestionsShown ? pupilsNamed(lookups.pupils, pupilText, classId) : null),
    [classId, lookups.pupils, pupilText, suggestionsShown],
  );

  // Loads
  const fetchPage = useCallback(
    async (asked: DiaryQuery, page: number) => {
      const answer = await service.getEntries({
        month: asked.month,
        page,
        search: asked.search.trim() || null,
        studentId: pupilIdFrom(asked.pupilIdText),
        teacherId,
      });
      const items = entriesOf(answer);
      // Read from the ref because depending on the look-up state would give refresh a new identity
      // after each setLookups, and the first-load effect would run again without end. With a pupil
      // selected the class is not applied here.
      const { pupils, classrooms } = lookupsNow.current;
      const kept =
        asked.classId !== null && asked.pupilIdText === null
          ? classEntries(items, pupils, classrooms, asked.classId)
          : items;
      // Whether the server has more is told by its own page, not by what the class kept of it.
      return { kept, more: items.length >= DIARY_PAGE_SIZE };
    },
    [service, teacherId],
  );

  /** Reloads from the first page, with the filters changed as given. */
  const refresh = useCallback(
    async (changes: Partial<DiaryQuery> = {}) => {
      // Merged into the ref at once, so changes made one after another before a render all reach
      // the next query.
      query.current = { ...query.current, ...changes };
      const asked = query.current;
      const isLatest = beginLoad();
      // From here on next pages belong to this load. One still under way holds the earlier check,
      // finds it false and drops its answer.
      isListCurrent.current = isLatest;
      listQuery.current = asked;
      // The list is drawn anew; until it is laid out nothing is known of its size.
      scroll.current = { viewport: 0, content: 0, offset: 0 };
      // The flag for a next page is cleared here because a dropped page returns early and would
      // never clear it itself.
      updateList((current) => ({ ...current, loading: true, loadingNext: false, error: null }));
      try {
        const { kept, more } = await fetchPage(asked, 1);
        // A later refresh owns the list by now, its loading flag included, so an overtaken load
        // changes nothing, not even to report a failure.
        if (!isLatest()) return;
        updateList(() => ({ ...FIRST_LIST, entries: kept, hasMore: more, loading: false }));
      } catch (failure) {
        if (!isLatest()) return;
        updateList((current) => ({ ...current, loading: false, error: cleanError(failure) }));
      }
    },
    [beginLoad, fetchPage, updateList],
  );

  const loadNextPage = useCallback(async () => {
    // Taken from the ref, not the state: two scroll events before a render would otherwise both
    // find loadingNext false and ask for the same page.
    const current = listNow.current;
    if (current.loading || current.loadingNext || !current.hasMore || current.error !== null) {
      return;
    }
    // A next page belongs to the list it continues: a reload meanwhile drops it.
    const stillCurrent = isListCurrent.current;
    const page = current.page + 1;
    updateList((shown) => ({ ...shown, loadingNext: true }));
    try {
      const { kept, more } = await fetchPage(listQuery.current, page);
      if (!stillCurrent()) return;
      // The page number moves on even when the class filter kept nothing of the page; otherwise
      // the same page would be asked for again and again.
      updateList((shown) => ({
        ...shown,
        entries: appendPage(shown.entries, kept),
        page,
        hasMore: more,
        loadingNext: false,
      }));
    } catch (failure) {
      if (!stillCurrent()) return;
      // The error replaces the whole list on screen, and its Retry starts over from page 1 rather
      // than from the page that failed.
      updateList((shown) => ({ ...shown, loadingNext: false, error: cleanError(failure) }));
    }
  }, [fetchPage, updateList]);

  /** Asks for the next page near the end, and while the list does not fill the screen. */
  const loadMoreIfNearEnd = useCallback(() => {
    // With a viewport of 600 and content of 3060, the next page is due from offset 3060 - 600 -
    // 200 = 2260. Content shorter than the viewport passes the test at offset 0, which is how a
    // short list keeps filling.
    const { viewport, content, offset } = scroll.current;
    // Before the list is laid out and measured there is nothing to tell.
    if (viewport > 0 && content > 0 && offset >= content - viewport - NEAR_END_PX) {
      void loadNextPage();
    }
  }, [loadNextPage]);

  useEffect(() => {
    const loadAll = async () => {
      try {
        const pupils = objectsOf(await service.getStudents(schoolId));
        const classrooms = teacherClassroomsOf(await service.getClassrooms(schoolId), teacherId);
        if (!isMounted()) return;
        // The ref must be set before refresh runs below, since fetchPage reads it before React has
        // rendered the new state.
        lookupsNow.current = { pupils, classrooms };
        setLookups(lookupsNow.current);
      } catch {
        // Without them the filters offer "All Classes" alone and no pupils; entries still load.
      }
      // Outside the try, so the entries load whether or not the look-ups succeeded.
      if (isMounted()) await refresh();
    };
    void loadAll();
  }, [isMounted, refresh, schoolId, service, teacherId]);

  // A page the class filter kept little of leaves the list's size as it was: look again.
  useEffect(() => {
    // Repeats after each page until the end lies more than 200 px below the viewport, the server
    // has no more or a load fails.
    if (!list.loading && !list.loadingNext) loadMoreIfNearEnd();
  }, [list.entries, list.hasMore, list.loading, list.loadingNext, loadMoreIfNearEnd]);

  // Actions
  const onSearchChanged = (text: string) => {
    setSearch(text);
    // Noted before the delay, so a reload started by another filter meanwhile already carries the
    // text.
    query.current = { ...query.current, search: text };
    searchDelay.cancel();
    // Clearing reloads at once and text of three or more characters after the wait. One or two
    // characters only cancel a waiting search, leaving the list as it was.
    if (text === '') void refresh();
    else if (text.length >= MIN_SEARCH_LENGTH) searchDelay.start(() => void refresh());
  };

  const selectMonth = (monthNumber: number) => {
    month.selectMonth(monthNumber);
    // The month is handed over directly, as the hook's state set above is not readable until the
    // next render.
    void refresh({ month: monthKey(month.panelYear, monthNumber) });
  };

  const clearMonth = () => {
    month.clear(false);
    void refresh({ month: null });
  };

  const changeClass = (chosen: number | null) => {
    setClassId(chosen);
    let pupilChange: Partial<DiaryQuery> = {};
    if (selectedPupil !== null) {
      const offered =
        chosen === null
          ? lookups.pupils
          : lookups.pupils.filter((pupil) => pupil.classroom_id === chosen);
      if (!offered.some((pupil) => textOf(pupil.id) === selectedPupil.id)) {
        setSelectedPupil(null);
        setPupilText('');
        setSuggestionsShown(false);
        // Joined with the class in the single refresh below; a refresh of its own would cost a
        // second load.
        pupilChange = { pupilIdText: null };
      }
    }
    void refresh({ classId: chosen, ...pupilChange });
  };

  const onPupilTextChanged = (text: string) => {
    // Typing only offers suggestions. The entries change when a pupil is picked or the filter is
    // cleared.
    setPupilText(text);
    setSuggestionsShown(text !== '');
  };

  const selectPupil = useCallback(
    (pupil: JsonMap) => {
      const chosen = { id: textOf(pupil.id) ?? '', name: textOf(pupil.name) ?? '' };
      setSelectedPupil(chosen);
      setPupilText(chosen.name);
      setSuggestionsShown(false);
      void refresh({ pupilIdText: chosen.id });
    },
    [refresh],
  );

  const clearPupil = () => {
    setSelectedPupil(null);
    setPupilText('');
    setSuggestionsShown(false);
    void refresh({ pupilIdText: null });
  };

  const openDetail = useCallback((entry: JsonMap) => setDetail(entry), []);
  const closeDetail = useCallback(() => setDetail(null), []);

  const openCreate = () =>
    void creating.run(async () => {
      const created = await onCreateEntries(lookupsNow.current);
      // Anything but true, undefined included, leaves the list and its scroll position alone.
      if (created === true && isMounted()) await refresh();
    });

  const onLayout = (event: LayoutChangeEvent) => {
    scroll.current.viewport = event.nativeEvent.layout.height;
    loadMoreIfNearEnd();
  };
  // The viewport and the content are reported separately, so both handlers run the check, which
  // waits until both sizes are known.
  const onContentSizeChange = (_width: number, height: number) => {
    scroll.current.content = height;
    loadMoreIfNearEnd();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    scroll.current = {
      viewport: layoutMeasurement.height,
      content: contentSize.height,
      offset: contentOffset.y,
    };
    loadMoreIfNearEnd();
  };

  // View
  const renderEntry = useCallback(
    ({ item }: { item: JsonMap }) => <DiaryCard entry={item} onOpen={openDetail} />,
    [openDetail],
  );

  // The filters share a branch with the list and vanish during a reload or an error. Their values
  // live in this component, so they come back unchanged.
  let body;
  if (list.loading) {
    body = <FullScreenProgress />;
  } else if (list.error !== null) {
    body = (
      <ErrorMessage
        variant="page"
        text={`Failed to load: ${list.error}`}
        action={{ label: 'Retry', onPress: () => void refresh() }}
      />
    );
  } else {
    body = (
      <>
        <View style={styles.filters}>
          <DiaryFilters
            search={search}
            onSearchChanged={onSearchChanged}
            month={month}
            onSelectMonth={selectMonth}
            onClearMonth={clearMonth}
            classrooms={lookups.classrooms}
            classId={classId}
            onClassChanged={changeClass}
            pupilText={pupilText}
            onPupilTextChanged={onPupilTextChanged}
            selectedPupil={selectedPupil}
            onClearPupil={clearPupil}
            suggestions={suggestions}
            onSelectPupil={selectPupil}
          />
        </View>
        <FlatList
          testID="diary-entries"
          data={list.entries}
          keyExtractor={entryKey}
          renderItem={renderEntry}
          getItemLayout={itemLayout}
          ListEmptyComponent={NoDiaryEntries}
          ListFooterComponent={
            list.loadingNext ? (
              <ActivityIndicator
                accessibilityLabel="Loading more entries"
                color={colors.primary}
                style={styles.more}
              />
            ) : null
          }
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          onScroll={onScroll}
          scrollEventThrottle={100}
          refreshing={false}
          onRefresh={() => void refresh()}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
        />
      </>
    );
  }

  return (
    <View style={styles.page}>
      <ContentColumn>{body}</ContentColumn>
      <FAB
        icon="plus"
        color={controlLooks.floatingActionButton.foreground}
        style={styles.add}
        accessibilityLabel="Add diary entry"
        onPress={openCreate}
      />
      <DiaryDetailSheet entry={detail} onClose={closeDetail} />
    </View>
  );
}

/**
 * The list's top padding has to equal the one itemLayout adds, or rows would be placed off their
 * real position.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  filters: { paddingHorizontal: LIST_PADDING, paddingTop: LIST_PADDING },
  // Room under the last card for the add button.
  list: { paddingHorizontal: LIST_PADDING, paddingTop: LIST_PADDING, paddingBottom: 96 },
  more: { paddingVertical: 16 },
  add: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    backgroundColor: controlLooks.floatingActionButton.background,
  },
});
