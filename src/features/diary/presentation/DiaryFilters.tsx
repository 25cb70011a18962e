/*
 * Draws the filter bar above the diary list and holds no state of its own. Texts and choices come
 * in through the props and edits go straight back out through callbacks, so the owner decides what
 * a change does to the query and the suggestions. The month is split: opening the panel and
 * turning its year use the functions in the month state, while choosing or clearing a month goes
 * through separate callbacks.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { textOf, type JsonMap } from '@/core/utils/json';
import { ClassFilter } from '@/core/widgets/ClassFilter';
import { MonthChip, MonthPanel, type MonthFilterState } from '@/core/widgets/MonthFilter';
import { SearchField } from '@/core/widgets/SearchField';
import { TextField } from '@/core/widgets/TextField';

export interface SelectedPupil {
  /** The pupil's "id" as text, as the filter keeps it. */
  id: string;
  name: string;
}

export interface DiaryFiltersProps {
  search: string;
  onSearchChanged(text: string): void;
  month: MonthFilterState;
  onSelectMonth(month: number): void;
  onClearMonth(): void;
  classrooms: readonly JsonMap[];
  classId: number | null;
  onClassChanged(classId: number | null): void;
  /**
   * The text in the pupil field, kept apart from selectedPupil because typing alone chooses nobody
   * here.
   */
  pupilText: string;
  onPupilTextChanged(text: string): void;
  /**
   * While this is set, the pupil field shows the button that clears it.
   */
  selectedPupil: SelectedPupil | null;
  onClearPupil(): void;
  /** The pupils offered under the filters, or none while no suggestions are shown. */
  suggestions: JsonMap[] | null;
  onSelectPupil(pupil: JsonMap): void;
}

/**
 * The row passes its pupil to onSelect, so the rows can share one function; a new function on each
 * render would make memo redraw them all.
 */
const PupilRow = memo(function PupilRow({
  pupil,
  selected,
  onSelect,
}: {
  pupil: JsonMap;
  selected: boolean;
  onSelect(pupil: JsonMap): void;
}) {
  return (
    <Pressable
      onPress={() => onSelect(pupil)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={styles.suggestion}
    >
      <Text style={selected ? styles.chosenName : styles.name}>{textOf(pupil.name) ?? ''}</Text>
    </Pressable>
  );
});

/** The search, the month, class and pupil filters, the month panel and the pupil suggestions. */
export function DiaryFilters(props: DiaryFiltersProps) {
  const { month, selectedPupil, suggestions } = props;
  // Pupil keys carry the index as well, because two suggestions with equal or absent ids would
  // otherwise share a key. The list lets a tap reach a row while the keyboard is open; by default
  // the first tap would only close the keyboard. A row counts as selected when its id as text
  // equals the chosen pupil's, so two pupils of one name are told apart.
  return (
    <View style={styles.bar}>
      <SearchField
        value={props.search}
        onChangeText={props.onSearchChanged}
        hint="Search diary entries..."
      />
      <View style={styles.row}>
        <MonthChip
          month={month.selectedMonth}
          open={month.open}
          onToggle={month.toggle}
          onClear={props.onClearMonth}
        />
        <ClassFilter
          classes={props.classrooms}
          value={props.classId}
          onChange={props.onClassChanged}
          style={styles.class}
        />
        <TextField
          label="Filter student..."
          value={props.pupilText}
          onChangeText={props.onPupilTextChanged}
          trailingIcon={
            selectedPupil
              ? { name: 'close', label: 'Clear student filter', onPress: props.onClearPupil }
              : undefined
          }
          style={styles.pupil}
        />
      </View>
      <MonthPanel
        open={month.open}
        year={month.panelYear}
        selectedMonth={month.selectedMonth}
        onPreviousYear={month.previousYear}
        onNextYear={month.nextYear}
        onSelectMonth={props.onSelectMonth}
      />
      {suggestions && suggestions.length > 0 ? (
        <FlatList
          data={suggestions}
          keyExtractor={(pupil, index) => `${textOf(pupil.id) ?? ''}-${index}`}
          renderItem={({ item }) => (
            <PupilRow
              pupil={item}
              selected={selectedPupil !== null && textOf(item.id) === selectedPupil.id}
              onSelect={props.onSelectPupil}
            />
          )}
          keyboardShouldPersistTaps="handled"
          style={styles.suggestions}
        />
      ) : null}
    </View>
  );
}

/**
 * The suggestions stop growing at a height of 160 and scroll within it, so a long list does not
 * swell the bar.
 */
const styles = StyleSheet.create({
  bar: { gap: 12, marginBottom: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  class: { flexGrow: 1, flexBasis: 140, minWidth: 0 },
  pupil: { width: 180, marginBottom: 0 },
  suggestions: {
    maxHeight: 160,
    backgroundColor: colors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  suggestion: { paddingHorizontal: 16, paddingVertical: 10 },
  name: { color: colors.text, ...fontFor('400') },
  chosenName: { color: colors.primary, ...fontFor('700') },
});
