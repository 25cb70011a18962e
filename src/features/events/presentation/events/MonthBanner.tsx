/*
 * Draws the month title and its two arrows from props alone. The owner holds the shown month and
 * changes it when an arrow calls back.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { cardStyle, colors, fontFor } from '@/core/theme/AppTheme';
import { MONTH_NAMES } from '@/platform/calendar';

interface Props {
  year: number;
  /** 1–12 */
  month: number;
  /**
   * Neither callback receives a month, so the owner works out the neighbour, including the step
   * from January 2026 to December 2025.
   */
  onPrevious(): void;
  onNext(): void;
}

/** The shown month ("Mar 2026") between its previous and next buttons. */
export function MonthBanner({ year, month, onPrevious, onNext }: Props) {
  // MONTH_NAMES counts from 0, so month 3 reads index 2; a month outside 1–12 would find no name.
  return (
    <View style={[cardStyle, styles.banner]}>
      <IconButton
        icon="chevron-left"
        iconColor={colors.primary}
        accessibilityLabel="Previous month"
        onPress={onPrevious}
      />
      <Text style={styles.title} accessibilityRole="header">
        {`${MONTH_NAMES[month - 1]} ${year}`}
      </Text>
      <IconButton
        icon="chevron-right"
        iconColor={colors.primary}
        accessibilityLabel="Next month"
        onPress={onNext}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  title: { fontSize: 18, ...fontFor('700'), color: colors.text },
});
