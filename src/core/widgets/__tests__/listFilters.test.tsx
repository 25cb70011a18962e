/*
 * Joins the month chip and panel to the hook that holds their state and takes a month from unset
 * to chosen to cleared, then checks how class records become filter options.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '@/testing/renderWithApp';
import { classOptions } from '../ClassFilter';
import { MonthChip, MonthPanel, useMonthFilter } from '../MonthFilter';
import { press } from '@/testing/interactions';

function AllDatesFilter() {
  const month = useMonthFilter({ initial: 'none' });
  return (
    <>
      <MonthChip
        month={month.selectedMonth}
        open={month.open}
        onToggle={month.toggle}
        onClear={() => month.clear(false)}
      />
      <MonthPanel
        open={month.open}
        year={month.panelYear}
        selectedMonth={month.selectedMonth}
        onPreviousYear={month.previousYear}
        onNextYear={month.nextYear}
        onSelectMonth={month.selectMonth}
      />
    </>
  );
}

afterEach(() => jest.useRealTimers());

it('reads "Filter by month" with no × until a month is chosen, and again once cleared', async () => {
  // The fixed clock puts the panel in 2026, so one step back and "Mar" give "Mar 2025" on whatever
  // day the test runs.
  jest.useFakeTimers({ now: new Date('2026-03-10T12:00:00Z') });
  renderWithApp(<AllDatesFilter />);
  expect(screen.queryByRole('button', { name: 'Clear month' })).toBeNull();
  await press('Filter by month');
  await press('Previous year');
  await press('Mar');
  expect(screen.getByRole('button', { name: 'Mar 2025' })).toBeTruthy();
  await press('Clear month');
  expect(screen.getByRole('button', { name: 'Filter by month' })).toBeTruthy();
});

it('offers every class after "All Classes", with 0 and "" for a missing id and name', () => {
  expect(
    classOptions([{ id: 11, name: 'Nursery A' }, { name: 'No id' }, { id: 12 }], 'All'),
  ).toEqual([
    { value: null, label: 'All' },
    { value: 11, label: 'Nursery A' },
    { value: 0, label: 'No id' },
    { value: 12, label: '' },
  ]);
});
