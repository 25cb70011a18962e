/*
 * Runs the teacher's own attendance screen against a fake device, a fake backend and a clock set
 * by the test, and reads the results from the rendered text, the accessibility labels and the
 * requests sent. The setup before each test gives an empty day and an empty month; a test replaces
 * single answers before it opens the screen, because the first loads start on opening. Answers can
 * also be held back and released in a chosen order, which is how late and overtaking responses are
 * tested. Backend times are in UTC and the screen shows them five and a half hours later.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { colors } from '@/core/theme/AppTheme';
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { fakeBackendForEachTest } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { teacherProfile } from '@/testing/teacherProfile';
import { LocationFailure } from '@/features/attendance/data/LocationFailure';
import { buttonsNamedUnlikeTheirTexts } from '@/testing/accessibleNames';
import { MyAttendanceScreen } from '../MyAttendanceScreen';
import { press, settle } from '@/testing/interactions';
import { fakeDevice } from '@/testing/fakeDevice';
import { fakeTimersForEachTest } from '@/testing/fakeTimers';
import { button } from '@/testing/queries';

// 10:30 on the school clock, 00:00 in New York: the device's day is still 5 March 2025.
const MORNING = '2025-03-05T05:00:00Z';

fakeTimersForEachTest(MORNING);
let fake: FakePlatform;
const backend = fakeBackendForEachTest();

// These are the answers for a teacher with no record today, no school settings and an empty month.
// Routing the same key again replaces the answer, so a test states only what differs.
beforeEach(() => {
  fake = fakeDevice();
  backend.route('GET /settings', { body: { data: {} } });
  backend.route('POST /teacher-attendance/auto-mark', { body: {} });
  backend.route('GET /teacher-attendance/today', { body: { data: [] } });
  backend.route('GET /teacher-attendance', { body: { records: [] } });
});

/**
 * Returns once the opening loads have been answered, so the clock, routes and profile must be
 * prepared before the call. Requests held by a test are still pending afterwards.
 */
async function openScreen(profile = teacherProfile()) {
  renderWithApp(<MyAttendanceScreen profile={profile} apiClient={new ApiClient()} />);
  await settle();
}

// The filter is named by what it shows, the selected month included.
const monthFilter = () => button(/^Filter by Month/);

describe('start', () => {
  it('looks up a missing teacher id, then auto-marks and loads today; settings and month at once', async () => {
    // The matching entry is second and its id differs from its user_id, so taking the first
    // teacher or sending the user id would not give 55.
    backend.route('GET /teachers', {
      body: [
        { id: 7, user_id: 2 },
        { id: 55, user_id: 1 },
      ],
    });
    await openScreen(teacherProfile({ teacher_id: undefined }));
    const order = backend.requests.map((r) => `${r.method} ${r.path}`);
    // indexOf gives -1 for a request that was never sent, so the order alone does not prove the
    // lookup took place; the id 55 in the body below does.
    expect(order.indexOf('GET /teachers')).toBeLessThan(
      order.indexOf('POST /teacher-attendance/auto-mark'),
    );
    expect(order.indexOf('POST /teacher-attendance/auto-mark')).toBeLessThan(
      order.indexOf('GET /teacher-attendance/today'),
    );
    expect(backend.requestsTo('POST /teacher-attendance/auto-mark')[0].body).toEqual({
      teacher_id: 55,
    });
    expect(backend.requestsTo('GET /teacher-attendance/today')[0].query).toEqual({
      school_id: '1',
      teacher_id: '55',
    });
    expect(backend.requestsTo('GET /settings')[0].query).toEqual({ school_id: '1' });
    // The month does not wait for the lookup, so it goes with the user id.
    expect(backend.requestsTo('GET /teacher-attendance')[0].query).toEqual({
      teacher_id: '1',
      school_id: '1',
      from_date: '2025-03-01',
      to_date: '2025-03-31',
    });
  });

  it('runs the same loads again when the app comes back to the foreground', async () => {
    await openScreen();
    // Both changes are needed: the loads are expected on the return from the background. Every key
    // then counts two requests, one from opening and one from returning.
    act(() => fake.setLifecycle('background'));
    await act(async () => fake.setLifecycle('active'));
    for (const key of [
      'GET /settings',
      'POST /teacher-attendance/auto-mark',
      'GET /teacher-attendance/today',
      'GET /teacher-attendance',
    ]) {
      expect(backend.requestsTo(key)).toHaveLength(2);
    }
  });

  it('shows a record found inside a nested member, with times on the school clock', async () => {
    // The record sits two levels down, under data and then attendance. Its check-in at 03:15 UTC
    // is 08:45 on the school clock.
    backend.route('GET /teacher-attendance/today', {
      body: {
        data: {
          attendance: {
            check_in_time: '2025-03-05T03:15:00Z',
            check_in_distance_m: 35,
            check_in_accuracy_m: 12,
          },
        },
      },
    });
    backend.route('GET /settings', {
      body: { data: { geofence_enabled: true, geofence_radius_m: 20 } },
    });
    await openScreen();
    expect(screen.getByText('Checked In')).toBeTruthy();
    expect(screen.getByText('In: 08:45')).toBeTruthy();
    expect(screen.getByText('GPS check enabled · within 20 m of school')).toBeTruthy();
    // The distance of 35 m exceeds the 20 m radius from the settings, which selects the outside
    // colour. The ±12 m is the accuracy stored with the record.
    expect(screen.getByText('From school: in 35 m (±12 m)')).toHaveStyle({
      color: colors.outsideGeofence,
    });
    expect(button('Check Out')).toBeTruthy();
  });
});

describe('check-in cut-off on the school clock', () => {
  // The settings are empty here, so the built-in cut-off applies. 07:00 UTC is 12:30 at school and
  // still open; one minute later it is closed.
  it.each([
    ['12:30', '2025-03-05T07:00:00Z', 'Check In', false],
    ['12:31', '2025-03-05T07:01:00Z', 'Check-In Closed', true],
  ])('at %s the button reads %p', async (_time, now, label, closed) => {
    jest.setSystemTime(new Date(now));
    await openScreen();
    expect(button(label)).toBeTruthy();
    // An element without an accessibility state counts as enabled, so undefined is turned into
    // false before the comparison.
    expect(button(label).props.accessibilityState?.disabled ?? false).toBe(closed);
    expect(screen.queryByText('Check-in window closed after 12:30. Marked Absent.') !== null).toBe(
      closed,
    );
  });

  it('refuses a tap at 12:31 on a button drawn at 12:30, sending nothing', async () => {
    // It is 12:30:30 at school, and the button is still offered: the whole minute of the cut-off
    // belongs to the window.
    jest.setSystemTime(new Date('2025-03-05T07:00:30Z'));
    await openScreen();
    // Moving the clock runs no timers, so the button drawn earlier stays on screen. The tap itself
    // has to compare the time again.
    jest.setSystemTime(new Date('2025-03-05T07:01:00Z'));
    await press('Check In');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Check-in window closed after 12:30. Marked Absent.',
    );
    // No position was asked for either, so the refusal comes before the device's location is used.
    expect(fake.locationState.positionRequests).toEqual([]);
    expect(backend.requestsTo('POST /teacher-attendance/check-in')).toEqual([]);
  });

  it("uses the school's cut-off, shown as written", async () => {
    backend.route('GET /settings', { body: { data: { half_day_cutoff: '13:00:00' } } });
    // 07:31 UTC is 13:01 at school, one minute past this cut-off. The message repeats the setting
    // with its seconds.
    jest.setSystemTime(new Date('2025-03-05T07:31:00Z'));
    await openScreen();
    expect(screen.getByText('Check-in window closed after 13:00:00. Marked Absent.')).toBeTruthy();
  });
});

describe('check-in', () => {
  it.each([
    [
      'with the device accuracy when the backend measured none',
      { check_in_distance_m: 40 },
      'From school: in 40 m (±8 m)',
    ],
    ['and ignores a distance that is not a number', { check_in_distance_m: 'far' }, null],
  ])('succeeds %s', async (_case, measures, summary) => {
    // Neither case returns an accuracy. The ±8 m in the first summary is the value the device
    // reported, the same 8 that goes out in the request body.
    backend.route('POST /teacher-attendance/check-in', {
      body: { data: { check_in_time: '2025-03-05T05:00:00Z', ...measures } },
    });
    await openScreen();
    await press('Check In');
    expect(backend.requestsTo('POST /teacher-attendance/check-in')[0].body).toEqual({
      teacher_id: 101,
      latitude: 12.9719,
      longitude: 77.6412,
      accuracy: 8,
    });
    expect(screen.getByText('Checked In')).toBeTruthy();
    expect(screen.getByText('In: 10:30')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // An unusable distance removes only the summary line; the check-in still counts as done, as
    // the checks above show for both cases.
    if (summary) expect(screen.getByText(summary)).toBeTruthy();
    else expect(screen.queryByText(/From school/)).toBeNull();
  });

  // The settings button needs two things at once: a permission that is blocked for good and a
  // device that can open its settings page. Each of the last two rows lacks one of them.
  it.each([
    ['blocked permission on Android', 'deniedForever', true, true],
    ['blocked permission on the web', 'deniedForever', false, false],
    ['a permission still denied', 'denied', true, false],
  ] as const)('shows %s in plain words', async (_case, permission, settingsPage, offered) => {
    fake.locationState.permission = permission;
    // The answer after asking equals the one before, so a permission request cannot turn the case
    // into a success.
    fake.locationState.permissionAfterRequest = permission;
    fake.appSettingsState.available = settingsPage;
    await openScreen();
    await press('Check In');
    const failure =
      permission === 'denied'
        ? LocationFailure.permissionDenied
        : LocationFailure.permissionBlocked;
    expect(screen.getByRole('alert')).toHaveTextContent(failure.message);
    expect(screen.queryByRole('button', { name: 'Open app settings' }) !== null).toBe(offered);
    if (offered) {
      fireEvent.press(button('Open app settings'));
      expect(fake.appSettingsState.openings).toBe(1);
    }
    expect(backend.requestsTo('POST /teacher-attendance/check-in')).toEqual([]);
    // The button must be usable again after the failure, or the teacher could not retry after
    // granting the permission.
    expect(button('Check In').props.accessibilityState?.disabled).toBeFalsy();
  });

  it("shows the backend's reason for a refused check-in and reloads today's record", async () => {
    backend.route('POST /teacher-attendance/check-in', {
      status: 400,
      body: { detail: 'You are 480 m from school.' },
    });
    await openScreen();
    await press('Check In');
    expect(screen.getByText('You are 480 m from school.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open app settings' })).toBeNull();
    // One request comes from opening the screen and the second from the refusal.
    expect(backend.requestsTo('GET /teacher-attendance/today')).toHaveLength(2);
  });

  it('drops a record of today that was fetched before the check-in completed', async () => {
    // Holding the answer leaves the opening load of today unfinished while the check-in runs and
    // completes.
    const today = backend.hold('GET /teacher-attendance/today');
    backend.route('POST /teacher-attendance/check-in', {
      body: { check_in_time: '2025-03-05T05:00:00Z' },
    });
    await openScreen();
    await press('Check In');
    expect(screen.getByText('Checked In')).toBeTruthy();
    // This empty answer belongs to a request sent before the check-in. Applying it would put the
    // card back to not checked in.
    await act(async () => today.release({ body: { data: [] } }));
    expect(screen.getByText('Checked In')).toBeTruthy();
  });

  it('starts one check-in for two quick taps', async () => {
    // A position that never arrives keeps the check-in under way, so the busy button can still be
    // seen at the end.
    const position = jest.fn(() => new Promise<never>(() => {}));
    fake.locationState.position = position;
    await openScreen();
    // Both taps share one act, so React does not redraw between them and the second tap meets a
    // button that is not yet disabled. The guard against a second start cannot depend on the
    // redraw.
    await act(async () => {
      fireEvent.press(button('Check In'));
      fireEvent.press(button('Check In'));
    });
    expect(position).toHaveBeenCalledTimes(1);
    expect(button('Checking in...').props.accessibilityState?.disabled).toBe(true);
  });
});

describe('check-out', () => {
  // Runs after the outer setup and replaces its empty day with a teacher who has checked in but
  // not out. The record is the whole body here, with no member around it.
  beforeEach(() => {
    backend.route('GET /teacher-attendance/today', {
      body: { check_in_time: '2025-03-05T03:15:00Z', check_in_distance_m: 35 },
    });
  });

  it.each([
    ['"Cancel"', 'Cancel'],
    ['a tap outside the dialog', 'Close modal'],
  ])('asks first; %s sends nothing', async (_case, control) => {
    await openScreen();
    await press('Check Out');
    expect(screen.getByText('Confirm Check-out')).toBeTruthy();
    await press(control);
    expect(fake.locationState.positionRequests).toEqual([]);
    expect(backend.requestsTo('POST /teacher-attendance/check-out')).toEqual([]);
    // The dialog is expected to be gone only after the pending timers have run, so the check does
    // not depend on how long closing takes.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.queryByText('Confirm Check-out')).toBeNull();
    expect(button('Check Out')).toBeTruthy();
  });

  it('marks the day once confirmed, present when the answer has no status', async () => {
    // The answer holds only the check-out. The check-in at 08:45 and its 35 m must survive from
    // the record loaded before, and the missing status becomes Present.
    backend.route('POST /teacher-attendance/check-out', {
      body: { check_out_time: '2025-03-05T11:30:00Z', check_out_distance_m: 1234 },
    });
    await openScreen();
    await press('Check Out');
    // The dialog's button comes after the card's in the tree: dialogs are drawn on top.
    await press(screen.getAllByRole('button', { name: 'Check Out' }).at(-1)!);
    expect(backend.requestsTo('POST /teacher-attendance/check-out')).toHaveLength(1);
    expect(screen.getByText("Today's Attendance Marked")).toBeTruthy();
    expect(screen.getByLabelText("Today's status: Present")).toHaveStyle({ color: colors.success });
    expect(screen.getByText('In: 08:45  /  Out: 17:00')).toBeTruthy();
    // 1234 m is shown as 1.2 km. The accuracy after it is the device's 8 m, since the answer
    // brings none.
    expect(screen.getByText('From school: in 35 m • out 1.2 km (±8 m)')).toBeTruthy();
    await act(async () => jest.runOnlyPendingTimers());
    // The pattern covers the card and the dialog: once both times are known, neither action is
    // offered.
    expect(screen.queryByRole('button', { name: /Check (In|Out)/ })).toBeNull();
  });
});

describe('month overview', () => {
  // March 2025 starts on a Saturday and has ten weekend days.
  const march = [
    { date: '2025-03-03', status: 'Present' },
    { date: '2025-03-04T03:00:00Z', status: 'present' },
    { date: '2025-03-05 09:00:00', status: 'absent' },
    { date: '2025-03-06', status: 'late' },
    { date: '2025-03-08', status: 'present' },
  ];

  it('counts the days, the share of present working days and the bars', async () => {
    // The records mix plain dates, a UTC timestamp, a date with a time and two spellings of
    // present; each must land on its own calendar day.
    backend.route('GET /teacher-attendance', { body: { records: march } });
    await openScreen();
    // Three present days out of 22 working days give 13.6 %. The third is Saturday 8 March.
    expect(screen.getByLabelText('Overall 13.6%')).toBeTruthy();
    // March has 31 days and ten weekend days, but the 8th has a record and counts as worked: 31 -
    // 9 = 22.
    expect(screen.getByText('22 working days')).toBeTruthy();
    expect(screen.getByLabelText('8 Mar: Present')).toBeTruthy();
    expect(screen.getByLabelText('9 Mar: Holiday')).toBeTruthy();
    expect(screen.getByLabelText('10 Mar: No Record')).toBeTruthy();
    const bars = Object.fromEntries(
      screen
        .getAllByRole('progressbar')
        .map((bar) => [bar.props.accessibilityLabel, bar.props.accessibilityValue.now]),
    );
    // The first four bars are shares of the five recorded days: 3 of 5 is 60, 1 of 5 is 20.
    // Holiday and No Record are full bars instead. Together the counts make up the month: 3 + 1 +
    // 0 + 1 + 9 + 17 = 31.
    expect(bars).toEqual({
      'Present: 3': 60,
      'Absent: 1': 20,
      'Half-Day: 0': 0,
      'Late: 1': 20,
      'Holiday: 9': 100,
      'No Record: 17': 100,
    });
    expect(screen.getByLabelText('No Rec 17')).toBeTruthy();
  });

  it('names the filter and the panel by what they show', async () => {
    await openScreen();
    expect(within(monthFilter()).getByText('Mar 2025')).toBeTruthy();
    fireEvent.press(monthFilter());
    expect(button('Mar')).toBeTruthy();
    // The panel is still open here, so its buttons are checked along with those of the screen.
    expect(buttonsNamedUnlikeTheirTexts()).toEqual([]);
  });

  it('loads a month picked in the panel and closes the panel', async () => {
    await openScreen();
    fireEvent.press(monthFilter());
    // Changing the year already loads the same month of 2026 and closes the panel, which is why
    // the filter is pressed again before picking January.
    await press('Next year');
    expect(screen.queryByRole('button', { name: 'Jan' })).toBeNull();
    fireEvent.press(monthFilter());
    await press('Jan');
    expect(screen.getByRole('header', { name: 'Jan 2026' })).toBeTruthy();
    // The three loads are the opening month, March of the next year and the picked January.
    expect(backend.requestsTo('GET /teacher-attendance').map((r) => r.query.from_date)).toEqual([
      '2025-03-01',
      '2026-03-01',
      '2026-01-01',
    ]);
    expect(backend.requestsTo('GET /teacher-attendance')[2].query.to_date).toBe('2026-01-31');
  });

  it("never shows one month's records under another month's heading", async () => {
    const months = backend.hold('GET /teacher-attendance');
    await openScreen();
    fireEvent.press(monthFilter());
    await press('Apr');
    expect(months.pending).toBe(2);
    const april = [{ date: '2025-04-01', status: 'late' }];
    // The index 1 picks the second held request, so April is answered first and March arrives
    // late.
    await act(async () => months.release({ body: { records: april } }, 1));
    await act(async () => months.release({ body: { records: march } }));
    expect(screen.getByRole('header', { name: 'Apr 2025' })).toBeTruthy();
    expect(screen.getByLabelText('1 Apr: Late')).toBeTruthy();
    expect(screen.getByLabelText('Late: 1')).toBeTruthy();
    // March has three present days, so a zero shows that its late answer was not applied.
    expect(screen.getByLabelText('Present: 0')).toBeTruthy();
  });

  it('after a failed load of another month shows it without records', async () => {
    backend.route('GET /teacher-attendance', { body: { records: march } });
    await openScreen();
    // Replaced only after March has loaded, so there are old records that could wrongly stay on
    // screen when April fails.
    backend.route('GET /teacher-attendance', { status: 500, body: 'down' });
    fireEvent.press(monthFilter());
    await press('Apr');
    expect(screen.getByRole('header', { name: 'Apr 2025' })).toBeTruthy();
    expect(screen.getByLabelText('Present: 0')).toBeTruthy();
    expect(screen.queryByLabelText('Loading month')).toBeNull();
  });
});
