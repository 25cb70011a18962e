/*
 * Draws the controls above the homework list, and the message that replaces an empty list. The bar
 * holds no state of its own: the search text, chosen class and month state come in as props, and
 * changes go back through callbacks. The month chip and the month panel read the same state
 * object, so toggling the chip opens the panel below it. No homework is filtered here.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, fontFor } from '../../../../core/theme/AppTheme';
import type { JsonMap } from '../../../../core/utils/json';
import { AppIcon } from '../../../../core/widgets/AppIcon';
import { ClassFilter } from '../../../../core/widgets/ClassFilter';
import { MonthChip, MonthPanel, type MonthFilterState } from '../../../../core/widgets/MonthFilter';
import { SearchField } from '../../../../core/widgets/SearchField';

interface Props {
  isDemo: boolean;
  /**
   * Shown as given, untrimmed; filterHomework trims and lowercases its own copy, so typing a space
   * does not disturb the field.
   */
  search: string;
  onSearch(text: string): void;
  classes: readonly JsonMap[];
  /**
   * Null means no class is chosen, which filterHomework takes as homework of any class.
   */
  classId: number | null;
  onClass(classId: number | null): void;
  month: MonthFilterState;
  /** The chip's ×: back to the current month. */
  onClearMonth(): void;
}

/** What stands above the cards: the demo notice, the search, the class and month filters. */
export function HomeworkFilterBar({
  isDemo,
  search,
  onSearch,
  classes,
  classId,
  onClass,
  month,
  onClearMonth,
}: Props) {
  // The panel stands outside the row, so it can use the bar's full width. It is rendered whether
  // open or not and is told its state by a prop.
  return (
    <View style={styles.bar}>
      {isDemo ? (
        <View style={styles.notice}>
          <AppIcon name="information-outline" size={18} color={colors.listDemoNoticeText} />
          <Text style={styles.noticeText}>
            Demo mode — you can create new homework, but editing or deleting existing homework is
            disabled.
          </Text>
        </View>
      ) : null}
      <SearchField value={search} onChangeText={onSearch} hint="Search by title..." />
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
export function NoHomework() {
  // The text is the same whether nothing was fetched or the filters hid everything.
  return (
    <View style={styles.empty}>
      <AppIcon name="book-open-variant" size={56} color={colors.listEmptySymbol} />
      <Text style={styles.emptyText}>No homework found.</Text>
    </View>
  );
}

/**
 * The class filter takes the width the month chip leaves, and a minimum width of 0 lets it shrink
 * below the width of its content.
 */
const styles = StyleSheet.create({
  bar: { gap: 12, marginBottom: 12 },
  notice: {
    flexDirection: 'row',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.listDemoNoticeBorder,
    backgroundColor: colors.listDemoNotice,
  },
  noticeText: { flex: 1, fontSize: 13, color: colors.listDemoNoticeText, ...fontFor('600') },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  class: { flex: 1, minWidth: 0 },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 48 },
  emptyText: { fontSize: 15, color: colors.secondaryText },
});
