/*
 * Lets a form collect pupils through a search field, the matches under it and a chip for each
 * chosen pupil. Search text, matches and choice are owned by the parent, which changes them in
 * answer to the callbacks. Matches and choice are compared by id, so a pupil already chosen stays
 * among the matches as a disabled row with a check mark.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import { colors, fontFor } from '@/core/theme/AppTheme';
import { AppIcon } from '@/core/widgets/AppIcon';
import { TextField } from '@/core/widgets/TextField';
import { diaryIcons } from './diaryIcons';

/** A pupil the note is for. */
export interface NotePupil {
  /**
   * Tells pupils apart, since names may repeat.
   */
  id: number;
  name: string;
}

interface Props {
  searchText: string;
  onSearchChanged(text: string): void;
  /** The pupils offered under the field, or none while no suggestions are shown. */
  offered: NotePupil[] | null;
  /**
   * Must hold each id once, because the chips use the id alone as their key.
   */
  chosen: readonly NotePupil[];
  onAdd(pupil: NotePupil): void;
  onRemove(pupil: NotePupil): void;
  /**
   * Stops typing in the field and takes the remove button off the chips.
   */
  disabled: boolean;
}

/**
 * Taking a plain boolean instead of the whole choice lets memo redraw only the rows whose mark
 * changes, as long as onAdd stays the same function.
 */
const OfferedRow = memo(function OfferedRow({
  pupil,
  chosen,
  onAdd,
}: {
  pupil: NotePupil;
  chosen: boolean;
  onAdd(pupil: NotePupil): void;
}) {
  return (
    <Pressable
      onPress={() => onAdd(pupil)}
      disabled={chosen}
      accessibilityRole="button"
      accessibilityState={{ disabled: chosen, selected: chosen }}
      style={styles.row}
    >
      <Text style={[styles.name, chosen && styles.chosenName]} numberOfLines={1}>
        {pupil.name}
      </Text>
      {chosen ? (
        <AppIcon name="check-circle" size={22} color={colors.success} />
      ) : (
        <AppIcon name={diaryIcons['plus-circle']} size={22} color={colors.primary} />
      )}
    </Pressable>
  );
});

/**
 * "Search & add students", the matching pupils under it and the chosen ones as chips. A school's
 * matches sit in a form's scrolling page, where a virtualised list cannot, so the rows are plain.
 */
export function NotePupilPicker({
  searchText,
  onSearchChanged,
  offered,
  chosen,
  onAdd,
  onRemove,
  disabled,
}: Props) {
  // With a set, the check for an offered row does not slow down as more pupils are chosen.
  const chosenIds = new Set(chosen.map((pupil) => pupil.id));
  // The index in an offered row's key keeps keys distinct when a pupil is offered twice. The box
  // of matches scrolls inside the form's own scrolling page, which Android needs
  // nestedScrollEnabled for, and a tap reaches a row while the keyboard is still open.
  return (
    <View>
      <TextField
        label="Search & add students"
        value={searchText}
        onChangeText={onSearchChanged}
        leadingIcon="magnify"
        editable={!disabled}
        style={styles.field}
      />
      {offered && offered.length > 0 ? (
        <ScrollView style={styles.offered} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {offered.map((pupil, index) => (
            <OfferedRow
              key={`${pupil.id}-${index}`}
              pupil={pupil}
              chosen={chosenIds.has(pupil.id)}
              onAdd={onAdd}
            />
          ))}
        </ScrollView>
      ) : null}
      {chosen.length > 0 ? (
        <View style={styles.chips}>
          {chosen.map((pupil) => (
            <Chip
              key={pupil.id}
              compact
              onClose={disabled ? undefined : () => onRemove(pupil)}
              closeIconAccessibilityLabel={`Remove ${pupil.name}`}
              style={styles.chip}
            >
              {pupil.name}
            </Chip>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 4 },
  offered: {
    maxHeight: 160,
    backgroundColor: colors.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  name: { flex: 1, color: colors.text, ...fontFor('500') },
  chosenName: { color: colors.secondaryText },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  chip: { backgroundColor: colors.listBadgeTint },
});
