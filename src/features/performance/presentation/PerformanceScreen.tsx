/*
 * Loads the school's pupils and custom categories together, then lets one pupil be chosen, graded
 * and reviewed on a single scrolling page. Choosing a pupil, by search or from a restored draft,
 * starts a separate load of that pupil's records, which fill the list and prefill the form when a
 * category is picked. Saving sends the form, empties it and loads the records again. Answers are
 * checked against the latest load before they reach state, so a slow one cannot overwrite a newer
 * choice.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useDraft } from '@/core/drafts/useDraft';
import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useLatestLoad } from '@/core/hooks/useLatestLoad';
import { useMounted } from '@/core/hooks/useMounted';
import { useService } from '@/core/hooks/useService';
import type { ApiClient } from '@/core/network/ApiClient';
import { cardStyle, colors, fontFor } from '@/core/theme/AppTheme';
import { cleanError } from '@/core/utils/errorText';
import type { JsonMap } from '@/core/utils/json';
import { ContentColumn } from '@/core/widgets/ContentColumn';
import { DraftOffer } from '@/core/widgets/DraftOffer';
import { ErrorMessage } from '@/core/widgets/ErrorMessage';
import { FullScreenProgress } from '@/core/widgets/FullScreenProgress';
import { useSnackbar } from '@/core/widgets/SnackbarHost';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { PerformanceService } from '../data/PerformanceService';
import {
  categoryListOf,
  categoryToSave,
  CUSTOM_CATEGORY,
  EMPTY_FORM,
  formProblem,
  prefillFor,
  pupilEntriesOf,
  pupilsMatching,
  type PupilEntry,
  type RecordFormState,
} from './performanceModel';
import { draftOfRecordForm, performanceDraftOf, recordFormOfDraft } from './performanceDraft';
import { PupilSearch } from './PupilSearch';
import { RecordCard } from './RecordCard';
import { RecordForm } from './RecordForm';

interface Props {
  profile: UserProfile;
  apiClient: ApiClient;
}

interface ChosenPupil {
  id: number;
  name: string;
}

/** Records always say whose they are, so one pupil's can never fill in another's form. */
interface PupilRecords {
  pupilId: number;
  list: JsonMap[];
}

/** Grading pupils by skill category: find a pupil, add a record, see the pupil's records. */
export function PerformanceScreen({ profile, apiClient }: Props) {
  const service = useService(PerformanceService, apiClient);
  // A profile without a school id sends 0 as school_id.
  const schoolId = profile.school_id ?? 0;
  const isMounted = useMounted();
  // Two separate trackers, so choosing a pupil does not make a running load of the pupil list
  // count as outdated, nor the other way round.
  const beginInitialLoad = useLatestLoad();
  const beginRecordsLoad = useLatestLoad();
  const saving = useExclusiveAction();
  const showSnackbar = useSnackbar();

  // State
  const [loading, setLoading] = useState(true);
  // Failure of the initial load, which can take the place of the whole page; `error` below belongs
  // to the form and is shown inside it.
  const [loadError, setLoadError] = useState<string | null>(null);
  const [pupils, setPupils] = useState<PupilEntry[]>([]);
  const [customCategories, setCustomCategories] = useState<string[]>([]);
  const [searchText, setSearchText] = useState('');
  const [suggestionsShown, setSuggestionsShown] = useState(false);
  const [selected, setSelected] = useState<ChosenPupil | null>(null);
  const [records, setRecords] = useState<PupilRecords | null>(null);
  const [form, setForm] = useState<RecordFormState>(EMPTY_FORM);
  const [error, setError] = useState<string | null>(null);

  const categories = useMemo(() => categoryListOf(customCategories), [customCategories]);
  const suggestions = useMemo(
    () => (suggestionsShown ? pupilsMatching(pupils, searchText) : null),
    [pupils, searchText, suggestionsShown],
  );
  // Null means not loaded yet and draws a spinner, while an empty list means loaded with nothing
  // to show. If pupil 9 is chosen while pupil 7's records are still held, the ids differ and this
  // is null until 9's answer arrives.
  const shownRecords = selected && records?.pupilId === selected.id ? records.list : null;
  // A saved record empties the form, which is how it opened: that removes the draft too.
  const draft = useDraft({
    userId: profile.id,
    form: 'performance:new',
    fields: draftOfRecordForm(selected, form),
    parse: performanceDraftOf,
    // Goes through selectPupil so that a restored pupil gets the same record load as a searched
    // one. A draft without a pupil restores nothing, as the form is only drawn for a chosen pupil.
    onRestore: (saved) => {
      if (saved.pupilId === null) return;
      selectPupil({ id: saved.pupilId, name: saved.pupilName });
      setForm(recordFormOfDraft(saved));
    },
  });

  // Loads
  const loadInitialData = useCallback(async () => {
    const isLatest = beginInitialLoad();
    setLoading(true);
    setLoadError(null);
    try {
      // Both requests must succeed: if either fails, neither list is stored and the error is shown
      // instead.
      const [pupilAnswer, custom] = await Promise.all([
        service.getStudents(schoolId),
        service.getCategories(schoolId),
      ]);
      if (!isLatest()) return;
      setPupils(pupilEntriesOf(pupilAnswer));
      setCustomCategories(custom);
    } catch (failure) {
      if (isLatest()) setLoadError(cleanError(failure));
    } finally {
      // An outdated load must not end the progress display of the one that replaced it.
      if (isLatest()) setLoading(false);
    }
  }, [beginInitialLoad, schoolId, service]);

  // The callback changes with the school or the service, so a change of either loads everything
  // again.
  useEffect(() => {
    void loadInitialData();
  }, [loadInitialData]);

  const loadPerformance = useCallback(
    async (pupilId: number) => {
      const isLatest = beginRecordsLoad();
      try {
        const list = await service.getPerformance(pupilId);
        // The id is stored with the list because shownRecords compares it with the chosen pupil
        // before showing anything.
        if (isLatest()) setRecords({ pupilId, list });
      } catch (failure) {
        // A failure overtaken by a newer choice is dropped, or pupil 7's error would appear in
        // pupil 9's form.
        if (!isLatest()) return;
        setError(cleanError(failure));
        // A pupil whose records never came shows none beside the error, not a spinner for good;
        // records already shown stay.
        setRecords((current) => (current?.pupilId === pupilId ? current : { pupilId, list: [] }));
      }
    },
    [beginRecordsLoad, service],
  );

  // Actions
  const onSearchChanged = (text: string) => {
    setSearchText(text);
    // Suggestions are offered only while no pupil is chosen. Editing the text afterwards leaves
    // the choice as it is; clearing it brings the search back.
    setSuggestionsShown(selected === null && text !== '');
  };

  // Leaves the form alone, which lets a draft be restored around it. The previous pupil's records
  // may stay in state, since shownRecords hides them by id. Kept stable with useCallback so the
  // memoised suggestion rows can skip redrawing.
  const selectPupil = useCallback(
    (pupil: ChosenPupil) => {
      setSelected({ id: pupil.id, name: pupil.name });
      setSearchText(pupil.name);
      setSuggestionsShown(false);
      setError(null);
      void loadPerformance(pupil.id);
    },
    [loadPerformance],
  );

  const clearForm = () => setForm(EMPTY_FORM);

  const clearSelection = () => {
    // An answer still on its way belongs to the pupil being let go.
    beginRecordsLoad();
    setSelected(null);
    setRecords(null);
    setSearchText('');
    setSuggestionsShown(false);
    setError(null);
    clearForm();
  };

  const onCategoryChanged = (value: string | null) => {
    if (value === null) return;
    // The custom entry is a marker, not a category name, so `category` becomes null and the name
    // is typed into customName. Grade and remark are emptied because they may have been prefilled
    // for another category.
    if (value === CUSTOM_CATEGORY) {
      setForm((current) => ({
        ...current,
        customMode: true,
        category: null,
        grade: null,
        remark: '',
        customName: '',
      }));
      return;
    }
    // The prefill is spread last, so its fields win over the current ones. While the records are
    // still loading it works from an empty list, and their later arrival does not touch the form.
    setForm((current) => ({
      ...current,
      customMode: false,
      category: value,
      saveForFuture: false,
      ...prefillFor(shownRecords ?? [], value),
    }));
  };

  // Merges into the state as it is at that moment, so two changes made in one event both survive.
  const changeForm = (changes: Partial<RecordFormState>) =>
    setForm((current) => ({ ...current, ...changes }));

  const save = () => {
    if (saving.isBusy()) return;
    const problem = selected === null ? 'Please select a student' : formProblem(form);
    // The two extra null checks let TypeScript treat the pupil and the grade as present from here
    // on.
    if (problem !== null || selected === null || form.grade === null) {
      setError(problem);
      return;
    }
    // Read before the asynchronous work starts, so what is sent matches the form as it was at the
    // press. A remark of spaces alone trims to '', which the service leaves out of the request.
    const category = categoryToSave(form);
    const { grade, customMode, saveForFuture } = form;
    const remarks = form.remark.trim();
    void saving.run(async () => {
      setError(null);
      try {
        // The category goes first: if saving it or reading the list back fails, no record is sent.
        // If the record itself fails afterwards, the category has already been stored.
        if (customMode && saveForFuture) {
          await service.saveCategory(category, schoolId);
          const custom = await service.getCategories(schoolId);
          if (isMounted()) setCustomCategories(custom);
        }
        await service.savePerformance({
          category,
          grade,
          remarks,
          schoolId,
          studentId: selected.id,
        });
        // The record is already saved here; leaving the screen only skips the message and the
        // refresh.
        if (!isMounted()) return;
        showSnackbar('Performance saved', { durationMs: 4000 });
        // Only the form is emptied. The pupil stays chosen for another record, and the old list
        // stays visible until the new one arrives.
        clearForm();
        void loadPerformance(selected.id);
      } catch (failure) {
        if (isMounted()) setError(cleanError(failure));
      }
    });
  };

  // View
  if (loading && pupils.length === 0) return <FullScreenProgress />;
  // The error page appears only when there are no pupils to work with. Retry clears the error and
  // shows the progress screen again.
  if (loadError !== null && pupils.length === 0) {
    return (
      <View style={styles.page}>
        <ErrorMessage
          variant="page"
          text={`Failed to load: ${loadError}`}
          action={{ label: 'Retry', onPress: () => void loadInitialData() }}
        />
      </View>
    );
  }

  // Built as an element, not as a component defined inside the render, which would be a new type
  // each time and remount the fields, losing focus while typing.
  const header = (
    <View>
      <DraftOffer draft={draft} />
      <PupilSearch
        text={searchText}
        onChangeText={onSearchChanged}
        suggestions={suggestions}
        selected={selected}
        onSelect={selectPupil}
        onClear={clearSelection}
        disabled={saving.busy}
      />
      {selected ? (
        <>
          <RecordForm
            form={form}
            categories={categories}
            onCategoryChanged={onCategoryChanged}
            onChange={changeForm}
            error={error}
            saving={saving.busy}
            onSave={save}
          />
          {shownRecords && shownRecords.length > 0 ? (
            <Text style={styles.heading}>Records</Text>
          ) : null}
        </>
      ) : null}
    </View>
  );

  // One list scrolls both the form and the records. Its empty part has three cases: nothing
  // without a pupil, a spinner while the records are null, and a card once they are known to be
  // empty.
  return (
    <View style={styles.page}>
      <ContentColumn>
        <FlatList
          data={shownRecords ?? []}
          // Each load replaces the whole list, in the server's order.
          keyExtractor={(_record, index) => String(index)}
          renderItem={({ item }) => <RecordCard record={item} />}
          ListHeaderComponent={header}
          ListEmptyComponent={
            selected === null ? null : shownRecords === null ? (
              <ActivityIndicator accessibilityLabel="Loading records" style={styles.records} />
            ) : (
              <View style={[styles.emptyCard, styles.records]}>
                <Text style={styles.empty}>No performance records yet</Text>
              </View>
            )
          }
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        />
      </ContentColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  heading: { fontSize: 16, color: colors.text, marginTop: 16, marginBottom: 8, ...fontFor('700') },
  records: { marginTop: 16 },
  emptyCard: { ...cardStyle, padding: 16, alignItems: 'center' },
  empty: { color: colors.secondaryText },
});
