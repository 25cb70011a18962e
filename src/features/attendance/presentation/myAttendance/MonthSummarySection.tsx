/*
 * Places the overall percentage ring beside a column of bars, one per day category. All figures
 * come ready from the month's summary: the ring takes its percentage, and a bar takes its length
 * from `fills` and its number from `counts`. Labels and colours come from the style table shared
 * with the calendar card.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cardStyle, colors, fontFor } from '@/core/theme/AppTheme';
import { DAY_CATEGORIES, type MonthSummary } from '@/features/attendance/domain/monthOverview';
import { CATEGORY_STYLES } from './categoryStyles';
import { DonutChart } from './DonutChart';

/** The ring of present days and one bar per day category. */
export function MonthSummarySection({ summary }: { summary: MonthSummary }) {
  return (
    <View style={[cardStyle, styles.card]}>
      <DonutChart percentage={summary.percentage} />
      <View style={styles.bars}>
        {DAY_CATEGORIES.map((category) => {
          const { label, barColor } = CATEGORY_STYLES[category];
          // Treated as a fraction from 0 to 1 and scaled to a percentage twice. A fill of 0.333
          // gives a bar 33.3% wide and a progress value rounded to 33. The spoken label carries
          // the day count, since the progress value tells only the bar's length.
          const fill = summary.fills[category];
          return (
            <View
              key={category}
              style={styles.barRow}
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel={`${label}: ${summary.counts[category]}`}
              accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100) }}
            >
              <Text style={styles.barLabel}>{label}</Text>
              <View style={styles.track}>
                <View
                  style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: barColor }]}
                />
              </View>
              <Text style={styles.count}>{summary.counts[category]}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  bars: { flex: 1, gap: 6 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barLabel: { width: 72, fontSize: 12, color: colors.text },
  track: {
    flex: 1,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.chartTrack,
    overflow: 'hidden',
  },
  fill: { height: 8, borderRadius: 4 },
  count: { width: 24, textAlign: 'right', fontSize: 12, ...fontFor('700'), color: colors.text },
});
