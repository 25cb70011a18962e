/*
 * Shows the form for a new event or holiday, checks it and sends it to the backend. It first loads
 * the classrooms and the school's settings, and shows only a progress view until that ends. The
 * entries live in one form object, which the fields, the pickers, the draft and the save all
 * share. Saving runs formProblem, builds the request with newEventOf, and only after the backend
 * accepts it clears the draft and closes the screen.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDraft } from '@/core/drafts/useDraft';
import { useExclusiveAction } from '@/core/hooks/useExclusiveAction';
import { useLeaveWarning } from '@/core/hooks/useLeaveWarning';
import { useMounted } from '@/core/hooks/useMounted';
import { useService } from '@/core/hooks/useService';
import type { ApiClient } from '@/core/network/ApiClient';
import { SchoolService } from '@/core/school/SchoolService';
import { debugLog, describeForLog } from '@/core/utils/debugLog';
import { cleanError } from '@/core/utils/errorText';
import { DraftOffer } from '@/core/widgets/DraftOffer';
import { DropDownField } from '@/core/widgets/DropDownField';
import { ErrorMessage } from '@/core/widgets/ErrorMessage';
import { FormPage } from '@/core/widgets/FormPage';
import { FullScreenProgress } from '@/core/widgets/FullScreenProgress';
import { PrimaryButton } from '@/core/widgets/PrimaryButton';
import { useSnackbar } from '@/core/widgets/SnackbarHost';
import { TextField } from '@/core/widgets/TextField';
import { platform } from '@/platform';
import { dayText, startOfDay } from '@/platform/calendar';
import { autoPublishEvents } from '@/features/activities/data/schoolSettings';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import { EventsService } from '../data/EventsService';
import { CheckRow } from '@/core/widgets/CheckRow';
import { DateField } from '@/core/widgets/DateField';
import {
  CATEGORY_CHOICES,
  classOptions,
  clampDate,
  CUSTOM_CATEGORY,
  DEFAULT_CATEGORY,
  endDateAfter,
  endDateRange,
  eventDateRange,
  formProblem,
  HOLIDAY_CATEGORY,
  newEventOf,
  type DateRange,
  type EventForm,
} from './createEvent/eventForm';
import { draftOfEventForm, eventDraftOf, eventFormOfDraft } from './createEvent/eventDraft';

interface Props {
  profile: UserProfile;
  apiClient: ApiClient;
  /** Closes the screen; true once an event was submitted. */
  onClose(created: boolean): void;
}

/**
 * The values are the form's holiday flag itself, so chooseType receives a boolean.
 */
const TYPE_OPTIONS = [
  { value: false, label: 'Event' },
  { value: true, label: 'Holiday' },
];
const CATEGORY_OPTIONS = CATEGORY_CHOICES.map((choice) => ({ value: choice, label: choice }));

/** Proposes a calendar event or a holiday; the school's setting decides whether it goes live. */
export function CreateEventScreen({ profile, apiClient, onClose }: Props) {
  const service = useService(EventsService, apiClient);
  const school = useService(SchoolService, apiClient);
  const isMounted = useMounted();
  // Saving and date picking have separate guards, so a running save and an open picker are tracked
  // independently.
  const saving = useExclusiveAction();
  const { run: pickOnce } = useExclusiveAction();
  const showSnackbar = useSnackbar();
  // A profile without a school counts as school 0, both for the loads and for the event sent.
  const schoolId = profile.school_id ?? 0;

  // State
  const [loading, setLoading] = useState(true);
  const [classrooms, setClassrooms] = useState<unknown[]>([]);
  // Changes only the wording of the button and the confirmation. It is not sent with the event.
  const [autoPublish, setAutoPublish] = useState(false);
  // Built by a function so that today's date is read once, on the first render, and not again on
  // each later one.
  const [form, setForm] = useState<EventForm>(() => ({
    title: '',
    description: '',
    eventDate: startOfDay(new Date()),
    endDate: null,
    holiday: false,
    category: DEFAULT_CATEGORY,
    customCategory: '',
    classId: null,
    reminder: false,
  }));
  const [error, setError] = useState<string | null>(null);
  // Only the two main texts count as unsaved work here. A changed date, class or category alone
  // does not set off the warning.
  useLeaveWarning(form.title !== '' || form.description !== '');
  // Merges into the current form and not the one from the last render, so two changes made before
  // a render are both kept.
  const change = useCallback(
    (changes: Partial<EventForm>) => setForm((current) => ({ ...current, ...changes })),
    [],
  );
  // Stays inactive until the load has ended, whether the load worked or not.
  const draft = useDraft({
    userId: profile.id,
    form: 'event:new',
    fields: draftOfEventForm(form),
    active: !loading,
    parse: eventDraftOf,
    // Replaces the whole form. The current time is read at the moment of restoring, because saved
    // days may have fallen out of the allowed range since.
    onRestore: (saved) => setForm(eventFormOfDraft(saved, new Date())),
  });

  // Loads
  useEffect(() => {
    (async () => {
      try {
        // Both answers are needed together: if either request fails, neither is used, and the form
        // keeps an empty class list and the approval wording.
        const [classList, settings] = await Promise.all([
          school.getClassrooms(schoolId),
          school.getSettings(schoolId),
        ]);
        if (!isMounted()) return;
        debugLog('CreateEvent', `settings response: ${describeForLog(settings)}`);
        setClassrooms(classList);
        setAutoPublish(autoPublishEvents(settings));
      } catch (failure) {
        // A failed load is only logged. The form still opens, so an event can be proposed without
        // the class list.
        debugLog('CreateEvent', `load error: ${describeForLog(failure)}`);
      }
      // Runs after success and failure alike. Without it a failed load would leave the progress
      // view up for good.
      if (isMounted()) setLoading(false);
    })();
  }, [isMounted, school, schoolId]);

  // Actions
  /** One picker at a time; the choice is kept inside the range it offered. */
  const pickDate = (range: DateRange, initial: Date, choose: (date: Date) => void) =>
    void pickOnce(async () => {
      const { first, last } = range;
      const picked = await platform.datePicker.pickDate({
        initial: clampDate(initial, first, last),
        first,
        last,
      });
      // A cancelled picker changes nothing. The answer is cut to the start of its day and clamped
      // again, since a picker may return a date outside its limits: with a range from 30 March
      // 2026, a pick of 1 January 2020 becomes 30 March 2026.
      if (picked && isMounted()) choose(clampDate(startOfDay(picked), first, last));
    });

  // A later event date drops an end date that would now come before or on it.
  const pickEventDate = () =>
    pickDate(eventDateRange(new Date()), form.eventDate, (eventDate) =>
      setForm((current) => ({
        ...current,
        eventDate,
        endDate: endDateAfter(eventDate, current.endDate),
      })),
    );

  // Without an end date yet, the picker opens on the first allowed day. The choice is then checked
  // against the event date held at that moment, not the one from when the picker opened.
  const pickEndDate = () => {
    const range = endDateRange(form.eventDate, new Date());
    pickDate(range, form.endDate ?? range.first, (endDate) =>
      setForm((current) => ({ ...current, endDate: endDateAfter(current.eventDate, endDate) })),
    );
  };

  // A holiday hides the category and the reminder, so both are set here; otherwise a reminder
  // ticked earlier would be sent unseen. Going back to an event restores the default category and
  // leaves the reminder off.
  const chooseType = (holiday: boolean) =>
    change(
      holiday
        ? { holiday, category: HOLIDAY_CATEGORY, reminder: false }
        : { holiday, category: DEFAULT_CATEGORY },
    );

  const save = () => {
    // A tap during a running save stops here, before it could clear or replace the error text.
    if (saving.isBusy()) return;
    const problem = formProblem(form);
    if (problem) {
      setError(problem);
      return;
    }
    setError(null);
    // Built before the request starts, so typing while it runs does not change what is sent.
    const event = newEventOf(form, { schoolId, userId: profile.id });
    void saving.run(async () => {
      try {
        await service.createEvent(event);
        // Comes before the mounted check, so the draft of a submitted event goes even if the user
        // has already left the screen. A failed request skips it and keeps the draft.
        draft.clear();
        if (!isMounted()) return;
        showSnackbar(
          autoPublish ? 'Event submitted successfully!' : 'Proposed! Awaiting admin approval.',
        );
        onClose(true);
      } catch (failure) {
        // The form is left as it was, so the user can correct it and submit again.
        if (isMounted()) setError(cleanError(failure));
      }
    });
  };

  // View
  if (loading) return <FullScreenProgress />;
  // The hooks all stand above the early return for loading, as React needs the same hooks in the
  // same order on each render.
  return (
    <FormPage>
      <View style={styles.form}>
        <DraftOffer draft={draft} />
        <TextField
          label="Title *"
          placeholder="Enter event title"
          value={form.title}
          onChangeText={(title) => change({ title })}
          style={styles.field}
        />
        <TextField
          label="Description"
          placeholder="Enter description"
          value={form.description}
          onChangeText={(description) => change({ description })}
          multiline
          numberOfLines={3}
          style={styles.field}
        />
        <DateField
          label="Date *"
          value={dayText(form.eventDate)}
          onPress={pickEventDate}
          placeholder="Tap to select"
        />
        <DateField
          label="End Date (optional)"
          value={form.endDate ? dayText(form.endDate) : null}
          onPress={pickEndDate}
          placeholder="Tap to select"
        />
        <DropDownField
          label="Type"
          value={form.holiday}
          options={TYPE_OPTIONS}
          onChange={chooseType}
        />
        {form.holiday ? null : (
          <>
            <DropDownField
              label="Category"
              value={form.category}
              options={CATEGORY_OPTIONS}
              onChange={(category) => change({ category })}
            />
            {form.category === CUSTOM_CATEGORY ? (
              <TextField
                label="Custom Category"
                placeholder="Enter custom category name"
                value={form.customCategory}
                onChangeText={(customCategory) => change({ customCategory })}
                style={styles.field}
              />
            ) : null}
          </>
        )}
        <DropDownField
          label="Target Classes"
          value={form.classId}
          options={classOptions(classrooms)}
          onChange={(classId) => change({ classId })}
        />
        {form.holiday ? null : (
          <CheckRow
            label="Send reminder a day before"
            checked={form.reminder}
            onToggle={() => change({ reminder: !form.reminder })}
          />
        )}
        <ErrorMessage text={error} />
        <PrimaryButton
          label={autoPublish ? 'Submit' : 'Submit for Approval'}
          onPress={save}
          loading={saving.busy}
        />
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12 },
  // The form spaces its fields itself.
  field: { marginBottom: 0 },
});
