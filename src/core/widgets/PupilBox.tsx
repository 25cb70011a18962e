import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { pupilIdOf, toggledId, withEveryPupil } from '../pupils/pupilSelection';
import { colors, fontFor } from '../theme/AppTheme';
import { textOf, type JsonMap } from '../utils/json';
import { CheckRow } from './CheckRow';
import { TextButton } from './TextButton';

interface Props {
  /** The class's active pupils, read by "id" and "name". */
  pupils: readonly JsonMap[];
  chosenIds: readonly number[];
  onChange(ids: number[]): void;
  disabled?: boolean;
}

/**
 * The pupils a post is for: a count, "Select all" and "Clear", then one checkbox per pupil. A class
 * is a few dozen pupils, and the box scrolls inside a form's own scrolling page, where a
 * virtualised list cannot sit; so the rows are plain.
 */
export function PupilBox({ pupils, chosenIds, onChange, disabled = false }: Props) {
  const chosen = new Set(chosenIds);
  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <Text style={styles.count}>{`${chosenIds.length} selected`}</Text>
        <TextButton
          label="Select all"
          disabled={disabled}
          onPress={() => onChange(withEveryPupil(chosenIds, pupils))}
        />
        <TextButton label="Clear" disabled={disabled} onPress={() => onChange([])} />
      </View>
      <Divider />
      {pupils.length === 0 ? (
        <Text style={styles.empty}>No active students in this class.</Text>
      ) : (
        <ScrollView style={styles.rows} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {pupils.map((pupil, index) => {
            const id = pupilIdOf(pupil);
            const ticked = chosen.has(id);
            return (
              <CheckRow
                key={`${index}-${id}`}
                label={textOf(pupil.name) ?? ''}
                checked={ticked}
                disabled={disabled}
                onToggle={() => onChange(toggledId(chosenIds, id, !ticked))}
                style={styles.row}
              />
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    maxHeight: 220,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    backgroundColor: colors.surface,
    marginBottom: 12,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 4 },
  count: { flex: 1, fontSize: 14, color: colors.text, ...fontFor('600') },
  rows: { flexShrink: 1 },
  row: { paddingVertical: 6, paddingHorizontal: 12 },
  empty: { padding: 16, color: colors.secondaryText, textAlign: 'center' },
});
