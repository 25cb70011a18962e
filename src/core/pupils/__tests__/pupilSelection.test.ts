/*
 * Pins down how pupil ids are read, filtered and combined into a selection. The same rules recur
 * throughout: an id counts only as an integer of 1 or more, appears once, and keeps the order of
 * its source.
 */
import {
  chosenFrom,
  pupilIdOf,
  targetIdsOf,
  toggledId,
  validPupilIds,
  withEveryPupil,
} from '../pupilSelection';

/**
 * Of these seven entries only 7 and 3 survive; the second 7 is a repeat.
 */
const PUPILS = [
  { id: 7 },
  { id: 0 },
  { name: 'no id' },
  { id: '9' },
  { id: 3 },
  { id: -2 },
  { id: 7 },
];

describe('pupil ids', () => {
  it.each([
    [{ id: 5 }, 5],
    [{ id: '5' }, 0],
    [{ id: 5.5 }, 0],
    [{}, 0],
  ])('reads %j as %d', (pupil, id) => expect(pupilIdOf(pupil)).toBe(id));

  it('keeps only ids of 1 or more, once each, in list order', () => {
    expect(validPupilIds(PUPILS)).toEqual([7, 3]);
  });
});

describe('chosenFrom', () => {
  it.each([
    ['no preselection chooses every valid pupil', undefined, [7, 3]],
    ['a pupil no longer active drops out; the preselected order stays', [3, 42, 7], [3, 7]],
    ['an invalid id is never chosen, even preselected', [0, -2, 3, 3], [3]],
    ['an empty preselection chooses nobody', [], []],
  ])('%s', (_case, preselected, chosen) => {
    expect(chosenFrom(PUPILS, preselected)).toEqual(chosen);
  });
});

it('reads saved target ids as integers, leaving out what is not a number', () => {
  // 5.9 is truncated to 5, while the text "6" is dropped rather than parsed.
  expect(targetIdsOf([4, 5.9, '6', null, 7])).toEqual([4, 5, 7]);
  expect(targetIdsOf(undefined)).toEqual([]);
  expect(targetIdsOf('4,5')).toEqual([]);
});

it('ticks in the order of ticking and adds every pupil after the ticked ones', () => {
  expect(toggledId([3], 7, true)).toEqual([3, 7]);
  expect(toggledId([3, 7], 7, true)).toEqual([3, 7]);
  expect(toggledId([3, 7], 3, false)).toEqual([7]);
  // 99 stays although no listed pupil has it, 3 is not repeated, and 7 is appended.
  expect(withEveryPupil([3, 99], PUPILS)).toEqual([3, 99, 7]);
});
