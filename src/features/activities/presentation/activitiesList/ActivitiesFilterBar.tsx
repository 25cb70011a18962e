/*
 * Lays out the controls that narrow the activity list, and the message shown when nothing is left.
 * The bar keeps no state of its own: search text, class and month state come in as props, and each
 * change goes back out through a callback. The month chip and the month panel share one month
 * state, so toggling the chip opens the panel below the row.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../../core/theme/AppTheme';
import type { JsonMap } from '../../../../core/utils/json';
import { AppIcon } from '../../../../core/widgets/AppIcon';
import { ClassFilter } from '../../../../core/widgets/ClassFilter';
import { MonthChip, MonthPanel, type MonthFilterState } from '../../../../core/widgets/MonthFilter';
import { SearchField } from '../../../../core/widgets/SearchField';

interface Props {
  search: string;
  onSearch(text: string): void;
  classes: readonly JsonMap[];
  /**
   * Null means no class is chosen, which leaves the class filter off.
   */
  classId: number | null;
  onClass(classId: number | null): void;
  /**
   * Carries the open flag, the year the panel shows and the selected month, together with the
   * handlers that change them.
   */
  month: MonthFilterState;
  /** The chip's ×: back to every date. */
  onClearMonth(): void;
}

/** What stands above the cards: the search, the class and month filters, the month panel. */
export function ActivitiesFilterBar({
  search,
  onSearch,
  classes,
  classId,
  onClass,
  month,
  onClearMonth,
}: Props) {
  return (
    <View style={styles.bar}>
      {/* The panel makes way for the keyboard. */}
      <SearchField
        value={search}
        onChangeText={onSearch}
        hint="Search by title..."
        onFocus={month.close}
      />
      <View style={styles.row}>
        <ClassFilter classes={classes} value={classId} onChange={onClass} style={styles.class} />
        <MonthChip
          month={month.selectedMonth}
          open={month.open}
          onToggle={month.toggle}
          onClear={onClearMonth}
        />
      </View>
      <MonthPanel
        open={month.open}
        year={month.panelYear}
        selectedMonth={month.selectedMonth}
        onPreviousYear={month.previousYear}
        onNextYear={month.nextYear}
        onSelectMonth={month.selectMonth}
      />
    </View>
  );
}

/** In place of the cards when none is left to show. */
export function NoActivities() {
  return (
    <View style={styles.empty}>
      <AppIcon name="play-circle" size={56} color={colors.listEmptySymbol} />
      <Text style={styles.emptyText}>No activities found.</Text>
    </View>
  );
}

/**
 * The class filter takes the width the chip leaves, and minWidth 0 lets it shrink below its
 * content's width instead of pushing the chip out.
 */
const styles = StyleSheet.create({
  bar: { gap: 12, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  class: { flex: 1, minWidth: 0 },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 48 },
  emptyText: { fontSize: 15, color: colors.secondaryText },
});
