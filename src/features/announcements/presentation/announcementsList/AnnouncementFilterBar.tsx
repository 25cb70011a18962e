import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../../core/theme/AppTheme';
import { AppIcon } from '../../../../core/widgets/AppIcon';
import { MonthChip, MonthPanel, type MonthFilterState } from '../../../../core/widgets/MonthFilter';
import { SearchField } from '../../../../core/widgets/SearchField';

interface Props {
  search: string;
  onSearch(text: string): void;
  month: MonthFilterState;
  /** The chip's ×: no month, panel closed. */
  onClearMonth(): void;
}

/** What stands above the cards: the title search, the month chip and its panel. */
export function AnnouncementFilterBar({ search, onSearch, month, onClearMonth }: Props) {
  return (
    <View style={styles.bar}>
      <SearchField
        value={search}
        onChangeText={onSearch}
        hint="Search announcements..."
        // Typing and choosing a month do not happen at once: the panel gives way to the keyboard.
        onFocus={month.close}
      />
      <View style={styles.chip}>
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
export function NoAnnouncements() {
  return (
    <View style={styles.empty}>
      <AppIcon name="bullhorn" size={56} color={colors.listEmptySymbol} />
      <Text style={styles.emptyText}>No announcements found.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: 12, marginBottom: 12 },
  chip: { flexDirection: 'row' },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 48 },
  emptyText: { fontSize: 15, color: colors.secondaryText },
});
