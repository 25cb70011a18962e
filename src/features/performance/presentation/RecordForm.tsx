/*
 * Draws the card for grading a pupil and keeps no state of its own: what it shows comes from its
 * props, and edits go back through callbacks. Picking a category has a callback of its own because
 * one entry stands for custom mode, while the other inputs send just the field they change through
 * `onChange`. The name field and tick box for a new category appear in custom mode alone, and
 * while `saving` is true the inputs are locked.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cardStyle, colors, fontFor } from '@/core/theme/AppTheme';
import { DropDownField } from '@/core/widgets/DropDownField';
import { ErrorMessage } from '@/core/widgets/ErrorMessage';
import { PrimaryButton } from '@/core/widgets/PrimaryButton';
import { TextField } from '@/core/widgets/TextField';
import { CheckRow } from '@/core/widgets/CheckRow';
import { CUSTOM_CATEGORY, GRADES, type Grade, type RecordFormState } from './performanceModel';

/**
 * Built once when the module loads, as the grades are fixed. The cast widens each value to `Grade
 * | null`, so the options share the type of `form.grade`, which is null until a grade is chosen.
 */
const GRADE_OPTIONS = GRADES.map((grade) => ({ value: grade as Grade | null, label: grade }));

interface Props {
  form: RecordFormState;
  categories: readonly string[];
  /**
   * Receives CUSTOM_CATEGORY when "Add custom..." is picked, so the receiver must tell that marker
   * from a real category name.
   */
  onCategoryChanged(value: string | null): void;
  /**
   * Takes the changed fields alone, such as `{ remark: 'Calm' }`; the rest of the form has to be
   * kept by whoever holds it.
   */
  onChange(changes: Partial<RecordFormState>): void;
  error: string | null;
  saving: boolean;
  onSave(): void;
}

/** "Add Performance Record": category (or a new one), grade, remark and the save button. */
export function RecordForm({
  form,
  categories,
  onCategoryChanged,
  onChange,
  error,
  saving,
  onSave,
}: Props) {
  // The custom entry goes last, after the categories in the order they were passed.
  const categoryOptions = [
    ...categories.map((category) => ({ value: category as string | null, label: category })),
    { value: CUSTOM_CATEGORY, label: 'Add custom...' },
  ];
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>Add Performance Record</Text>
      <DropDownField
        label="Skill Category"
        value={form.customMode ? CUSTOM_CATEGORY : form.category}
        options={categoryOptions}
        onChange={onCategoryChanged}
        disabled={saving}
        style={styles.gap}
      />
      {form.customMode ? (
        <>
          <TextField
            label="Custom category name"
            value={form.customName}
            onChangeText={(customName) => onChange({ customName })}
            editable={!saving}
          />
          <CheckRow
            label="Save for future use"
            checked={form.saveForFuture}
            onToggle={() => onChange({ saveForFuture: !form.saveForFuture })}
            disabled={saving}
            style={styles.saveForFuture}
          />
        </>
      ) : null}
      <DropDownField
        label="Grade / Rating"
        value={form.grade}
        options={GRADE_OPTIONS}
        onChange={(grade) => onChange({ grade })}
        disabled={saving}
        style={styles.gap}
      />
      <TextField
        label="Teacher's Remark"
        value={form.remark}
        onChangeText={(remark) => onChange({ remark })}
        editable={!saving}
        multiline
        numberOfLines={3}
        inputStyle={styles.remark}
      />
      <ErrorMessage text={error} />
      <PrimaryButton label="Save Record" onPress={onSave} loading={saving} />
    </View>
  );
}

const styles = StyleSheet.create({
  saveForFuture: { marginBottom: 8 },
  card: { ...cardStyle, padding: 16, marginTop: 8, gap: 4 },
  heading: { fontSize: 16, color: colors.text, marginBottom: 8, ...fontFor('700') },
  gap: { marginBottom: 12 },
  remark: { minHeight: 72, textAlignVertical: 'top' },
});
