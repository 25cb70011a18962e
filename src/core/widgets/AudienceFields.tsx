import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { colors } from '../theme/AppTheme';
import type { JsonMap } from '../utils/json';
import { DropDownField, type DropDownOption } from './DropDownField';
import { PupilBox } from './PupilBox';

/** Who a post is for: every pupil of its class, or only the pupils ticked in the box. */
export type Audience = 'class' | 'selected';

const AUDIENCES: readonly DropDownOption<Audience>[] = [
  { value: 'class', label: 'All students in class' },
  { value: 'selected', label: 'Selected students only' },
];

interface Props {
  audience: Audience;
  onAudienceChange(audience: Audience): void;
  /** Pupils can only be chosen within a class. */
  classChosen: boolean;
  pupilsLoading: boolean;
  pupils: readonly JsonMap[];
  chosenIds: readonly number[];
  onChosenChange(ids: number[]): void;
  disabled?: boolean;
}

/** The "Send To" choice and, for chosen pupils, the box to choose them in. */
export function AudienceFields({
  audience,
  onAudienceChange,
  classChosen,
  pupilsLoading,
  pupils,
  chosenIds,
  onChosenChange,
  disabled = false,
}: Props) {
  return (
    <View>
      <DropDownField
        label="Send To"
        value={audience}
        options={AUDIENCES}
        onChange={onAudienceChange}
        disabled={disabled}
        style={styles.field}
      />
      {audience !== 'selected' ? null : !classChosen ? (
        <Text style={styles.hint}>Select a specific classroom to target selected students.</Text>
      ) : pupilsLoading ? (
        <ActivityIndicator size={20} style={styles.loading} accessibilityLabel="Loading students" />
      ) : (
        <PupilBox
          pupils={pupils}
          chosenIds={chosenIds}
          onChange={onChosenChange}
          disabled={disabled}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  // The notices' dark amber: an orange that stays readable on white.
  hint: { color: colors.demoNoticeText, fontSize: 13, marginBottom: 12 },
  loading: { alignSelf: 'flex-start', marginVertical: 8, marginLeft: 8 },
});
