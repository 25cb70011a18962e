/*
 * Draws a pupil's name with a row of radio buttons for the attendance choices. The row holds no
 * state: a tap reports the pupil's id and the chosen status, and the mark moves when the parent
 * passes the new `status` back. The same status colours the avatar. The row is memoised, so in a
 * long list the parent should keep `pupil` and `onChoose` identical between renders, or a single
 * tap redraws the other rows too.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cardStyle, colors, fontFor } from '@/core/theme/AppTheme';
import {
  PUPIL_CHOICES,
  type Pupil,
  type PupilChoice,
} from '@/features/attendance/domain/pupilSheet';

/**
 * The keys are the status texts themselves, so 'Half-Day' needs its exact spelling and capitals.
 * The record type demands a colour for each choice.
 */
const CHOICE_COLORS: Record<PupilChoice, string> = {
  Present: colors.pupilPresent,
  Absent: colors.pupilAbsent,
  Leave: colors.pupilLeave,
  'Half-Day': colors.pupilHalfDay,
};

/** The colour of a status; one received from the backend that is no choice gets a dark grey. */
const statusColor = (status: string) =>
  PUPIL_CHOICES.some((choice) => choice.status === status)
    ? CHOICE_COLORS[status as PupilChoice]
    : colors.pupilUnknownStatus;

// Rows of one height keep a long class smooth to scroll.
const ROW_HEIGHT = 102;

interface Props {
  pupil: Pupil;
  /**
   * A plain string and not a `PupilChoice`, because the backend may send other values.
   */
  status: string;
  /**
   * Receives the pupil's id, so one function can serve all rows. It is also called when the choice
   * already marked is tapped.
   */
  onChoose(pupilId: number, status: string): void;
}

/** One pupil with the four choices; a status matching none of them shows none chosen. */
export const PupilRow = memo(function PupilRow({ pupil, status, onChoose }: Props) {
  // An empty name yields an empty string here, so `||` supplies the question mark.
  const initial = pupil.name.charAt(0).toUpperCase() || '?';
  return (
    <View style={[cardStyle, styles.row]}>
      <View style={styles.who}>
        <View style={[styles.avatar, { backgroundColor: statusColor(status) }]}>
          <Text style={styles.avatarText}>{initial}</Text>
        </View>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {pupil.name}
        </Text>
      </View>
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={pupil.name}>
        {PUPIL_CHOICES.map((choice) => {
          // An exact text comparison. A status of "Late" equals none of the four, so all the
          // circles stay empty and the avatar turns dark grey.
          const chosen = status === choice.status;
          // The colour of this choice, not of the pupil's current status; it is applied only when
          // the choice is the chosen one.
          const color = CHOICE_COLORS[choice.status];
          return (
            <Pressable
              key={choice.status}
              onPress={() => onChoose(pupil.id, choice.status)}
              style={styles.choice}
              accessibilityRole="radio"
              accessibilityLabel={`${pupil.name}: ${choice.status}`}
              aria-checked={chosen}
            >
              <View style={[styles.mark, { borderColor: chosen ? color : colors.choiceUnchecked }]}>
                {chosen && <View style={[styles.dot, { backgroundColor: color }]} />}
              </View>
              <Text style={[styles.short, chosen && [styles.chosenShort, { color }]]}>
                {choice.short}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The row's fixed height relies on the name being cut to one line above; a wrapping name would
 * push into the choices. A larger font or padding calls for a new `ROW_HEIGHT`.
 */
const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    marginBottom: 10,
    padding: 12,
    justifyContent: 'space-between',
  },
  who: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: colors.white, ...fontFor('700') },
  name: { flex: 1, fontSize: 15, ...fontFor('600'), color: colors.text },
  choices: { flexDirection: 'row', justifyContent: 'space-between' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingRight: 8,
  },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  short: { color: colors.text },
  chosenShort: { ...fontFor('700') },
});
