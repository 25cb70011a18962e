import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonMap } from '../utils/json';
import { ClassFilter } from './ClassFilter';
import { MonthChip, MonthPanel, type MonthFilterState } from './MonthFilter';
import { SearchField } from './SearchField';

export interface ClassFilterChoice {
  classes: readonly JsonMap[];
  /** None: every class. */
  classId: number | null;
  onClass(classId: number | null): void;
}

interface Props {
  /** Over the search field: a notice of the list's own, such as the demo account's. */
  notice?: ReactNode;
  search: string;
  onSearch(text: string): void;
  /** The empty search field's grey text, and the field's name. */
  searchHint: string;
  /** Typing and choosing a month do not happen at once: the panel gives way to the keyboard. */
  closeMonthOnSearch?: boolean;
  /** Given, a class drop-down shares the month chip's row. */
  classFilter?: ClassFilterChoice;
  month: MonthFilterState;
  /** The chip's ×; each list decides what clearing the month means. */
  onClearMonth(): void;
}

/** What stands above a list's cards: the title search, the class and month filters, the panel. */
export function ListFilterBar({
  notice,
  search,
  onSearch,
  searchHint,
  closeMonthOnSearch = false,
  classFilter,
  month,
  onClearMonth,
}: Props) {
  return (
    <View style={styles.bar}>
      {notice}
      <SearchField
        value={search}
        onChangeText={onSearch}
        hint={searchHint}
        onFocus={closeMonthOnSearch ? month.close : undefined}
      />
      <View style={styles.row}>
        {classFilter ? (
          <ClassFilter
            classes={classFilter.classes}
            value={classFilter.classId}
            onChange={classFilter.onClass}
            style={styles.class}
          />
        ) : null}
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

const styles = StyleSheet.create({
  bar: { gap: 12, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  class: { flex: 1, minWidth: 0 },
});
