import { textOf, type JsonMap } from '@/core/utils/json';
import type { DatePickRequest } from '@/platform';

/** The activity's date as the backend wrote it: "date", else "activity_date", else empty. */
export const rawDateOf = (activity: JsonMap): string =>
  textOf(activity.date) ?? textOf(activity.activity_date) ?? '';

const daysFromToday = (days: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
};

/** An activity's day can be chosen from 1 January 2020 to a year from today. */
export const activityDatePick = (initial: Date): DatePickRequest => ({
  initial,
  first: new Date(2020, 0, 1),
  last: daysFromToday(365),
});
