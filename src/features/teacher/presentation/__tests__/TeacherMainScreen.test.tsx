/*
 * Drives the teacher's main screen through its rendered tree, with a fake backend, device and
 * clock replacing network, storage and time. Each test installs its routes before rendering,
 * because opening the screen already sends requests. renderMain keeps the selected tab in a small
 * wrapper, so tab taps take real effect, and returns the spy that records opened screens. From
 * there the tests press by accessible name, move time with advance, let pending work finish with
 * settle, and compare names, request counts and recorded calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';

import { AppConfig } from '@/core/config/AppConfig';
import { ApiClient } from '@/core/network/ApiClient';
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { installFakeBackend } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { teacherProfile } from '@/testing/teacherProfile';
import type { UserProfile } from '@/features/auth/domain/UserProfile';
import type { MainTabId } from '../mainNavigationItems';
import { TeacherMainScreen } from '../TeacherMainScreen';
import { press, settle } from '@/testing/interactions';
import { fakeDevice } from '@/testing/fakeDevice';
import { fakeTimersForEachTest } from '@/testing/fakeTimers';

const profile = teacherProfile({
  id: 7,
  name: 'Asha Rao',
  email: 'asha@school.test',
  school_id: 3,
  school_name: 'Little Oaks',
  teacher_id: 42,
});

/**
 * A logo in the profile makes the screen skip both the stored address and the school request, so
 * tests that are not about the logo need no route for it.
 */
const withLogo = { ...profile, school_logo_url: 'logo.png' };

fakeTimersForEachTest();
/**
 * Assigned again before each test, so stored counts and the app's lifecycle state are set up per
 * test.
 */
let device: FakePlatform;

beforeEach(() => {
  AppConfig.baseUrl = 'https://api.example.test';
  device = fakeDevice();
});

/** The main screen with its tab kept outside it, as its route keeps it. */
function MainOnItsRoute(
  props: Omit<ComponentProps<typeof TeacherMainScreen>, 'tab' | 'onSelectTab'>,
) {
  // The screen only reports a tapped tab and draws the one it is given; without this state a tap
  // would never change the selection.
  const [tab, setTab] = useState<MainTabId>('home');
  return <TeacherMainScreen {...props} tab={tab} onSelectTab={setTab} />;
}

/** The main screen alone, as the app opens it; `opened` records what it asked to open. */
function renderMain(shownProfile: UserProfile = withLogo) {
  // Recorded without opening anything, so the main screen stays rendered and can be checked after
  // an entry is chosen.
  const onOpenScreen = jest.fn();
  renderWithApp(
    <MainOnItsRoute
      profile={shownProfile}
      apiClient={new ApiClient()}
      onOpenScreen={onOpenScreen}
      onCreateEvent={async () => false}
      onOpenThread={async () => undefined}
      onPickContact={async () => undefined}
    />,
  );
  // The kit's bar takes touches once it knows its size, which a window gives it on screen.
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
  return { onOpenScreen };
}

/**
 * The async act flushes promise work that the fired timers start, such as a poll's answer, and
 * applies the resulting state before the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// The count sits beside the chat tab, hidden from screen readers: the tab's name carries it.
const chatBadge = (text: string) =>
  within(screen.getByTestId('bottom-navigation-bar')).queryByText(text, {
    includeHiddenElements: true,
  });

// Android sees the kit's drawer item as a button; the web build wraps it in a menu item.
const drawerEntry = (name: string | RegExp) => screen.findByRole('button', { name });

describe('TeacherMainScreen badges', () => {
  it.each([
    [120, '99+'],
    [100, '99+'],
    [99, '99'],
    [1, '1'],
  ])('shows a chat count of %i as "%s", named after the tab first', async (count, shown) => {
    installFakeBackend({ 'GET /api/chat/unread-count': { body: { unread_count: count } } });
    renderMain();
    // The spoken name puts the label first and then the capped text, so 120 gives "Chat, 99+
    // unread".
    expect(await screen.findByRole('tab', { name: `Chat, ${shown} unread` })).toBeTruthy();
    expect(chatBadge(shown)).toBeTruthy();
  });

  it('shows no chat badge for 0, and the stored drawer counts in the drawer', async () => {
    installFakeBackend({ 'GET /api/chat/unread-count': { body: { unread_count: 0 } } });
    // The 3 at the end of the key is the profile's school_id; drawer counts come from storage and
    // not from a request.
    device.prefs.set('unread_activities_3', 5);
    device.prefs.set('unread_announcements_3', 0);
    renderMain();
    await settle();
    expect(screen.getByRole('tab', { name: 'Chat' })).toBeTruthy();
    expect(chatBadge('0')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    const activities = await drawerEntry(/^Activities/);
    expect(within(activities).getByText('5')).toBeTruthy();
    const announcements = await drawerEntry('Announcements');
    // A stored 0 behaves like no count: the entry keeps its plain name and draws no badge.
    expect(within(announcements).queryByText('0')).toBeNull();
  });

  it('makes no logo request without a school and reads the "null" keys', async () => {
    const server = installFakeBackend({
      'GET /api/chat/unread-count': { body: { unread_count: 2 } },
    });
    // With no school the key ends in the word "null", and a count stored under it still has to
    // reach the drawer.
    device.prefs.set('unread_activities_null', 3);
    renderMain({ ...profile, school_id: undefined });
    await settle();
    expect(server.requests.filter((r) => r.path.startsWith('/api/school'))).toHaveLength(0);
    // The missing school is left out of the query instead of being sent as an empty value.
    expect(server.requestsTo('GET /api/chat/unread-count')[0].query).toEqual({ user_id: '7' });
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    const activities = await drawerEntry(/^Activities/);
    expect(within(activities).getByText('3')).toBeTruthy();
  });

  it('takes the drawer logo from the store before asking the school', async () => {
    const server = installFakeBackend({
      'GET /api/chat/unread-count': { body: { unread_count: 0 } },
    });
    // A path without a host, which the image source below shows joined to the base URL set before
    // each test.
    device.prefs.set('school_branding_3_logo_url', '/static/stored.png');
    // This profile has a school but no logo, so the lookup runs and finds the stored address
    // first.
    renderMain(profile);
    await settle();
    expect(server.requestsTo('GET /api/school/3')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(await screen.findByLabelText('School logo')).toHaveProp('source', {
      uri: 'https://api.example.test/static/stored.png',
    });
  });

  it('asks the school for the drawer logo when neither profile nor store has one', async () => {
    const server = installFakeBackend({
      'GET /api/chat/unread-count': { body: { unread_count: 0 } },
      'GET /api/school/3': { body: { logo_url: '/static/logo.png' } },
    });
    renderMain(profile);
    await settle();
    // With nothing in the profile or in storage the school is asked, and once is enough for the
    // whole opening.
    expect(server.requestsTo('GET /api/school/3')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(await screen.findByLabelText('School logo')).toBeTruthy();
  });
});

describe('TeacherMainScreen unread poll', () => {
  it('polls every 30 seconds in the foreground only, and catches up at once on return', async () => {
    const server = installFakeBackend({
      'GET /api/chat/unread-count': { body: { unread_count: 1 } },
    });
    renderMain();
    await settle();
    const polls = () => server.requestsTo('GET /api/chat/unread-count').length;
    // The one request so far is the fetch made on opening; the periodic timer has not ticked yet.
    expect(polls()).toBe(1);
    await advance(30_000);
    expect(polls()).toBe(2);

    act(() => device.setLifecycle('background'));
    await advance(90_000);
    // Ninety seconds would have held three ticks, so an unchanged count shows that the timer is
    // stopped in the background.
    expect(polls()).toBe(2);

    // Moves the return to 130 s after opening, off the original 30 second rhythm. A timer still
    // counting from the opening would tick at 150 s, only 20 s after the return, and the 29 s wait
    // below would catch it.
    await advance(10_000);
    act(() => device.setLifecycle('active'));
    await settle();
    expect(polls()).toBe(3);
    await advance(29_000);
    expect(polls()).toBe(3);
    // Completes 30 s since the return, which shows that the interval restarts from the catch-up
    // fetch.
    await advance(1_000);
    expect(polls()).toBe(4);
  });

  it('applies poll answers in the order they arrive', async () => {
    const server = installFakeBackend();
    // Held requests stay unanswered until released, which lets the test choose when the answers
    // arrive.
    const unread = server.hold('GET /api/chat/unread-count');
    renderMain();
    await settle();
    // A return to the foreground asks again while the first answer is still out.
    act(() => device.setLifecycle('background'));
    act(() => device.setLifecycle('active'));
    await settle();
    // One request from opening and one from the return; going to the background sends none.
    expect(unread.pending).toBe(2);
    await act(async () => unread.release({ body: { unread_count: 4 } }, 1));
    expect(await screen.findByRole('tab', { name: 'Chat, 4 unread' })).toBeTruthy();
    // The last answer to arrive wins: 4 is replaced by 2, because the screen does not discard
    // overtaken answers.
    await act(async () => unread.release({ body: { unread_count: 2 } }));
    expect(await screen.findByRole('tab', { name: 'Chat, 2 unread' })).toBeTruthy();
  });

  it('picks up a changed stored count at the next tick', async () => {
    installFakeBackend({ 'GET /api/chat/unread-count': { body: { unread_count: 0 } } });
    renderMain();
    await settle();
    // Writing to storage notifies nobody; the screen sees the 4 when its next tick reads the
    // stored counts again.
    device.prefs.set('unread_announcements_3', 4);
    await advance(30_000);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    const entry = await drawerEntry(/^Announcements/);
    expect(within(entry).getByText('4')).toBeTruthy();
  });
});

describe('TeacherMainScreen tabs', () => {
  it('draws My Attendance and Chat once Home has its content, and Events when first shown', async () => {
    const server = installFakeBackend({
      'GET /api/chat/unread-count': { body: { unread_count: 0 } },
    });
    // Holding the classrooms keeps Home without its content, and the hidden tabs wait for that
    // content before they are drawn.
    const classrooms = server.hold('GET /classrooms');
    renderMain();
    await settle();
    const asked = (key: string) => server.requestsTo(key).length;
    // Neither hidden tab has sent its first request, so neither has been mounted yet.
    expect([asked('GET /teacher-attendance/today'), asked('GET /conversations')]).toEqual([0, 0]);

    await act(async () => classrooms.release({ body: [] }));
    await waitFor(() => expect(asked('GET /conversations')).toBe(1));
    await waitFor(() => expect(asked('GET /teacher-attendance/today')).toBe(1));
    // The only month's events asked for so far are Home's.
    expect(asked('GET /calendar/events')).toBe(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Events' }));
    // The second request comes from the Events tab itself, mounted by this first tap.
    await waitFor(() => expect(asked('GET /calendar/events')).toBe(2));
  });

  it("asks for the chat count once at opening, not again for the list's first total", async () => {
    const server = installFakeBackend({
      'GET /api/chat/unread-count': { body: { unread_count: 3 } },
      'GET /conversations': {
        body: [{ id: 5, participant_one_id: 7, participant_two_id: 9, unread_count: 3 }],
      },
    });
    renderMain();
    await waitFor(() => expect(server.requestsTo('GET /conversations')).toHaveLength(1));
    // The list's answer, then its total reported from an effect.
    await settle();
    // A second round gives a wrongly repeated count request time to show up; checking earlier
    // could pass before the list had reported its total.
    await settle();
    expect(server.requestsTo('GET /api/chat/unread-count')).toHaveLength(1);
  });
});

describe('TeacherMainScreen navigation', () => {
  it.each([
    ['Student Attendance', 'ClassSelection'],
    ['Homework', 'Homework'],
    ['Create Event', 'CreateEvent'],
    ['Profile & Settings', 'Profile'],
  ])('opens "%s" over itself as %s, closing the drawer', async (entry, destination) => {
    installFakeBackend({ 'GET /api/chat/unread-count': { body: { unread_count: 0 } } });
    const { onOpenScreen } = renderMain();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await press(await drawerEntry(entry));
    // Comparing the whole call list checks that there was exactly one call and that it carried the
    // destination name, not the entry object.
    expect(onOpenScreen.mock.calls).toEqual([[destination]]);
    expect(screen.queryByRole('button', { name: entry })).toBeNull();
  });

  it('closes the drawer on the browser back, opening nothing, and holds no entry after', async () => {
    installFakeBackend({ 'GET /api/chat/unread-count': { body: { unread_count: 0 } } });
    const { onOpenScreen } = renderMain();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await drawerEntry('Homework');
    // An open drawer holds one step of browser history, which is what lets the back button close
    // it instead of leaving the screen.
    expect(device.overlaySteps).toHaveLength(1);
    act(() => {
      device.pressBrowserBack();
    });
    expect(screen.queryByRole('button', { name: 'Homework' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Home' })).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await press(await drawerEntry('Diary'));
    expect(onOpenScreen.mock.calls).toEqual([['Diary']]);
    // Choosing an entry gives the drawer's step back too, so none is left over for a later back
    // press to use up.
    expect(device.overlaySteps).toHaveLength(0);
  });

  it('starts the attendance tab afresh on every tap of it, and never the home tab', async () => {
    const server = installFakeBackend({
      'GET /api/chat/unread-count': { body: { unread_count: 0 } },
    });
    renderMain();
    const todayLoads = () => server.requestsTo('GET /teacher-attendance/today').length;
    // The first load comes from mounting the tab in the background once Home has its content,
    // before any tap.
    await waitFor(() => expect(todayLoads()).toBe(1));
    fireEvent.press(screen.getByRole('tab', { name: 'My Attendance' }));
    // Each tap raises the number in the tab's key, from attendance0 to attendance1 and then
    // attendance2, so React mounts a new screen that loads again: 1, 2, 3.
    await waitFor(() => expect(todayLoads()).toBe(2));
    fireEvent.press(screen.getByRole('tab', { name: 'My Attendance' }));
    await waitFor(() => expect(todayLoads()).toBe(3));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await press(screen.getByRole('tab', { name: 'Home' }));
    // Home's key is fixed and its taps leave the attendance key alone, so the hidden attendance
    // screen stays mounted and does not reload.
    expect(todayLoads()).toBe(3);
  });

  it('selects tabs by their own name and shows the top bar of the one selected', async () => {
    installFakeBackend({ 'GET /api/chat/unread-count': { body: { unread_count: 0 } } });
    renderMain();
    // Returns every selected tab, so comparing with a list of one also rules out two tabs being
    // selected together.
    const selectedTabs = () =>
      screen.getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);
    expect(selectedTabs()).toEqual(['Home']);
    expect(screen.getByRole('header', { name: 'Home' })).toBeTruthy();
    // The plain name "Chat" matches because the unread count is 0 here. Home comes last, so
    // returning to the first tab is covered as well.
    for (const tab of ['Events', 'Chat', 'My Attendance', 'Home']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(selectedTabs()).toEqual([tab]);
      expect(screen.getByRole('header', { name: tab })).toBeTruthy();
    }
    // Every tab loads on mount, and two again on their taps; none of it is asked about here.
    screen.unmount();
  });
});
