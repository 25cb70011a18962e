/*
 * Shows a modal date dialog in the browser and answers each pickDate call with a date or null. The
 * request sits in a small module-level store; the host component, mounted once in its own React
 * root, subscribes to it and renders the dialog while a pick is open. Confirming, cancelling,
 * pressing Escape or starting another pick all go through the pick's finish, which empties the
 * store and resolves the promise.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFor } from '../core/theme/AppTheme';
import type { DatePicker, DatePickRequest } from './types';

interface OpenPick extends DatePickRequest {
  id: number;
  finish(date: Date | null): void;
}

// The dialog lives in a root of its own on top of the page, so it needs no place in the app tree.
let current: OpenPick | null = null;
let lastId = 0;
const listeners = new Set<() => void>();
const setCurrent = (pick: OpenPick | null) => {
  // Assign before notifying: useSyncExternalStore reads current again when its listener is called
  // and would otherwise see the old pick.
  current = pick;
  listeners.forEach((listener) => listener());
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Month and day are zero-padded so that text order matches date order: "2024-09-30" sorts before
 * "2024-10-01", while an unpadded "2024-9-30" would not.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
/**
 * Builds local midnight from the parts. Passing the key itself to Date would parse it as UTC,
 * which west of Greenwich falls on the previous local day. Months count from zero, hence the minus
 * one.
 */
const fromDayKey = (key: string) => {
  const [year, month, day] = key.split('-').map(Number);
  return new Date(year, month - 1, day);
};

function DateDialog({ pick }: { pick: OpenPick }) {
  const [value, setValue] = useState(dayKey(pick.initial));
  const first = dayKey(pick.first);
  const last = dayKey(pick.last);
  // Keys of one form compare as dates; an empty or out-of-range entry cannot be confirmed.
  const valid = /^\d{4}-\d{2}-\d{2}$/.test(value) && value >= first && value <= last;

  // Listens on the document, so Escape cancels wherever the focus is; the cleanup removes the
  // listener when the dialog closes or the pick changes.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') pick.finish(null);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [pick]);

  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="Close date picker"
        onPress={() => pick.finish(null)}
      />
      <View style={styles.dialog} role="dialog" aria-label="Select date">
        <Text style={styles.title}>Select date</Text>
        <input
          type="date"
          aria-label="Date"
          min={first}
          max={last}
          value={value}
          onChange={(event) => setValue(event.target.value)}
          style={inputStyle}
        />
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={() => pick.finish(null)}
            style={styles.action}
          >
            <Text style={styles.actionText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="OK"
            disabled={!valid}
            onPress={() => pick.finish(fromDayKey(value))}
            style={[styles.action, !valid && styles.disabled]}
          >
            <Text style={styles.actionText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function DatePickerHost() {
  const pick = useSyncExternalStore(subscribe, () => current);
  // The id as key remounts the dialog for each pick; otherwise useState would keep the date chosen
  // in the previous one.
  return pick ? <DateDialog key={pick.id} pick={pick} /> : null;
}

let hostMounted = false;
function mountHost() {
  if (hostMounted) return;
  hostMounted = true;
  const rootTag = document.createElement('div');
  // The root covers the whole window and stays in the page after a pick, so it lets pointer events
  // through; the backdrop turns them on again for itself while a dialog is shown.
  Object.assign(rootTag.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2000',
    pointerEvents: 'none',
  });
  document.body.appendChild(rootTag);
  AppRegistry.registerComponent('TallyfernDatePicker', () => DatePickerHost);
  AppRegistry.runApplication('TallyfernDatePicker', { rootTag });
}

export const datePicker: DatePicker = {
  pickDate: (request) =>
    new Promise((resolve) => {
      mountHost();
      // A pick still open is answered with null, so its caller does not wait forever. This must
      // come before the new pick is stored, because the old finish clears current.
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

const inputStyle = {
  fontSize: 16,
  padding: 10,
  borderRadius: 12,
  border: `1px solid ${colors.border}`,
  marginTop: 16,
  fontFamily: 'inherit',
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
    pointerEvents: 'auto',
  },
  dialog: { backgroundColor: colors.surface, borderRadius: 16, padding: 24, minWidth: 280 },
  title: { fontSize: 18, ...fontFor('700'), color: colors.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 12 },
  actionText: { color: colors.primary, ...fontFor('700') },
  disabled: { opacity: 0.4 },
});
