/*
 * Covers how today's attendance is built from loosely shaped answers: first the key search, then a
 * fetched record, then the answer to a check-in or check-out. A fetched record replaces the whole
 * state, whereas an action's answer is merged into the state before it.
 */
import { findNumber, findText } from '../findInRecord';
import { applyActionAnswer, NOT_CHECKED_IN, todayFromRecord } from '../TodayAttendance';

describe('finding a key in an answer', () => {
  // The null status at the top does not end the search, and the list is skipped. Inside "data",
  // "meta" has no status, so "attendance" supplies 'Late'.
  const answer = {
    message: 'ok',
    list: [{ status: 'in a list' }],
    data: { meta: { note: 1 }, attendance: { status: 'Late', distance: 12 } },
    status: null,
  };

  it('searches nested objects in member order, not lists, past null members', () => {
    expect(findText(answer, 'status')).toBe('Late');
    expect(findText(answer, 'note')).toBe('1');
    expect(findText(answer, 'missing')).toBeNull();
  });

  // Numeric text is converted, while text such as 'far' gives null, so NaN never reaches the
  // state.
  it.each([
    [12, 12],
    ['35.5', 35.5],
    ['', null],
    ['null', null],
    ['far', null],
    [undefined, null],
  ])('reads %p as the number %p', (value, number) => {
    expect(findNumber({ data: { d: value } }, 'd')).toBe(number);
  });
});

describe("today's record", () => {
  it.each([
    [
      'checked out',
      {
        check_in_time: '2025-03-05T03:00:00Z',
        check_out_time: '2025-03-05T11:00:00Z',
        status: 'LATE',
      },
      {
        progress: 'checked_out',
        checkInTime: '2025-03-05T03:00:00Z',
        checkOutTime: '2025-03-05T11:00:00Z',
        status: 'late',
      },
    ],
    [
      'checked in',
      {
        data: {
          record: {
            check_in_time: '2025-03-05T03:00:00Z',
            check_out_time: '',
            check_in_distance_m: 40,
          },
        },
      },
      {
        progress: 'checked_in',
        checkInTime: '2025-03-05T03:00:00Z',
        checkOutTime: null,
        checkInDistance: 40,
      },
    ],
  ])('reads a record that is %s', (_case, record, expected) => {
    expect(todayFromRecord(record)).toMatchObject(expected);
  });

  // The times decide whether a record counts: without either one, even a readable status and
  // distance are dropped.
  it('forgets everything when the record has no times', () => {
    expect(todayFromRecord({ status: 'absent', check_in_distance_m: 5 })).toEqual(NOT_CHECKED_IN);
  });
});

describe('the answer of a check-in or check-out', () => {
  // Both tests below start from this state. They can share it because applyActionAnswer returns a
  // new object and leaves its input alone.
  const checkedIn = applyActionAnswer(NOT_CHECKED_IN, {
    check_in_time: '2025-03-05T03:00:00Z',
    check_in_distance_m: 35,
    check_in_accuracy_m: 12,
  });

  it('is present unless it says otherwise, and keeps what it does not carry', () => {
    expect(checkedIn).toMatchObject({ progress: 'checked_in', status: 'present' });
    // The answer has only check-out values, nested in "data". The check-in time, 35 and 12 carry
    // over, and the missing check-out accuracy stays null.
    const checkedOut = applyActionAnswer(checkedIn, {
      data: { check_out_time: '2025-03-05T11:00:00Z', check_out_distance_m: 1234 },
    });
    expect(checkedOut).toMatchObject({
      progress: 'checked_out',
      checkInTime: '2025-03-05T03:00:00Z',
      checkInDistance: 35,
      checkInAccuracy: 12,
      checkOutDistance: 1234,
      checkOutAccuracy: null,
      status: 'present',
    });
  });

  it('ignores a distance that is not a number and keeps the success', () => {
    // Both texts read as null and fall back to the earlier state: the check-in distance keeps its
    // 35, while the check-out distance had no value and stays null.
    const after = applyActionAnswer(checkedIn, {
      check_out_time: '2025-03-05T11:00:00Z',
      check_in_distance_m: 'unknown',
      check_out_distance_m: 'n/a',
    });
    expect(after).toMatchObject({
      progress: 'checked_out',
      checkInDistance: 35,
      checkOutDistance: null,
    });
  });
});
