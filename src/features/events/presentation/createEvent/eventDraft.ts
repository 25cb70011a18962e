import { draftValue, fieldsOfKinds } from '@/core/drafts/draftFields';
import type { JsonMap } from '@/core/utils/json';
import { startOfDay } from '@/platform/calendar';
import { clampDate, endDateAfter, endDateRange, eventDateRange, type EventForm } from './eventForm';

/** What the event form keeps on the device while it is being filled; days as their midnights. */
export type EventDraft = {
  title: string;
  description: string;
  eventDay: number;
  endDay: number | null;
  holiday: boolean;
  category: string;
  customCategory: string;
  classId: number | null;
  reminder: boolean;
};

export const eventDraftOf = (stored: JsonMap) =>
  fieldsOfKinds<EventDraft>(stored, {
    title: draftValue.text,
    description: draftValue.text,
    eventDay: draftValue.time,
    endDay: draftValue.timeOrNone,
    holiday: draftValue.flag,
    category: draftValue.text,
    customCategory: draftValue.text,
    classId: draftValue.idOrNone,
    reminder: draftValue.flag,
  });

export function draftOfEventForm(form: EventForm): EventDraft {
  return {
    title: form.title,
    description: form.description,
    eventDay: form.eventDate.getTime(),
    endDay: form.endDate?.getTime() ?? null,
    holiday: form.holiday,
    category: form.category,
    customCategory: form.customCategory,
    classId: form.classId,
    reminder: form.reminder,
  };
}

/**
 * The form a draft fills in today: its days brought back inside the ranges the pickers offer now
 * (a draft written days ago may name a day that has since gone by).
 */
export function eventFormOfDraft(draft: EventDraft, now: Date): EventForm {
  const { first, last } = eventDateRange(now);
  const eventDate = clampDate(startOfDay(new Date(draft.eventDay)), first, last);
  const endRange = endDateRange(eventDate, now);
  const endDate =
    draft.endDay === null
      ? null
      : endDateAfter(
          eventDate,
          clampDate(startOfDay(new Date(draft.endDay)), endRange.first, endRange.last),
        );
  return {
    title: draft.title,
    description: draft.description,
    eventDate,
    endDate,
    holiday: draft.holiday,
    category: draft.category,
    customCategory: draft.customCategory,
    classId: draft.classId,
    reminder: draft.reminder,
  };
}
