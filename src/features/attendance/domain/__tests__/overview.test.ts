/*
 * Exercises the pure calculations behind the attendance overview: reading settings, keying a
 * month's records by day, summarising the month and tallying a class. Each takes plain data and
 * returns a new result, so no server or platform is set up. Expected numbers are worked out for
 * March 2025 or for small classes.
 */
import { cutoffMinutesOf, readAttendanceSettings } from '../attendanceSettings';
import { countClass, isTaken } from '../classTally';
import { monthRecordsFrom, summariseMonth } from '../monthOverview';

describe('attendance settings', () => {
  // The text 'true' leaves the geofence off, yet the text '200' is accepted as a radius. With no
  // cut-off given, 12:30 applies, which is 12 * 60 + 30 = 750.
  it('reads inside "data", where only the boolean true turns the geofence on', () => {
    expect(
      readAttendanceSettings({ data: { geofence_enabled: 'true', geofence_radius_m: '200' } }),
    ).toEqual({
      geofenceEnabled: false,
      geofenceRadius: 200,
      cutoffText: '12:30',
      cutoffMinutes: 750,
    });
    expect(readAttendanceSettings({ geofence_enabled: true }).geofenceEnabled).toBe(true);
  });

  // Hour and minute fall back separately: '9' has no minute, so it is 9 * 60 + 30 = 570, and
  // 'noon' falls back on both to 750. Seconds are ignored.
  it.each([
    ['12:30', 750],
    ['9', 570],
    ['13:00:00', 780],
    ['09:xx', 570],
    ['noon', 750],
  ])('takes the cut-off %p as minute %i', (text, minutes) => {
    expect(cutoffMinutesOf(text)).toBe(minutes);
  });
});

describe('month records', () => {
  // Both 'T' and a space end the date part, so the first two entries share a day. An entry without
  // a status or a date is skipped, and the status keeps its capitals.
  it('keys records by their date part; a later record of a day wins', () => {
    const records = monthRecordsFrom({
      records: [
        { date: '2025-03-05T08:12:00Z', status: 'absent' },
        { date: '2025-03-05 08:12:00', status: 'Present' },
        { date: '2025-03-06', status: '' },
        { status: 'late' },
      ],
    });
    expect([...records]).toEqual([['2025-03-05', 'Present']]);
  });

  it.each([[{ records: { date: '2025-03-05' } }], [{ data: 'none' }]])('fails on %j', (answer) => {
    expect(() => monthRecordsFrom(answer)).toThrow();
  });
});

describe('month summary', () => {
  // March 2025: 31 days, starting on a Saturday; 10 weekend days.
  it('counts a weekend record as its status and an empty weekend day as a holiday', () => {
    // The 1st is a Saturday with a record, leaving 9 empty weekend days; the holiday on the 6th
    // makes 10. "leave" has no category of its own and joins the 17 empty weekdays as noRecord, 18
    // in all.
    const summary = summariseMonth(
      new Map([
        ['2025-03-01', 'present'],
        ['2025-03-03', 'Half_Day'],
        ['2025-03-04', 'late'],
        ['2025-03-05', 'leave'],
        ['2025-03-06', 'holiday'],
      ]),
      2025,
      3,
    );
    expect(summary.counts).toEqual({
      present: 1,
      absent: 0,
      halfDay: 1,
      late: 1,
      holiday: 10,
      noRecord: 18,
    });
    // 31 days less 10 holidays. One present day among these 21 gives the percentage below.
    expect(summary.workingDays).toBe(21);
    expect(summary.percentage).toBeCloseTo(100 / 21);
  });

  it('fills the bars against the records loaded, at most full', () => {
    // With one record loaded, 20 empty weekdays and 10 weekend days would give 20 and 10, so both
    // are capped at 1. With none loaded the fills are 0 instead of a division by zero.
    const { fills } = summariseMonth(new Map([['2025-03-03', 'present']]), 2025, 3);
    expect(fills).toMatchObject({ present: 1, absent: 0, noRecord: 1, holiday: 1 });
    expect(summariseMonth(new Map(), 2025, 3).fills.noRecord).toBe(0);
  });
});

describe('class tallies', () => {
  // Holidays count towards a taken class only when they cover every pupil: three present and two
  // on holiday out of 5 leave 2 not marked. Surplus records cannot push notMarked below 0, and a
  // class without pupils is never taken.
  it.each([
    [
      'three present, two holidays',
      ['Present', 'present', 'PRESENT', 'Holiday', 'holiday'],
      5,
      { present: 3, holiday: 2, notMarked: 2 },
      false,
    ],
    [
      'all on holiday',
      ['holiday', 'Weekend', 'holiday', 'holiday', 'holiday'],
      5,
      { holiday: 5, notMarked: 0 },
      true,
    ],
    [
      'every spelling of a status',
      ['Half Day', 'half_day', 'On Leave', 'late', 'sick', ''],
      6,
      { halfDay: 2, leave: 1, late: 1, other: 1, notMarked: 1 },
      false,
    ],
    [
      'more records than pupils',
      ['absent', 'absent', 'present'],
      2,
      { absent: 2, present: 1, notMarked: 0 },
      true,
    ],
    ['a class without pupils', ['present'], 0, { present: 1, notMarked: 0 }, false],
  ])('%s', (_case, statuses, pupils, counts, taken) => {
    const result = countClass(statuses, pupils);
    expect(result).toMatchObject(counts);
    expect(isTaken(result, pupils)).toBe(taken);
  });
});
