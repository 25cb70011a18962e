import type { DayCategory } from '../../domain/monthOverview';

interface CategoryStyle {
  cellBackground: string;
  cellText: string;
  /** Legend and bar label. */
  label: string;
  barColor: string;
  summaryLabel: string;
}

export const CATEGORY_STYLES: Record<DayCategory, CategoryStyle> = {
  present: {
    cellBackground: '#C8F0D0',
    cellText: '#333333',
    label: 'Present',
    barColor: '#34A853',
    summaryLabel: 'Present',
  },
  absent: {
    cellBackground: '#F5B7B7',
    cellText: '#C62828',
    label: 'Absent',
    barColor: '#EA4335',
    summaryLabel: 'Absent',
  },
  halfDay: {
    cellBackground: '#FFE599',
    cellText: '#333333',
    label: 'Half-Day',
    barColor: '#FBBC04',
    summaryLabel: 'Half',
  },
  late: {
    cellBackground: '#FFD4A8',
    cellText: '#333333',
    label: 'Late',
    barColor: '#FF6D01',
    summaryLabel: 'Late',
  },
  holiday: {
    cellBackground: '#E1BEE7',
    cellText: '#6A1B9A',
    label: 'Holiday',
    barColor: '#9C27B0',
    summaryLabel: 'Holiday',
  },
  noRecord: {
    cellBackground: '#FFFFFF',
    cellText: '#333333',
    label: 'No Record',
    barColor: '#BBBBBB',
    summaryLabel: 'No Rec',
  },
};

export const NO_RECORD_OUTLINE = '#DDDDDD';
