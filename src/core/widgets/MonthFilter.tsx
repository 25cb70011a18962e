import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { cardStyle, colors, controlLooks, fontFor } from '../theme/AppTheme';
import {
  currentMonth,
  MONTH_NAMES,
  monthKey,
  monthRange,
  type MonthRange,
} from '@/platform/calendar';
import { monthLabel } from '../utils/months';
import { AppIcon } from './AppIcon';

const ARROW_MS = 250;
const PANEL_MS = 350;

// Native drivers do not exist on the web; there the values are animated in JavaScript.
const useNativeDriver = Platform.OS !== 'web';

/** 0 while closed, 1 while open, animated in between. */
function useOpenProgress(open: boolean, durationMs: number, onClosed?: () => void) {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: durationMs,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !open) onClosed?.();
    });
    return () => animation.stop();
  }, [durationMs, onClosed, open, progress]);
  return progress;
}

interface ChipProps {
  /** "YYYY-MM", or none for no month filter. */
  month: string | null;
  open: boolean;
  onToggle(): void;
  /** Given, a small × beside a chosen month removes it. */
  onClear?(): void;
  /**
   * Given, the chip is a bar of its own led by this title, with the month at its far end: a
   * screen with one filter names it; a row of filters shows only the month.
   */
  title?: string;
}

/**
 * "Filter by month" or the chosen month (or a title and the month), with an arrow that turns while
 * the panel is open.
 */
export function MonthChip({ month, open, onToggle, onClear, title }: ChipProps) {
  const progress = useOpenProgress(open, ARROW_MS);
  const arrowStyle = {
    transform: [
      { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) },
    ],
  };
  const toggle = () => {
    Keyboard.dismiss();
    onToggle();
  };
  if (title !== undefined) {
    return (
      // Named by its texts, the month included, as it reads on screen.
      <Pressable
        onPress={toggle}
        style={[cardStyle, styles.bar]}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
      >
        <AppIcon name="filter-variant" size={20} color={colors.primary} />
        <Text style={styles.barTitle}>{title}</Text>
        <Animated.View style={arrowStyle}>
          <AppIcon name="chevron-down" size={22} color={colors.text} />
        </Animated.View>
        {month !== null ? <Text style={styles.barMonth}>{monthLabel(month)}</Text> : null}
      </Pressable>
    );
  }
  return (
    // The × is a button of its own beside the chip's button, never inside it.
    <View style={styles.chip}>
      <Pressable
        onPress={toggle}
        style={styles.chipButton}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
      >
        <AppIcon name="calendar-month" size={18} color={colors.primary} />
        <Text style={styles.chipText} numberOfLines={1}>
          {month === null ? 'Filter by month' : monthLabel(month)}
        </Text>
        <Animated.View style={arrowStyle}>
          <AppIcon name="chevron-down" size={20} color={colors.secondaryText} />
        </Animated.View>
      </Pressable>
      {month !== null && onClear ? (
        <Pressable
          onPress={onClear}
          style={styles.clear}
          accessibilityRole="button"
          accessibilityLabel="Clear month"
          hitSlop={8}
        >
          <AppIcon name="close" size={16} color={colors.secondaryText} />
        </Pressable>
      ) : null}
    </View>
  );
}

interface PanelProps {
  open: boolean;
  year: number;
  /** "YYYY-MM": its tile is highlighted while the panel shows its year. */
  selectedMonth: string | null;
  onPreviousYear(): void;
  onNextYear(): void;
  /** 1–12 of the panel's year. */
  onSelectMonth(month: number): void;
}

/** A year with previous and next buttons over the twelve months, fading in and out. */
export function MonthPanel({
  open,
  year,
  selectedMonth,
  onPreviousYear,
  onNextYear,
  onSelectMonth,
}: PanelProps) {
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  const hide = useCallback(() => setShown(false), []);
  const progress = useOpenProgress(open, PANEL_MS, hide);
  if (!shown) return null;
  return (
    <Animated.View
      style={[cardStyle, styles.panel, { opacity: progress }]}
      // While it fades out the panel is already closed: not tappable, not announced.
      pointerEvents={open ? 'auto' : 'none'}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      <View style={styles.yearRow}>
        <IconButton
          icon="chevron-left"
          accessibilityLabel="Previous year"
          onPress={onPreviousYear}
        />
        <Text style={styles.year}>{year}</Text>
        <IconButton icon="chevron-right" accessibilityLabel="Next year" onPress={onNextYear} />
      </View>
      <View style={styles.grid}>
        {MONTH_NAMES.map((name, index) => {
          const chosen = monthKey(year, index + 1) === selectedMonth;
          return (
            <View key={name} style={styles.cell}>
              <Pressable
                onPress={() => onSelectMonth(index + 1)}
                style={[styles.month, chosen && styles.monthChosen]}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
              >
                <Text style={[styles.monthText, chosen && styles.monthTextChosen]}>{name}</Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </Animated.View>
  );
}

export interface MonthFilterState {
  /** "YYYY-MM", or none. */
  selectedMonth: string | null;
  open: boolean;
  panelYear: number;
  /** The chosen month's first and last day, or none. */
  range: MonthRange | null;
  toggle(): void;
  /** Chooses a month of the panel's year and closes the panel. */
  selectMonth(month: number): void;
  /** Back to today's month, or to no month; the panel stays as it is. */
  clear(toCurrent: boolean): void;
  previousYear(): void;
  nextYear(): void;
  close(): void;
}

/** The month filter's state: the chosen month, whether the panel is open, and its year. */
export function useMonthFilter({ initial }: { initial: 'current' | 'none' }): MonthFilterState {
  const [state, setState] = useState(() => {
    const today = currentMonth();
    return {
      selected: initial === 'current' ? today : null,
      open: false,
      panelYear: today.year,
    };
  });

  const toggle = useCallback(() => setState((s) => ({ ...s, open: !s.open })), []);
  const close = useCallback(() => setState((s) => ({ ...s, open: false })), []);
  const selectMonth = useCallback(
    (month: number) =>
      setState((s) => ({ ...s, selected: { year: s.panelYear, month }, open: false })),
    [],
  );
  const clear = useCallback(
    (toCurrent: boolean) =>
      setState((s) => ({ ...s, selected: toCurrent ? currentMonth() : null })),
    [],
  );
  const previousYear = useCallback(
    () => setState((s) => ({ ...s, panelYear: s.panelYear - 1 })),
    [],
  );
  const nextYear = useCallback(() => setState((s) => ({ ...s, panelYear: s.panelYear + 1 })), []);

  const { selected, open, panelYear } = state;
  const range = useMemo(
    () => (selected ? monthRange(selected.year, selected.month) : null),
    [selected],
  );
  return {
    selectedMonth: range?.month ?? null,
    open,
    panelYear,
    range,
    toggle,
    selectMonth,
    clear,
    previousYear,
    nextYear,
    close,
  };
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: controlLooks.textField.cornerRadius,
    borderWidth: controlLooks.textField.borderWidth,
    borderColor: controlLooks.textField.borderColor,
    backgroundColor: controlLooks.textField.background,
  },
  // The buttons take the chip's corners, so the keyboard's focus ring follows its shape.
  chipButton: {
    borderRadius: controlLooks.textField.cornerRadius,
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 6,
    paddingHorizontal: 12,
  },
  chipText: { flexShrink: 1, fontSize: 14, color: colors.text, ...fontFor('600') },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 8 },
  barTitle: { ...fontFor('700'), color: colors.text },
  barMonth: { marginLeft: 'auto', color: colors.primary, ...fontFor('700') },
  clear: {
    borderRadius: controlLooks.textField.cornerRadius,
    paddingRight: 10,
    paddingLeft: 2,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  panel: { marginTop: 8, padding: 12 },
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  year: { fontSize: 16, ...fontFor('700'), color: colors.text, minWidth: 60, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.33%', padding: 4 },
  month: {
    paddingVertical: 10,
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: colors.surface,
  },
  monthChosen: { backgroundColor: colors.primary },
  monthText: { color: colors.text, ...fontFor('500') },
  monthTextChosen: { color: colors.white, ...fontFor('700') },
});
