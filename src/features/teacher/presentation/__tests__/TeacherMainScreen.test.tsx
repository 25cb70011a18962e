import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppConfig } from '../../../../core/config/AppConfig';
import { setPlatform } from '../../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../../platform/testing/fakePlatform';
import { installFakeBackend } from '../../../../testing/fakeBackend';
import { renderScreen } from '../../../../testing/renderScreen';
import type { UserProfile } from '../../../auth/domain/UserProfile';
import { TeacherMainScreen } from '../TeacherMainScreen';

const profile: UserProfile = {
  id: 7,
  name: 'Asha Rao',
  email: 'asha@school.test',
  role: 'teacher',
  school_id: 3,
  school_name: 'Little Oaks',
  teacher_id: 42,
  is_demo: false,
};

let device: FakePlatform;

beforeEach(() => {
  jest.useFakeTimers();
  AppConfig.baseUrl = 'https://api.example.test';
  device = createFakePlatform();
  setPlatform(device.platform);
});

afterEach(() => jest.useRealTimers());

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('TeacherMainScreen badges', () => {
  it.each([
    [120, '99+'],
    [99, '99'],
    [1, '1'],
  ])('shows a chat count of %i as "%s"', async (count, shown) => {
    installFakeBackend({ 'GET /api/chat/unread-count': { body: { unread_count: count } } });
    renderScreen(<TeacherMainScreen profile={profile} />);
    const chatTab = await screen.findByRole('tab', { name: 'Chat' });
    expect(await within(chatTab).findByText(shown)).toBeTruthy();
  });

  it('shows no chat badge for 0, and the stored drawer counts in the drawer', async () => {
    installFakeBackend({ 'GET /api/chat/unread-count': { body: { unread_count: 0 } } });
    device.prefs.set('unread_activities_3', 5);
    device.prefs.set('unread_announcements_3', 0);
    renderScreen(<TeacherMainScreen profile={{ ...profile, school_logo_url: 'logo.png' }} />);
    await settle();
    expect(screen.queryByLabelText(/unread$/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    const activities = await screen.findByRole('menuitem', { name: 'Activities' });
    expect(within(activities).getByText('5')).toBeTruthy();
    expect(
      within(screen.getByRole('menuitem', { name: 'Announcements' })).queryByText('0'),
    ).toBeNull();
  });

  it('makes no logo request without a school and reads the "null" keys', async () => {
    const server = installFakeBackend({
      'GET /api/chat/unread-count': { body: { unread_count: 2 } },
    });
    device.prefs.set('unread_activities_null', 3);
    renderScreen(<TeacherMainScreen profile={{ ...profile, school_id: undefined }} />);
    await settle();
    expect(server.requests.filter((r) => r.path.startsWith('/api/school'))).toHaveLength(0);
    expect(server.requestsTo('GET /api/chat/unread-count')[0].query).toEqual({ user_id: '7' });
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(
      within(await screen.findByRole('menuitem', { name: 'Activities' })).getByText('3'),
    ).toBeTruthy();
  });

  it('looks the drawer logo up in the store, then from the school', async () => {
    const server = installFakeBackend({
      'GET /api/chat/unread-count': { body: { unread_count: 0 } },
      'GET /api/school/3': { body: { logo_url: '/static/logo.png' } },
    });
    renderScreen(<TeacherMainScreen profile={profile} />);
    await settle();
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
    renderScreen(<TeacherMainScreen profile={{ ...profile, school_logo_url: 'logo.png' }} />);
    await settle();
    const polls = () => server.requestsTo('GET /api/chat/unread-count').length;
    expect(polls()).toBe(1);
    await advance(30_000);
    expect(polls()).toBe(2);

    act(() => device.setLifecycle('background'));
    await advance(90_000);
    expect(polls()).toBe(2);

    await advance(10_000);
    act(() => device.setLifecycle('active'));
    await settle();
    expect(polls()).toBe(3);
    await advance(29_000);
    expect(polls()).toBe(3);
    await advance(1_000);
    expect(polls()).toBe(4);
  });

  it('picks up a changed stored count at the next tick', async () => {
    installFakeBackend({ 'GET /api/chat/unread-count': { body: { unread_count: 0 } } });
    renderScreen(<TeacherMainScreen profile={{ ...profile, school_logo_url: 'logo.png' }} />);
    await settle();
    device.prefs.set('unread_announcements_3', 4);
    await advance(30_000);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    const entry = await screen.findByRole('menuitem', { name: 'Announcements' });
    expect(within(entry).getByText('4')).toBeTruthy();
  });
});

describe('TeacherMainScreen navigation', () => {
  it('opens a drawer entry on top with the profile, closing the drawer', async () => {
    installFakeBackend({ 'GET /api/chat/unread-count': { body: { unread_count: 0 } } });
    const { opened } = renderScreen(
      <TeacherMainScreen profile={{ ...profile, school_logo_url: 'logo.png' }} />,
      ['Homework'],
    );
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Homework' }));
    await settle();
    expect(opened).toMatchObject([{ name: 'Homework', params: { profile: { id: 7 } } }]);
  });

  it('starts the attendance tab afresh on every tap of it, and never the home tab', async () => {
    const server = installFakeBackend({
      'GET /api/chat/unread-count': { body: { unread_count: 0 } },
    });
    renderScreen(<TeacherMainScreen profile={{ ...profile, school_logo_url: 'logo.png' }} />);
    const todayLoads = () => server.requestsTo('GET /teacher-attendance/today').length;
    await waitFor(() => expect(todayLoads()).toBe(1));
    fireEvent.press(screen.getByRole('tab', { name: 'My Attendance' }));
    await waitFor(() => expect(todayLoads()).toBe(2));
    fireEvent.press(screen.getByRole('tab', { name: 'My Attendance' }));
    await waitFor(() => expect(todayLoads()).toBe(3));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await settle();
    expect(todayLoads()).toBe(3);
  });

  it('shows the top bar of the selected tab', async () => {
    installFakeBackend({ 'GET /api/chat/unread-count': { body: { unread_count: 0 } } });
    renderScreen(<TeacherMainScreen profile={{ ...profile, school_logo_url: 'logo.png' }} />);
    expect(screen.getByRole('header', { name: 'Home' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Events' }));
    expect(screen.getByRole('header', { name: 'Events' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
    expect(screen.getByRole('header', { name: 'Chat' })).toBeTruthy();
  });
});
