/*
 * Asks for a day in a dialog laid over the whole page and answers a promise with that day, or null
 * when it is cancelled. A request goes into a small module-level store; a host component in its
 * own React root reads the store and draws the dialog while a request is there. Inside, the chosen
 * day, the shown month and the typed text are separate state: picking a day sets all three, typing
 * moves the other two only once the text names an allowed day. OK answers with the typed day, and
 * each way out ends in the request's finish, which empties the store before it resolves.
 */
import {
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { addDays, dayText, shiftMonth, startOfDay, type CalendarMonth } from './calendar';
import {
  addMonths,
  clampDay,
  isWithin,
  monthDates,
  monthOf,
  monthTitle,
  readDayText,
  sameDay,
  spokenDay,
  WEEKDAY_HEADS,
} from './datePicker.calendar';
import { dialogLook, faceOf } from './datePicker.look';
import { overlayHistory } from './overlayHistory';
import type { DatePicker, DatePickRequest } from './types';

interface OpenPick extends DatePickRequest {
  id: number;
  finish(date: Date | null): void;
}

// The dialog lives in a root of its own on top of the page, so it needs no place in the app tree.
let current: OpenPick | null = null;
/**
 * Goes up by one for each pick and becomes the dialog's React key, so a pick never inherits the
 * month or typed text of the one before.
 */
let lastId = 0;
/**
 * Made at the first pick and kept from then on; useModal compares against it so that the dialog
 * does not silence itself.
 */
let hostRoot: HTMLElement | null = null;
const listeners = new Set<() => void>();
/**
 * The new value is stored before the listeners run, because they read it back at once; the other
 * way round they would see no change and draw nothing.
 */
const setCurrent = (pick: OpenPick | null) => {
  current = pick;
  listeners.forEach((listener) => listener());
};
/**
 * Kept at module level so its identity is stable; a new function on each render would make React
 * unsubscribe and subscribe again each time.
 */
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * The DD-MM-YYYY text works as a key because readDayText turns it back into a day, which the key
 * handler relies on.
 */
const dayKey = (day: Date) => dayText(day);
/**
 * One rising number per month, so months compare across years: December 2026 is 2026 * 12 + 12 =
 * 24324 and January 2027 is 2027 * 12 + 1 = 24325.
 */
const monthNumber = ({ year, month }: CalendarMonth) => year * 12 + month;

/** Days the arrow keys move the focused day by; Page Up and Down move a month. */
const DAY_STEPS: Record<string, number> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};
/**
 * Any other key gives undefined at run time, whatever the type says, and the key handler tests for
 * exactly that.
 */
const MONTH_STEPS: Record<string, number> = { PageUp: -1, PageDown: 1 };

/** What the Tab key can reach inside the dialog, in order. */
function tabStops(dialog: HTMLElement): HTMLElement[] {
  // Days outside the Tab order have tabindex -1 and drop out here, so the whole month counts as a
  // single stop.
  return Array.from(dialog.querySelectorAll<HTMLElement>('input, [tabindex]')).filter(
    (node) => node.tabIndex >= 0 && node.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * While the dialog is open the page beneath takes no tap, key or screen-reader visit; the element
 * that had the focus gets it back when the dialog closes.
 */
function useModal(dialog: RefObject<View | null>, focusFirst: () => void) {
  const focusOnOpen = useEffectEvent(focusFirst);
  // Once per dialog: it is remounted for every pick.
  useEffect(() => {
    // Read before anything turns inert, since an inert element loses the focus and the opener
    // could no longer be found.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Elements that are already inert are left out, so closing the dialog does not wake something
    // that other code had silenced.
    const silenced = Array.from(document.body.children).filter(
      (node): node is HTMLElement =>
        node instanceof HTMLElement && node !== hostRoot && !node.inert,
    );
    silenced.forEach((node) => (node.inert = true));
    focusOnOpen();
    return () => {
      // The page has to wake first: an inert element refuses the focus.
      silenced.forEach((node) => (node.inert = false));
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);

  // Tab and Shift+Tab go round the dialog's own controls.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const node = dialog.current as unknown as HTMLElement | null;
      if (event.key !== 'Tab' || !node) return;
      const stops = tabStops(node);
      if (stops.length === 0) return;
      // This is -1 when the focus is on none of the stops, for example on the page body; both
      // directions then enter the round at its end or start.
      const at = stops.indexOf(document.activeElement as HTMLElement);
      // Only the edges are handled. With five stops, Tab on index 4 goes to 0 and Shift+Tab on 0
      // goes to 4; in between, next is null and the browser moves the focus itself.
      const next = event.shiftKey
        ? at <= 0
          ? stops[stops.length - 1]
          : null
        : at === -1 || at === stops.length - 1
          ? stops[0]
          : null;
      if (next) {
        event.preventDefault();
        next.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [dialog]);
}

function DateDialog({ pick }: { pick: OpenPick }) {
  const first = startOfDay(pick.first);
  const last = startOfDay(pick.last);
  // An initial day outside the range opens on the nearest allowed day, so the dialog starts with a
  // valid choice.
  const [chosen, setChosen] = useState(() => clampDay(pick.initial, first, last));
  const [shown, setShown] = useState(() => monthOf(chosen));
  const [typed, setTyped] = useState(() => dayText(chosen));
  const [inputFocused, setInputFocused] = useState(false);
  const dialog = useRef<View>(null);
  // The elements of the drawn days by dayKey, filled and emptied by the buttons' register
  // callbacks.
  const dayButtons = useRef(new Map<string, HTMLElement>());
  // The key of the day to focus after the next draw. It is a ref because setting it should not
  // cause a render of its own.
  const focusPending = useRef<string | null>(null);

  const typedDay = readDayText(typed);
  const valid = typedDay !== null && isWithin(typedDay, first, last);
  const problem =
    typedDay === null
      ? 'Enter a date as DD-MM-YYYY'
      : valid
        ? null
        : `Choose a date from ${dayText(first)} to ${dayText(last)}`;

  // Sets all three together so the field, the month and the marked day agree.
  const choose = (day: Date) => {
    setChosen(day);
    setShown(monthOf(day));
    setTyped(dayText(day));
  };
  const confirm = () => {
    // Enter in the text field also lands here, even while OK is disabled, so the check cannot be
    // left to the button.
    if (valid) pick.finish(typedDay);
  };

  // The focus starts on the chosen day, so the arrow keys work at once; they act only while a day
  // has the focus.
  useModal(dialog, () => dayButtons.current.get(dayKey(chosen))?.focus());

  // The browser's back cancels the pick, as Android's back does, and leaves the screen alone.
  useEffect(() => {
    const takeAway = overlayHistory.open(() => pick.finish(null));
    return () => takeAway(() => {});
  }, [pick]);

  // The focus follows a day the keys moved to, once its month is drawn.
  useEffect(() => {
    if (focusPending.current === null) return;
    dayButtons.current.get(focusPending.current)?.focus();
    // Cleared at once, because this effect runs after every render and would otherwise pull the
    // focus out of the text field while someone types.
    focusPending.current = null;
  });

  useEffect(() => {
    // Null for the text field and the other controls, so there the arrows and Enter keep their
    // usual meaning.
    const dayOf = (target: EventTarget | null) => {
      for (const [key, node] of dayButtons.current) if (node === target) return readDayText(key);
      return null;
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        pick.finish(null);
        return;
      }
      const day = dayOf(event.target);
      if (!day) return;
      if (event.key === 'Enter') {
        // As in a date field's own dialog: Enter on a day takes it, rather than only choosing it.
        event.preventDefault();
        event.stopPropagation();
        pick.finish(day);
        return;
      }
      const days = DAY_STEPS[event.key];
      const months = MONTH_STEPS[event.key];
      if (days === undefined && months === undefined) return;
      event.preventDefault();
      // A step past the range stops at its edge: with 20 March as the last day, ArrowDown on 17
      // March asks for 24 and gets 20. Page Down on 31 January 2027 gives 28 February.
      const next = clampDay(
        days !== undefined ? addDays(day, days) : addMonths(day, months),
        first,
        last,
      );
      // Noted before the state changes, so the effect after that render finds it. clampDay makes a
      // new Date each time, so even a step that stays on the edge day renders and clears the note.
      focusPending.current = dayKey(next);
      choose(next);
    };
    // Before the buttons' own handling, which keeps Enter to itself.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  });

  const today = startOfDay(new Date());
  // The month steps end at the months that hold the first and last day: with a range from 15
  // March, March has no way back.
  const canGoBack = monthNumber(shown) > monthNumber(monthOf(first));
  const canGoOn = monthNumber(shown) < monthNumber(monthOf(last));
  const weeks = monthDates(shown);
  // One day of the month is in the Tab order (the chosen one, else the first that can be taken);
  // the arrow keys move between the days.
  const monthDays = weeks.flat().filter((day): day is Date => day !== null);
  const tabDay =
    monthDays.find((day) => sameDay(day, chosen)) ??
    monthDays.find((day) => isWithin(day, first, last));
  // Moves only the view; the chosen day and the text stay, so OK after paging still answers with
  // the typed day.
  const showMonth = (step: number) => setShown((month) => shiftMonth(month, step));

  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => pick.finish(null)}
        accessible={false}
        tabIndex={-1}
        aria-hidden
      />
      <View ref={dialog} style={styles.dialog} role="dialog" aria-modal aria-label="Select date">
        <Text style={styles.title}>Select date</Text>
        <TextInput
          value={typed}
          onChangeText={(text) => {
            // Kept as typed, even when incomplete. Calling choose here would rewrite the text
            // under the cursor, turning 2-1-2027 into 02-01-2027.
            setTyped(text);
            const day = readDayText(text);
            if (day && isWithin(day, first, last)) {
              setChosen(day);
              setShown(monthOf(day));
            }
          }}
          onSubmitEditing={confirm}
          onFocus={() => setInputFocused(true)}
          onBlur={() => setInputFocused(false)}
          accessibilityLabel="Date"
          placeholder="DD-MM-YYYY"
          placeholderTextColor={colors.secondaryText}
          autoCorrect={false}
          maxLength={10}
          style={[styles.input, inputFocused && styles.inputFocused]}
        />
        <Text style={styles.problem} aria-live="polite">
          {problem ?? ' '}
        </Text>
        <View style={styles.monthRow}>
          <MonthStep
            label="Previous month"
            icon={dialogLook.chevrons.left}
            enabled={canGoBack}
            onPress={() => showMonth(-1)}
          />
          <Text style={styles.monthTitle} aria-live="polite">
            {monthTitle(shown)}
          </Text>
          <MonthStep
            label="Next month"
            icon={dialogLook.chevrons.right}
            enabled={canGoOn}
            onPress={() => showMonth(1)}
          />
        </View>
        <View style={styles.week} aria-hidden>
          {WEEKDAY_HEADS.map((head) => (
            <Text key={head} style={[styles.cell, styles.weekday]}>
              {head}
            </Text>
          ))}
        </View>
        <View role="group" aria-label={monthTitle(shown)}>
          {weeks.map((week, row) => (
            <View key={row} style={styles.week}>
              {week.map((day, column) =>
                day === null ? (
                  <View key={column} style={styles.cell} />
                ) : (
                  <DayButton
                    key={column}
                    day={day}
                    chosen={sameDay(day, chosen)}
                    today={sameDay(day, today)}
                    enabled={isWithin(day, first, last)}
                    tabStop={tabDay !== undefined && sameDay(day, tabDay)}
                    onPress={() => choose(day)}
                    register={(node) => {
                      // Cells are keyed by position, so one element may serve another day after a
                      // month step. React first calls the old callback with null, which removes
                      // the old day's key, then the new one with the element.
                      if (node) dayButtons.current.set(dayKey(day), node);
                      else dayButtons.current.delete(dayKey(day));
                    }}
                  />
                ),
              )}
            </View>
          ))}
        </View>
        <View style={styles.actions}>
          <DialogAction label="Cancel" enabled onPress={() => pick.finish(null)} />
          <DialogAction label="OK" enabled={valid} onPress={confirm} />
        </View>
      </View>
    </View>
  );
}

/**
 * A day that is no tab stop gets tabindex -1, which keeps it out of the Tab order but still lets
 * the arrow keys focus it from code.
 */
function DayButton({
  day,
  chosen,
  today,
  enabled,
  tabStop,
  onPress,
  register,
}: {
  day: Date;
  chosen: boolean;
  today: boolean;
  enabled: boolean;
  /**
   * True for at most one day of the drawn month.
   */
  tabStop: boolean;
  onPress(): void;
  register(node: HTMLElement | null): void;
}) {
  return (
    <Pressable
      ref={(node) => register(node as unknown as HTMLElement | null)}
      onPress={onPress}
      disabled={!enabled}
      tabIndex={tabStop ? 0 : -1}
      accessibilityRole="button"
      accessibilityLabel={spokenDay(day)}
      aria-pressed={chosen}
      aria-disabled={!enabled}
      style={[styles.cell, styles.day, today && styles.today, chosen && styles.chosen]}
    >
      <Text
        style={[styles.dayText, chosen && styles.chosenText, !enabled && styles.unavailableText]}
      >
        {day.getDate()}
      </Text>
    </Pressable>
  );
}

function MonthStep({
  label,
  icon,
  enabled,
  onPress,
}: {
  label: string;
  /** The arrow's path in a 24-unit square. */
  icon: string;
  enabled: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      style={[styles.cell, styles.day, !enabled && styles.disabled]}
    >
      <View style={styles.icon} pointerEvents="none" aria-hidden>
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden focusable="false">
          <path d={icon} fill={colors.text} />
        </svg>
      </View>
    </Pressable>
  );
}

/**
 * The aria-disabled set here is also what tabStops reads, so OK leaves the Tab round while the
 * text names no allowed day.
 */
function DialogAction({
  label,
  enabled,
  onPress,
}: {
  label: string;
  enabled: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!enabled}
      aria-disabled={!enabled}
      onPress={onPress}
      style={[styles.action, !enabled && styles.disabled]}
    >
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The key remounts the dialog when one pick replaces another, which runs the state initialisers
 * and the once-only modal effect afresh.
 */
function DatePickerHost() {
  const pick = useSyncExternalStore(subscribe, () => current);
  return pick ? <DateDialog key={pick.id} pick={pick} /> : null;
}

/**
 * The root stays on the page between picks and covers the window, so it lets pointer events
 * through; the dialog's backdrop turns them on again for itself.
 */
function mountHost() {
  if (hostRoot) return;
  hostRoot = document.createElement('div');
  // The whole window, over the app, with room for the dialog's own column of boxes.
  Object.assign(hostRoot.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2000',
    display: 'flex',
    flexDirection: 'column',
    pointerEvents: 'none',
  });
  document.body.appendChild(hostRoot);
  // Registered first, as runApplication looks the component up by this name.
  AppRegistry.registerComponent('TallyfernDatePicker', () => DatePickerHost);
  AppRegistry.runApplication('TallyfernDatePicker', { rootTag: hostRoot });
}

export const datePicker: DatePicker = {
  pickDate: (request) =>
    new Promise((resolve) => {
      mountHost();
      // A pick still open is answered with null so its caller is not left waiting. This has to
      // come before the new pick is stored, because finish empties the store.
      current?.finish(null);
      setCurrent({
        ...request,
        id: ++lastId,
        finish: (date) => {
          setCurrent(null);
          resolve(date);
        },
      });
    }),
};

/**
 * Shared by the weekday heads, the days and the month steps, so the columns line up; half of it as
 * the radius makes a day a circle.
 */
const CELL = 40;
const { colors, textField: looks } = dialogLook;

/**
 * In a style array the later entry wins, so chosen and unavailable looks come after the plain
 * ones. Today is a border and chosen a fill, so one day can show both.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: colors.scrim,
    pointerEvents: 'auto',
  },
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 12,
  },
  title: { fontSize: 14, ...faceOf('600'), color: colors.secondaryText },
  input: {
    marginTop: 8,
    fontSize: 22,
    ...faceOf('700'),
    color: colors.text,
    paddingHorizontal: looks.contentPadding - 1,
    paddingVertical: 7,
    borderRadius: looks.cornerRadius,
    borderWidth: 2,
    borderColor: looks.borderColor,
    backgroundColor: looks.background,
  },
  // The box shows the focus; its border keeps one width so the text does not shift.
  inputFocused: { borderColor: colors.primary },
  problem: { fontSize: 12, minHeight: 16, marginTop: 4, color: colors.error, ...faceOf('400') },
  monthRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  monthTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: 16,
    ...faceOf('700'),
    color: colors.text,
  },
  week: { flexDirection: 'row' },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  weekday: {
    fontSize: 12,
    lineHeight: CELL,
    textAlign: 'center',
    color: colors.secondaryText,
    ...faceOf('600'),
  },
  day: { borderRadius: CELL / 2 },
  today: { borderWidth: 1, borderColor: colors.primary },
  chosen: { backgroundColor: colors.primary },
  dayText: { fontSize: 15, color: colors.text, ...faceOf('500') },
  chosenText: { color: colors.onPrimary, ...faceOf('700') },
  unavailableText: { color: colors.border },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, gap: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 12 },
  actionText: { color: colors.primary, ...faceOf('700') },
  disabled: { opacity: 0.4 },
  icon: { width: 24, height: 24 },
});
