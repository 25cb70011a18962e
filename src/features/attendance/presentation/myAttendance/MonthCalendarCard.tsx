/*
 * Lays a month out as a calendar grid, with a colour legend and a row of totals beneath. The year
 * and month become a flat list of cells, padded with nulls at both ends and cut into rows of
 * seven. Each day is then looked up in the records, reduced to a category and drawn in that
 * category's style. The totals are not counted here: they come ready in summary, so records and
 * summary must describe the same month.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cardStyle, colors, fontFor } from '../../../../core/theme/AppTheme';
import { MONTH_NAMES, WEEKDAY_NAMES } from '../../../../core/utils/dates';
import {
  categoryOf,
  DAY_CATEGORIES,
  dayKey,
  dayStatus,
  daysInMonth,
  type MonthRecords,
  type MonthSummary,
} from '../../domain/monthOverview';
import { CATEGORY_STYLES } from './categoryStyles';

interface Props {
  year: number;
  /** 1–12 */
  month: number;
  /**
   * Read once per day cell through dayStatus. The card is memoised, so changes must arrive as a
   * new object; altering this one in place would not redraw it.
   */
  records: MonthRecords;
  summary: MonthSummary;
  /** The device's local date now, YYYY-MM-DD. */
  todayKey: string;
}

// Cells stay a finger's size on a wide screen instead of growing with the card.
const MAX_CELL = 48;

/** The month's days coloured by status, weeks starting on Sunday, with legend and totals. */
export const MonthCalendarCard = memo(function MonthCalendarCard({
  year,
  month,
  records,
  summary,
  todayKey,
}: Props) {
  // month counts from 1 while the array counts from 0.
  const monthName = MONTH_NAMES[month - 1];
  // Date also counts months from 0. getDay gives 0 for Sunday, so the weekday of the 1st is
  // exactly the number of blank cells before it.
  const leading = new Date(year, month - 1, 1).getDay();
  const days = daysInMonth(year, month);
  // Nulls are blanks and numbers are days. A 30-day month that starts on a Wednesday gets 3 blanks
  // and 30 days, 33 cells so far.
  const cells: (number | null)[] = [
    ...Array<null>(leading).fill(null),
    ...Array.from({ length: days }, (_, i) => i + 1),
  ];
  // Fills the last week, here from 33 to 35 cells. The cells share their row's width equally, so a
  // shorter row would draw wider days that no longer sit under their weekday.
  while (cells.length % 7 !== 0) cells.push(null);
  // The division is exact after the padding: 35 cells give five weeks, the last one taken from
  // index 28 to 34.
  const weeks = Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
  // Compares texts, so it relies on dayKey building the same YYYY-MM-DD form as todayKey. In
  // another month or year no day matches and none is marked.
  const isToday = (day: number) => dayKey(year, month, day) === todayKey;

  return (
    <View style={[cardStyle, styles.card]}>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">{`${monthName} ${year}`}</Text>
        <Text style={styles.working}>{`${summary.workingDays} working days`}</Text>
      </View>
      <View style={styles.grid}>
        <View style={styles.row}>
          {WEEKDAY_NAMES.map((name, index) => (
            <Text
              key={name}
              style={[styles.weekday, (index === 0 || index === 6) && styles.weekend]}
            >
              {name}
            </Text>
          ))}
        </View>
        {weeks.map((week, w) => (
          <View key={w} style={styles.row}>
            {week.map((day, d) => {
              // A blank still takes up a full cell, which keeps the days beside it in their
              // columns.
              if (day === null) return <View key={`empty-${d}`} style={styles.cell} />;
              // The raw status is turned into a category first, because the styles are keyed by
              // category and not by status.
              const style = CATEGORY_STYLES[categoryOf(dayStatus(records, year, month, day))];
              // Today gets a thicker border in the primary colour and bold text; its background
              // still shows the status.
              const current = isToday(day);
              return (
                <View key={day} style={styles.cell}>
                  <View
                    accessible
                    accessibilityLabel={`${day} ${monthName}: ${style.label}`}
                    style={[
                      styles.dayBox,
                      { backgroundColor: style.cellBackground },
                      current ? styles.todayBox : styles.otherBox,
                    ]}
                  >
                    <Text style={[{ color: style.cellText }, current && styles.bold]}>{day}</Text>
                  </View>
                </View>
              );
            })}
          </View>
        ))}
      </View>
      <View style={styles.legend}>
        {DAY_CATEGORIES.map((category) => {
          // The swatch uses the same background as the day cells, so the legend cannot drift from
          // the grid. The one for noRecord gets an outline as well.
          const { label, cellBackground } = CATEGORY_STYLES[category];
          return (
            <View key={category} style={styles.legendItem}>
              <View
                style={[
                  styles.swatch,
                  { backgroundColor: cellBackground },
                  category === 'noRecord' && styles.noRecordSwatch,
                ]}
              />
              <Text style={styles.legendText}>{label}</Text>
            </View>
          );
        })}
      </View>
      <View style={styles.summary}>
        {DAY_CATEGORIES.map((category) => {
          // The totals use the bar colour and the shorter label, since all the categories share
          // one row.
          const { summaryLabel, barColor } = CATEGORY_STYLES[category];
          return (
            <View
              key={category}
              style={styles.summaryItem}
              accessible
              accessibilityLabel={`${summaryLabel} ${summary.counts[category]}`}
            >
              <Text style={[styles.summaryCount, { color: barColor }]}>
                {summary.counts[category]}
              </Text>
              <Text style={styles.summaryLabel}>{summaryLabel}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The grid is at most 336 wide, seven cells of 48, and is centred once the card is wider than
 * that.
 */
const styles = StyleSheet.create({
  card: { padding: 16 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 16, ...fontFor('700'), color: colors.text },
  working: { color: colors.secondaryText },
  grid: { width: '100%', maxWidth: 7 * MAX_CELL, alignSelf: 'center' },
  row: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontSize: 12,
    color: colors.weekdayHeading,
    marginBottom: 6,
  },
  weekend: { color: colors.weekendHeading },
  cell: { flex: 1, aspectRatio: 1, padding: 2 },
  dayBox: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  todayBox: { borderWidth: 2, borderColor: colors.primary },
  otherBox: { borderWidth: 1, borderColor: colors.dayOutline },
  bold: { ...fontFor('700') },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  swatch: { width: 12, height: 12, borderRadius: 3 },
  noRecordSwatch: { borderWidth: 1, borderColor: colors.noRecordOutline },
  legendText: { fontSize: 12, color: colors.text },
  summary: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  summaryItem: { alignItems: 'center' },
  summaryCount: { fontSize: 16, ...fontFor('700') },
  summaryLabel: { fontSize: 11, color: colors.secondaryText },
});
