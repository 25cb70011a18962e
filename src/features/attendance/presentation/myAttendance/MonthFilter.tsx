/*
 * A toggle row unfolds a panel for choosing a year and month. Both the selection and the open flag
 * belong to the caller: presses are only reported through onToggle and onSelect, and the new
 * values come back as props. The component itself keeps just what the animation needs, namely the
 * progress value and whether the panel is still mounted. An effect ties these to open, so the
 * panel can fade out before it is removed.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { cardStyle, colors, fontFor } from '../../../../core/theme/AppTheme';
import { MONTH_NAMES } from '../../../../core/utils/dates';
import { AppIcon } from '../../../../core/widgets/AppIcon';

export interface SelectedMonth {
  year: number;
  /** 1–12 */
  month: number;
}

interface Props {
  selected: SelectedMonth;
  open: boolean;
  onToggle(): void;
  /**
   * Gets a complete year and month each time: the year arrows keep the month, and a month button
   * keeps the year. Nothing here closes the panel after a choice.
   */
  onSelect(month: SelectedMonth): void;
}

/** "Filter by Month" and, while open, a year row and the twelve months. */
export function MonthFilter({ selected, open, onToggle, onSelect }: Props) {
  // One value drives both the arrow's half turn and the panel's fade.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Lags behind open when closing: it stays true until the fade has ended, as unmounting at once
  // would cut the animation off.
  const [panelShown, setPanelShown] = useState(open);
  // Runs on mount and whenever open changes. On mount progress already has its target value, so
  // nothing visibly moves.
  useEffect(() => {
    // Mounts the panel as the fade begins; otherwise there would be nothing on screen to fade in.
    if (open) setPanelShown(true);
    // Starts from the current progress, so a toggle halfway through turns back smoothly instead of
    // jumping. The native driver handles transform and opacity, the two properties used here, but
    // is not available on the web.
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      // finished is false when the animation was stopped, so a panel reopened during its fade-out
      // is not removed by the old callback.
      if (finished && !open) setPanelShown(false);
    });
    // Stops the running animation before the next one starts on the same value, and also on
    // unmount.
    return () => animation.stop();
  }, [open, progress]);
  const arrowStyle = {
    transform: [
      { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) },
    ],
  };
  const { year, month } = selected;

  return (
    <View>
      {/* Named by its texts, the selected month included, as it reads on screen. */}
      <Pressable
        onPress={onToggle}
        style={[cardStyle, styles.toggle]}
        accessibilityRole="button"
        aria-expanded={open}
      >
        <AppIcon name="filter-variant" size={20} color={colors.primary} />
        <Text style={styles.toggleText}>Filter by Month</Text>
        <Animated.View style={arrowStyle}>
          <AppIcon name="chevron-down" size={22} color={colors.text} />
        </Animated.View>
        <Text style={styles.selection}>{`${MONTH_NAMES[month - 1]} ${year}`}</Text>
      </Pressable>
      {panelShown && (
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
              onPress={() => onSelect({ year: year - 1, month })}
            />
            <Text style={styles.year}>{year}</Text>
            <IconButton
              icon="chevron-right"
              accessibilityLabel="Next year"
              onPress={() => onSelect({ year: year + 1, month })}
            />
          </View>
          <View style={styles.grid}>
            {MONTH_NAMES.map((name, index) => {
              // The index counts from 0 and month from 1, so January at index 0 is compared and
              // reported as 1.
              const chosen = index + 1 === month;
              return (
                <Pressable
                  key={name}
                  onPress={() => onSelect({ year, month: index + 1 })}
                  style={[styles.month, chosen && styles.monthChosen]}
                  accessibilityRole="button"
                  accessibilityLabel={name}
                  aria-selected={chosen}
                >
                  <Text style={[styles.monthText, chosen && styles.monthTextChosen]}>{name}</Text>
                </Pressable>
              );
            })}
          </View>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 8 },
  toggleText: { ...fontFor('700'), color: colors.text },
  selection: { marginLeft: 'auto', color: colors.primary, ...fontFor('700') },
  panel: { marginTop: 8, padding: 12 },
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  year: { fontSize: 16, ...fontFor('700'), color: colors.text, minWidth: 60, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  month: { width: '33.33%', paddingVertical: 10, alignItems: 'center', borderRadius: 12 },
  monthChosen: { backgroundColor: colors.primary },
  monthText: { color: colors.text },
  monthTextChosen: { color: colors.white, ...fontFor('700') },
});
