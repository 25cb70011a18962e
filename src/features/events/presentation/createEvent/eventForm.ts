import { localDateKey } from '@/core/utils/dates';
import { addDays } from '@/platform/calendar';
import { isInteger, isJsonObject, textOf } from '@/core/utils/json';
import type { DropDownOption } from '@/core/widgets/DropDownField';
import type { EventType, NewEvent } from '@/features/events/data/EventsService';

export const CUSTOM_CATEGORY = 'Other/Custom';
export const HOLIDAY_CATEGORY = 'Holiday';
export const DEFAULT_CATEGORY = 'Academic';

export const CATEGORY_CHOICES = [
  'Academic',
  'Celebrations',
  'Activity',
  HOLIDAY_CATEGORY,
  'Meeting',
  'Trip',
  CUSTOM_CATEGORY,
] as const;

/** How far ahead an event may be proposed. */
const DAYS_AHEAD = 365;

export function clampDate(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  return date > last ? last : date;
}

export interface DateRange {
  first: Date;
  last: Date;
}

/** The event date: from yesterday to a year ahead, on the device's calendar. */
export function eventDateRange(now: Date): DateRange {
  return { first: addDays(now, -1), last: addDays(now, DAYS_AHEAD) };
}

/**
 * The end date: from the day after the event to a year ahead. An event on the last day of that
 * year can still end on the day after it, so the range never runs backwards.
 */
export function endDateRange(eventDate: Date, now: Date): DateRange {
  const first = addDays(eventDate, 1);
  const last = addDays(now, DAYS_AHEAD);
  return { first, last: last < first ? first : last };
}

/** The end date still after the event date, or none: an event never ends before it starts. */
export function endDateAfter(eventDate: Date, endDate: Date | null): Date | null {
  return endDate && endDate >= addDays(eventDate, 1) ? endDate : null;
}

/** "All Classes" (none), then each class with an integer "id", by its name or "Class {id}". */
export function classOptions(classrooms: readonly unknown[]): DropDownOption<number | null>[] {
  const options: DropDownOption<number | null>[] = [{ value: null, label: 'All Classes' }];
  for (const classroom of classrooms) {
    if (!isJsonObject(classroom) || !isInteger(classroom.id)) continue;
    const name = textOf(classroom.name);
    options.push({ value: classroom.id, label: name ? name : `Class ${classroom.id}` });
  }
  return options;
}

export interface EventForm {
  title: string;
  description: string;
  eventDate: Date;
  endDate: Date | null;
  holiday: boolean;
  category: string;
  customCategory: string;
  classId: number | null;
  reminder: boolean;
}

/** The first problem that keeps the form from being sent, or null. */
export function formProblem(form: EventForm): string | null {
  if (form.title.trim() === '') return 'Title is required';
  if (!form.holiday && form.category === CUSTOM_CATEGORY && form.customCategory.trim() === '') {
    return 'Please enter a custom category name';
  }
  return null;
}

/** The request of a valid form; dates are the device's local calendar days. */
export function newEventOf(form: EventForm, ids: { schoolId: number; userId: number }): NewEvent {
  const eventType: EventType = form.holiday ? 'holiday' : 'event';
  const category = form.holiday
    ? HOLIDAY_CATEGORY
    : form.category === CUSTOM_CATEGORY
      ? form.customCategory.trim()
      : form.category;
  const description = form.description.trim();
  const endDate = endDateAfter(form.eventDate, form.endDate);
  return {
    title: form.title.trim(),
    description: description === '' ? null : description,
    eventDate: localDateKey(form.eventDate),
    endDate: endDate ? localDateKey(endDate) : null,
    eventType,
    category,
    reminderEnabled: form.holiday ? false : form.reminder,
    classId: form.classId,
    schoolId: ids.schoolId,
    userId: ids.userId,
  };
}
