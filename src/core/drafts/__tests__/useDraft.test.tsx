/*
 * Drives the draft hook through a one-field form, from typing to the stored JSON and back to the
 * offer on reopening. Each test gets a fresh fake device and a clock starting at the same instant,
 * so save times can be checked exactly. Drafts get into the store by typing and waiting, through
 * the draft store itself, or as raw text when they must be malformed. Unmounting and opening again
 * stands for leaving the form and returning.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { DraftOffer } from '@/core/widgets/DraftOffer';
import { TextButton } from '@/core/widgets/TextButton';
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { fakeDevice } from '@/testing/fakeDevice';
import { fakeTimersForEachTest } from '@/testing/fakeTimers';
import { press, settle } from '@/testing/interactions';
import { renderWithApp } from '@/testing/renderWithApp';
import { DRAFT_LIFETIME_MS, draftStore } from '../draftStore';
import { DRAFT_SAVE_DELAY_MS, useDraft } from '../useDraft';

// 10:42 in New York, where the tests run: the offer tells the device's own time.
const NOW = '2025-03-04T15:42:00Z';
const NOW_MS = Date.parse(NOW);

fakeTimersForEachTest(NOW);
let fake: FakePlatform;
let log: jest.SpyInstance;
beforeEach(() => {
  fake = fakeDevice();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

type Note = { text: string };
/**
 * Text that is not a string gives null, which makes the hook drop the draft instead of offering
 * it.
 */
const parseNote = (stored: Record<string, unknown>): Note | null =>
  typeof stored.text === 'string' ? { text: stored.text } : null;

/** A form of one field that keeps its draft, and saves by clearing it. */
function NoteForm({ userId, opening = '' }: { userId: number; opening?: string }) {
  // The hook takes this first value as its baseline: a field equal to it counts as unchanged.
  const [text, setText] = useState(opening);
  const draft = useDraft({
    userId,
    form: 'note:new',
    fields: { text },
    parse: parseNote,
    onRestore: (note) => setText(note.text),
  });
  return (
    <>
      <DraftOffer draft={draft} />
      <TextInput accessibilityLabel="Note" value={text} onChangeText={setText} />
      <TextButton label="Save" onPress={draft.clear} />
    </>
  );
}

async function open(userId = 1, opening?: string) {
  const view = renderWithApp(<NoteForm userId={userId} opening={opening} />);
  // The stored draft is read asynchronously; until that ends the hook neither offers nor writes
  // anything.
  await settle();
  return view;
}
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Note'), text);
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Gives undefined once the user's last draft is gone, because the store then removes the whole key
 * rather than keep an empty object.
 */
const storedFor = (userId: number) => {
  const raw = fake.prefs.get(`drafts_${userId}`);
  return typeof raw === 'string' ? JSON.parse(raw) : undefined;
};
const noteField = () => screen.getByLabelText('Note').props.value;
const offerShown = () => screen.queryByText(/^Restore your unsaved draft/) !== null;

describe('keeping a draft', () => {
  it('writes the fields down once typing pauses, for that user only', async () => {
    await open(1);
    type('Bring');
    type('Bring crayons');
    // The second change restarts the delay, so at 499 ms nothing is stored and at 500 ms one write
    // holds the later text, stamped with the time of writing.
    await wait(DRAFT_SAVE_DELAY_MS - 1);
    expect(storedFor(1)).toBeUndefined();
    await wait(1);
    expect(storedFor(1)).toEqual({
      'note:new': { savedAt: NOW_MS + DRAFT_SAVE_DELAY_MS, fields: { text: 'Bring crayons' } },
    });
    screen.unmount();
    await open(2);
    expect(offerShown()).toBe(false);
  });

  it('offers the draft with its time on reopening; Restore fills the form back in', async () => {
    await open();
    type('Bring crayons');
    await wait(DRAFT_SAVE_DELAY_MS);
    screen.unmount();
    await open();
    expect(screen.getByText('Restore your unsaved draft from 10:42?')).toBeTruthy();
    expect(noteField()).toBe('');
    await press('Restore');
    expect(noteField()).toBe('Bring crayons');
    expect(offerShown()).toBe(false);
  });

  it('leaves the form as it opened on Discard and forgets the draft', async () => {
    await draftStore.save(1, 'note:new', { text: 'Bring crayons' });
    await open(1, 'Saved note');
    await press('Discard');
    // Discard never calls onRestore, and the field still equals its opening text, so no new write
    // is scheduled either.
    expect(noteField()).toBe('Saved note');
    expect(storedFor(1)).toBeUndefined();
  });

  it('removes the draft on save, with the write still pending dropped', async () => {
    await draftStore.save(1, 'note:new', { text: 'Older' });
    await open();
    await press('Restore');
    type('Bring crayons');
    await press('Save');
    // Waiting out the full delay shows that Save cancelled the timer started by typing; otherwise
    // the draft would return after its removal.
    await wait(DRAFT_SAVE_DELAY_MS);
    expect(storedFor(1)).toBeUndefined();
  });

  it('writes nothing over a draft still offered, and nothing for a form left as it opened', async () => {
    await draftStore.save(1, 'note:new', { text: 'Older' });
    await open();
    type('Newer');
    await wait(DRAFT_SAVE_DELAY_MS);
    expect(storedFor(1)['note:new'].fields).toEqual({ text: 'Older' });
    // Once the offer is answered, the text typed meanwhile counts as a change and a write is
    // scheduled. Going back to the opening empty text cancels it.
    await press('Discard');
    type('Newer');
    type('');
    await wait(DRAFT_SAVE_DELAY_MS);
    expect(storedFor(1)).toBeUndefined();
  });

  it.each([
    ['on leaving the form', () => screen.unmount()],
    ['when the app goes to the background', () => act(() => fake.setLifecycle('background'))],
  ])('writes what is pending at once %s', async (_, leave) => {
    await open();
    type('Bring crayons');
    leave();
    // Only the asynchronous store write is awaited here, not the typing delay: leaving or going to
    // the background flushes the pending write directly.
    await settle();
    expect(storedFor(1)['note:new'].fields).toEqual({ text: 'Bring crayons' });
  });
});

describe('a draft that cannot be used', () => {
  // Seven days and one minute before the tests' start, just past the limit; a draft exactly seven
  // days old would still be offered.
  const eightDaysAgo = NOW_MS - DRAFT_LIFETIME_MS - 60_000;
  it.each([
    ['undecodable', 'not json{', undefined],
    ['not an object of drafts', '[1,2]', undefined],
    ['without fields', JSON.stringify({ 'note:new': { savedAt: NOW_MS } }), undefined],
    [
      'not fitting the form',
      JSON.stringify({ 'note:new': { savedAt: NOW_MS, fields: { text: 3 } } }),
      undefined,
    ],
    [
      'older than a week',
      JSON.stringify({ 'note:new': { savedAt: eightDaysAgo, fields: { text: 'x' } } }),
      undefined,
    ],
    [
      'beside a good one of another form',
      JSON.stringify({ 'note:new': 'junk', 'chat:4': { savedAt: NOW_MS, fields: { text: 'Hi' } } }),
      { 'chat:4': { savedAt: NOW_MS, fields: { text: 'Hi' } } },
    ],
  ])('is dropped with a log line when %s', async (_, raw, left) => {
    // Raw text bypasses the store's own writing. The first two cases lose the whole key, while the
    // others lose only this form's entry, so the chat draft survives.
    fake.prefs.set('drafts_1', raw);
    await open();
    expect(offerShown()).toBe(false);
    expect(storedFor(1)).toEqual(left);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[Drafts\] .*dropped/));
    // A dropped draft must still leave the hook ready; if it stayed in its reading phase, this
    // typing would never be stored.
    type('Bring crayons');
    await wait(DRAFT_SAVE_DELAY_MS);
    expect(storedFor(1)['note:new'].fields).toEqual({ text: 'Bring crayons' });
  });

  it('is none when the store cannot be read', async () => {
    // The store catches this failure and reports no draft, so the form opens as if nothing had
    // been kept.
    fake.platform.preferences.getString = async () => {
      throw new Error('storage broken');
    };
    await open();
    expect(offerShown()).toBe(false);
    expect(screen.getByLabelText('Note')).toBeTruthy();
  });
});
