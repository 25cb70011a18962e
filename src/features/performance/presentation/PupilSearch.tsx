/*
 * Draws the pupil search and holds no state: the parent owns the text, the suggestions and the
 * choice, and learns of typing, picking and clearing through callbacks. Typed text goes up, and
 * the matching pupils come back down as `suggestions`. Null and an empty list look the same here,
 * as neither draws the list.
 */
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { TextField } from '@/core/widgets/TextField';
import type { PupilEntry } from './performanceModel';

interface Props {
  text: string;
  onChangeText(text: string): void;
  /** Pupils offered under the field, or null while no suggestions are shown. */
  suggestions: PupilEntry[] | null;
  selected: { id: number; name: string } | null;
  onSelect(pupil: PupilEntry): void;
  onClear(): void;
  disabled: boolean;
}

/**
 * Memoised so that typing redraws only rows whose props changed; this works only while the parent
 * passes the same pupil objects and the same `onSelect`.
 */
const SuggestionRow = memo(function SuggestionRow({
  pupil,
  selected,
  onSelect,
}: {
  pupil: PupilEntry;
  selected: boolean;
  onSelect(pupil: PupilEntry): void;
}) {
  return (
    <Pressable
      onPress={() => onSelect(pupil)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={styles.row}
    >
      <Text style={selected ? styles.chosenName : styles.name}>{pupil.name}</Text>
    </Pressable>
  );
});

/** The "Search Student" field, its suggestions and the chosen pupil's line. */
export function PupilSearch({
  text,
  onChangeText,
  suggestions,
  selected,
  onSelect,
  onClear,
  disabled,
}: Props) {
  // The clear button needs a chosen pupil and an enabled field, so the pupil cannot be dropped
  // while the parent has the search disabled.
  return (
    <View>
      <TextField
        label="Search Student"
        value={text}
        onChangeText={onChangeText}
        editable={!disabled}
        leadingIcon="magnify"
        trailingIcon={
          selected && !disabled
            ? { name: 'close', label: 'Clear student', onPress: onClear }
            : undefined
        }
        style={styles.field}
      />
      {suggestions && suggestions.length > 0 ? (
        <FlatList
          data={suggestions}
          keyExtractor={(pupil) => pupil.key}
          renderItem={({ item }) => (
            <SuggestionRow pupil={item} selected={item.id === selected?.id} onSelect={onSelect} />
          )}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          style={styles.suggestions}
        />
      ) : null}
      {selected ? <Text style={styles.chosen}>{`Selected: ${selected.name}`}</Text> : null}
    </View>
  );
}

/**
 * Longer suggestion lists scroll within the 200 points of maxHeight; on Android that takes
 * nestedScrollEnabled, as this list may sit inside another vertical one.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 4 },
  suggestions: {
    maxHeight: 200,
    backgroundColor: colors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  name: { color: colors.text, ...fontFor('400') },
  chosenName: { color: colors.text, ...fontFor('700') },
  chosen: { color: colors.chosenPupil, marginTop: 4, marginBottom: 8, ...fontFor('600') },
});
