import { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fontFor } from '../theme/AppTheme';
import { monthWeeks, WEEKDAY_NAMES } from '@/platform/calendar';

/** What one day of the grid shows, and how a screen reader names it. */
export interface GridDay {
  label: string;
  style?: StyleProp<ViewStyle>;
  content: ReactNode;
}

interface Props {
  year: number;
  /** 1–12 */
  month: number;
  day(day: number): GridDay;
  /** Cells stay a finger's size on a wide screen instead of growing with the card. */
  maxCell: number;
  weekdayStyle: StyleProp<TextStyle>;
  /** Sunday's and Saturday's heads, over the weekday look. */
  weekendStyle: StyleProp<TextStyle>;
}

/** A month's days in square cells, weeks starting on Sunday under the weekday heads. */
export const MonthGrid = memo(function MonthGrid({
  year,
  month,
  day: dayOf,
  maxCell,
  weekdayStyle,
  weekendStyle,
}: Props) {
  return (
    <View style={[styles.grid, { maxWidth: 7 * maxCell }]}>
      <View style={styles.row}>
        {WEEKDAY_NAMES.map((name, index) => (
          <Text
            key={name}
            style={[styles.weekday, weekdayStyle, (index === 0 || index === 6) && weekendStyle]}
          >
            {name}
          </Text>
        ))}
      </View>
      {monthWeeks({ year, month }).map((week, w) => (
        <View key={w} style={styles.row}>
          {week.map((day, d) => {
            if (day === null) return <View key={`blank-${d}`} style={styles.cell} />;
            const { label, style, content } = dayOf(day);
            return (
              <View key={day} style={styles.cell}>
                <View accessible accessibilityLabel={label} style={[styles.day, style]}>
                  {content}
                </View>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { width: '100%', alignSelf: 'center' },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, ...fontFor('400'), marginBottom: 6 },
  cell: { flex: 1, aspectRatio: 1, padding: 2 },
  day: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
