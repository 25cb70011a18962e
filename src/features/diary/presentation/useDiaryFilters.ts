import { useCallback, useMemo, useRef, useState } from 'react';

import { useSearchDelay } from '@/core/hooks/useSearchDelay';
import { textOf, type JsonMap } from '@/core/utils/json';
import { monthKey } from '@/core/utils/months';
import { useMonthFilter } from '@/core/widgets/MonthFilter';
import type { DiaryFiltersProps, SelectedPupil } from './DiaryFilters';
import { pupilsNamed, type DiaryLookups } from './diaryModel';

/** What the entries are asked for with. */
export interface DiaryQuery {
  month: string | null;
  /** The search field's text as typed; trimmed when sent. */
  search: string;
  /** The selected pupil's id as text, or none. */
  pupilIdText: string | null;
  classId: number | null;
}

const SEARCH_DELAY_MS = 300;
const MIN_SEARCH_LENGTH = 3;

/**
 * The diary's search and its month, class and pupil filters. Each change that asks for other
 * entries calls `onQueryChanged` with the filters as they are now; the search waits for typing
 * to stop. `query()` gives them at once, for a reload the filters did not start.
 */
export function useDiaryFilters(
  { pupils, classrooms }: DiaryLookups,
  onQueryChanged: (query: DiaryQuery) => void,
): { query(): DiaryQuery; props: DiaryFiltersProps } {
  const month = useMonthFilter({ initial: 'none' });
  const [classId, setClassId] = useState<number | null>(null);
  const [pupilText, setPupilText] = useState('');
  const [selectedPupil, setSelectedPupil] = useState<SelectedPupil | null>(null);
  const [suggestionsShown, setSuggestionsShown] = useState(false);
  // Changed with each filter at once: a reload right after a change must already ask with it.
  const current = useRef<DiaryQuery>({ month: null, search: '', pupilIdText: null, classId: null });

  const change = useCallback(
    (changes: Partial<DiaryQuery>) => {
      current.current = { ...current.current, ...changes };
      onQueryChanged(current.current);
    },
    [onQueryChanged],
  );

  const search = useSearchDelay(() => change({}), {
    delayMs: SEARCH_DELAY_MS,
    minLength: MIN_SEARCH_LENGTH,
    emptyAtOnce: true,
  });

  const forgetPupil = () => {
    setSelectedPupil(null);
    setPupilText('');
    setSuggestionsShown(false);
  };

  const suggestions = useMemo(
    () => (suggestionsShown ? pupilsNamed(pupils, pupilText, classId) : null),
    [classId, pupils, pupilText, suggestionsShown],
  );

  const selectPupil = useCallback(
    (pupil: JsonMap) => {
      const chosen = { id: textOf(pupil.id) ?? '', name: textOf(pupil.name) ?? '' };
      setSelectedPupil(chosen);
      setPupilText(chosen.name);
      setSuggestionsShown(false);
      change({ pupilIdText: chosen.id });
    },
    [change],
  );

  const props: DiaryFiltersProps = {
    search: search.text,
    onSearchChanged: (text) => {
      // Kept at once, though asked for only after the wait: another filter's reload sends it.
      current.current = { ...current.current, search: text };
      search.change(text);
    },
    month,
    onSelectMonth: (monthNumber) => {
      month.selectMonth(monthNumber);
      change({ month: monthKey(month.panelYear, monthNumber) });
    },
    onClearMonth: () => {
      month.clear(false);
      change({ month: null });
    },
    classrooms,
    classId,
    onClassChanged: (chosen) => {
      setClassId(chosen);
      let pupilChange: Partial<DiaryQuery> = {};
      if (selectedPupil !== null) {
        const offered =
          chosen === null ? pupils : pupils.filter((pupil) => pupil.classroom_id === chosen);
        if (!offered.some((pupil) => textOf(pupil.id) === selectedPupil.id)) {
          forgetPupil();
          pupilChange = { pupilIdText: null };
        }
      }
      change({ classId: chosen, ...pupilChange });
    },
    pupilText,
    onPupilTextChanged: (text) => {
      setPupilText(text);
      setSuggestionsShown(text !== '');
    },
    selectedPupil,
    onClearPupil: () => {
      forgetPupil();
      change({ pupilIdText: null });
    },
    suggestions,
    onSelectPupil: selectPupil,
  };

  const query = useCallback(() => current.current, []);
  return { query, props };
}
