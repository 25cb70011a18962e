/*
 * Shows one month as a grid of coloured days, followed by a legend and a row of totals. The grid
 * calls back for the look of a day, which is found by turning that day's record into a category
 * and the category into a style. Legend and totals walk the same category list and style table, so
 * their order and colours agree with each other and with the cells. The totals are taken from
 * `summary` and not counted from `records`, so the caller must pass both for the same month.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { cardStyle, colors, fontFor } from '@/core/theme/AppTheme';
import { MonthGrid, type GridDay } from '@/core/widgets/MonthGrid';
import { dayKey, MONTH_NAMES } from '@/platform/calendar';
import {
  categoryOf,
  DAY_CATEGORIES,
  dayStatus,
  type MonthRecords,
  type MonthSummary,
} from '@/features/attendance/domain/monthOverview';
import { CATEGORY_STYLES } from './categoryStyles';

interface Props {
  year: number;
  /** 1–12 */
  month: number;
  /**
   * Looked up by year, month and day for the grid; the legend and totals do not read it.
   */
  records: MonthRecords;
  /**
   * Supplies the working days in the heading and the count under each category.
   */
  summary: MonthSummary;
  /** The device's local date now, YYYY-MM-DD. */
  todayKey: string;
}

/** The month's days coloured by status, with legend and totals. */
export const MonthCalendarCard = memo(function MonthCalendarCard({
  year,
  month,
  records,
  summary,
  todayKey,
}: Props) {
  // Months count from 1 but the array from 0, so month 3 reads index 2.
  const monthName = MONTH_NAMES[month - 1];
  // The callback keeps its identity until the month, the records or today's key change, so an
  // unrelated render hands the grid the same function. A new value used inside must join the
  // dependency list, or the cells would keep showing the old one.
  const statusDay = useCallback(
    (day: number): GridDay => {
      // Three steps: the records give the day's status, the status its category, and the category
      // its colours and label. The label goes into the cell's description too, so the status is
      // not conveyed by colour alone.
      const style = CATEGORY_STYLES[categoryOf(dayStatus(records, year, month, day))];
      // Compared as text, so both keys need the same zero-padded form. The key holds year and
      // month as well, so when another month is on show no cell gets the thick border.
      const current = dayKey(year, month, day) === todayKey;
      return {
        label: `${day} ${monthName}: ${style.label}`,
        style: [
          { backgroundColor: style.cellBackground },
          current ? styles.todayBox : styles.otherBox,
        ],
        content: <Text style={[{ color: style.cellText }, current && styles.bold]}>{day}</Text>,
      };
    },
    [month, monthName, records, todayKey, year],
  );

  return (
    <View style={[cardStyle, styles.card]}>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">{`${monthName} ${year}`}</Text>
        <Text style={styles.working}>{`${summary.workingDays} working days`}</Text>
      </View>
      <MonthGrid
        year={year}
        month={month}
        day={statusDay}
        maxCell={48}
        weekdayStyle={styles.weekday}
        weekendStyle={styles.weekend}
      />
      <View style={styles.legend}>
        {DAY_CATEGORIES.map((category) => {
          // The swatch takes the cell background, not the bar colour, because it explains the grid
          // above. The "no record" swatch also gets an outline.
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
          // The totals use the bar colour for the number and the short label, as the categories
          // share one row. Number and label are grouped as one accessible element, so they are
          // read together.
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

const styles = StyleSheet.create({
  card: { padding: 16 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 16, ...fontFor('700'), color: colors.text },
  working: { color: colors.secondaryText },
  weekday: { color: colors.weekdayHeading },
  weekend: { color: colors.weekendHeading },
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
