/*
 * Maps a day category to its colours and labels, so that the calendar cells, legend, totals and
 * summary bars draw a category alike. It is plain constant data, read by category key.
 */
import { colors } from '@/core/theme/AppTheme';
import type { DayCategory } from '@/features/attendance/domain/monthOverview';

interface CategoryStyle {
  /**
   * Cell background and cell text are used together in the grid, so change them as a pair to keep
   * the day number readable.
   */
  cellBackground: string;
  cellText: string;
  /** Legend and bar label. */
  label: string;
  barColor: string;
  /**
   * Shorter where the full label is long, such as "Half" for "Half-Day", because the totals stand
   * side by side.
   */
  summaryLabel: string;
}

/**
 * Typed as a record over the categories, so adding one without a style fails to compile.
 */
export const CATEGORY_STYLES: Record<DayCategory, CategoryStyle> = {
  present: {
    cellBackground: colors.presentDayCell,
    cellText: colors.text,
    label: 'Present',
    barColor: colors.presentDayBar,
    summaryLabel: 'Present',
  },
  absent: {
    cellBackground: colors.absentDayCell,
    cellText: colors.absentDayText,
    label: 'Absent',
    barColor: colors.absentDayBar,
    summaryLabel: 'Absent',
  },
  halfDay: {
    cellBackground: colors.halfDayCell,
    cellText: colors.text,
    label: 'Half-Day',
    barColor: colors.halfDayBar,
    summaryLabel: 'Half',
  },
  late: {
    cellBackground: colors.lateDayCell,
    cellText: colors.text,
    label: 'Late',
    barColor: colors.lateDayBar,
    summaryLabel: 'Late',
  },
  holiday: {
    cellBackground: colors.holidayCell,
    cellText: colors.holidayText,
    label: 'Holiday',
    barColor: colors.holidayBar,
    summaryLabel: 'Holiday',
  },
  noRecord: {
    cellBackground: colors.noRecordCell,
    cellText: colors.text,
    label: 'No Record',
    barColor: colors.noRecordBar,
    summaryLabel: 'No Rec',
  },
};
