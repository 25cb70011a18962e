/*
 * Renders the detail screen with small hand-made announcements and checks the texts it shows, the
 * picture address it passes on and the addresses that reach the device. Each test starts with a
 * new fake device and a new openImage mock, so nothing opened in one test counts in the next. The
 * texts helper collects what is on screen in order, so one comparison covers both the content and
 * the sequence of the parts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonMap } from '@/core/utils/json';
import { createFakePlatform } from '@/platform/testing/fakePlatform';
import { renderWithApp } from '@/testing/renderWithApp';
import { AnnouncementDetailScreen } from '../AnnouncementDetailScreen';
import { press } from '@/testing/interactions';
import { fakeDevice } from '@/testing/fakeDevice';

let device: ReturnType<typeof createFakePlatform>;
let openImage: jest.Mock<void, [string]>;

beforeEach(() => {
  device = fakeDevice();
  openImage = jest.fn();
});

function openDetail(announcement: JsonMap) {
  renderWithApp(<AnnouncementDetailScreen announcement={announcement} onOpenImage={openImage} />);
}

// The linkified body holds its text as a list of pieces.
const texts = () =>
  screen.getAllByText(/./).map((t) => [t.props.children as unknown].flat().join(''));

describe('what it shows, in order', () => {
  it.each([
    [
      'content over message, the date in day-month-year form',
      {
        title: 'Sports day',
        content: 'Bring shoes',
        message: 'old',
        date_posted: '2026-03-05T08:30:00',
      },
      ['Sports day', '05-03-2026', 'Bring shoes'],
    ],
    [
      'the message without content',
      { title: 'Fees', message: 'Due Friday' },
      ['Fees', 'Due Friday'],
    ],
    [
      '"-" without a title, a date that is no date as written',
      { date_posted: 'soon' },
      ['-', 'soon'],
    ],
    ['every value as text', { title: 42, content: 7 }, ['42', '7']],
  ])('%s', (_case, announcement, shown) => {
    // The whole screen is compared, so a text that should stay hidden fails the case too: "old"
    // must not appear beside "Bring shoes".
    openDetail(announcement);
    expect(texts()).toEqual(shown);
  });
});

it('shows no picture and no video button for empty addresses', () => {
  openDetail({ title: 'Plain', image_url: '', video_url: '' });
  expect(screen.queryByRole('button', { name: 'Open picture' })).toBeNull();
  expect(screen.queryByText('Watch Video')).toBeNull();
});

it('opens its picture full screen with the address as given', () => {
  // The address has no host, and the callback must still get it unchanged: the screen completes
  // nothing.
  openDetail({ title: 'Notice', image_url: '/static/notice.png' });
  fireEvent.press(screen.getByRole('button', { name: 'Open picture' }));
  expect(openImage).toHaveBeenCalledWith('/static/notice.png');
});

it('makes both web addresses of its text tappable, the text around them plain', async () => {
  openDetail({ content: 'See https://a.example/x and http://b.example today' });
  const links = screen.getAllByRole('link');
  expect(links.map((l) => l.props.children)).toEqual(['https://a.example/x', 'http://b.example']);
  // Only the second link is pressed, so its address alone may reach the device; a mix-up between
  // the two would show here.
  await press(links[1]);
  expect(device.openedUrls).toEqual(['http://b.example']);
});

describe('"Watch Video"', () => {
  // The button is drawn for all four addresses, so each can be pressed, but only the web address
  // is handed on.
  it.each([
    ['https://video.example/watch?v=1', ['https://video.example/watch?v=1']],
    ['tel:5551234', []],
    ['javascript:alert(1)', []],
    ['not an address', []],
  ])('%s opens %p', async (address, opened) => {
    openDetail({ title: 'Video', video_url: address });
    await press(screen.getByText('Watch Video'));
    expect(device.openedUrls).toEqual(opened);
  });

  it('opens once however quickly it is tapped twice', async () => {
    openDetail({ title: 'Video', video_url: 'https://video.example/1' });
    // This press is not awaited, so the next one arrives while the first is still being handled
    // and is dropped.
    fireEvent.press(screen.getByText('Watch Video'));
    await press(screen.getByText('Watch Video'));
    expect(device.openedUrls).toHaveLength(1);
  });
});
