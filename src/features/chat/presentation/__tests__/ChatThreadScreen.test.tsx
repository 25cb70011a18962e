/*
 * Renders the chat thread against a fake backend and a fake clock, then checks what the user sees
 * and which requests went out. Tests begin with a thread of three messages and replace routes as
 * they go, often halfway, to change what the next request finds. openThread mounts the screen and
 * waits for the first load, and advance then moves the clock to the polls. The row helpers read
 * the list's data instead of the drawn rows, because a long thread is drawn in part. Where two
 * actions must overlap, hold keeps an answer back until release.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ApiClient } from '@/core/network/ApiClient';
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { fakeBackendForEachTest, type FakeRequest } from '@/testing/fakeBackend';
import { AppProviders, renderWithApp } from '@/testing/renderWithApp';
import { ShownContext } from '@/core/hooks/useShown';
import { teacherProfile } from '@/testing/teacherProfile';
import { Conversation } from '@/features/chat/data/Conversation';
import { DRAFT_SAVE_DELAY_MS } from '@/core/drafts/useDraft';
import { ChatThreadScreen } from '../ChatThreadScreen';
import type { ThreadItem } from '../thread/threadItems';
import { press, settle } from '@/testing/interactions';
import { fakeDevice } from '@/testing/fakeDevice';
import { fakeTimersForEachTest } from '@/testing/fakeTimers';

// 10:00 on 7 March 2025 in New York.
const NOW = '2025-03-07T15:00:00Z';
const ME = 1;
const PARENT = 301;

/**
 * The user is participant one here; the sending tests also cover her as participant two.
 */
const WITH_PARENT = Conversation.fromJson({
  id: 11,
  participant_one_id: ME,
  participant_two_id: PARENT,
  participant_two_name: 'Arjun Mehta',
  student_name: 'Ravi',
});

/** A message of the thread; odd ids come from the parent. */
const message = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  conversation_id: 11,
  sender_id: id % 2 ? PARENT : ME,
  receiver_id: id % 2 ? ME : PARENT,
  content: `Message ${id}`,
  sent_at: '2025-03-07T14:00:00Z',
  ...more,
});
/**
 * Both ends are included: messages(141, 200) makes 60.
 */
const messages = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, i) => message(first + i));
/**
 * The total counts the whole thread, not this page; it tells the screen whether older messages are
 * left to ask for.
 */
const pageOf = (items: unknown[], total: number) => ({ body: { items, total } });

fakeTimersForEachTest(NOW);
const backend = fakeBackendForEachTest({
  'GET /messages': pageOf(messages(1, 3), 3),
  'PUT /messages/read-all': { body: { updated: 0 } },
});
/**
 * Made again before each test. The poll tests drive its lifecycle, and the draft test looks into
 * its stored preferences.
 */
let device: FakePlatform;

beforeEach(() => {
  device = fakeDevice();
});

async function openThread(conversation = WITH_PARENT) {
  const onClose = jest.fn();
  renderWithApp(
    <ChatThreadScreen
      profile={teacherProfile({ id: ME })}
      apiClient={new ApiClient()}
      conversation={conversation}
      onClose={onClose}
    />,
  );
  // Lets the first page arrive and the thread be marked read, so the tests count one request of
  // each kind from here.
  await settle();
  return { onClose };
}

/**
 * The async act lets answers set off by the timers reach the screen before the next expectation.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * The pages asked for, in order, as strings because they come from the query.
 */
const pageRequests = () => backend.requestsTo('GET /messages').map((r) => r.query.page);
const markings = () => backend.requestsTo('PUT /messages/read-all').length;
/**
 * Throws while a spinner, an error or the empty text stands in place of the list, so the helpers
 * built on it need loaded rows.
 */
const threadList = () => screen.UNSAFE_getByType(FlatList<ThreadItem>);
/** The rows top to bottom, as the user sees them: the inverted list holds them newest first. */
const rows = (): string[] =>
  [...(threadList().props.data as ThreadItem[])]
    .reverse()
    .map((item) => (item.kind === 'day' ? `[${item.label}]` : item.message.content));
/**
 * Newest first, as the list holds them and unlike rows(); the tests that use it count, filter or
 * sort.
 */
const messageIds = () =>
  (threadList().props.data as ThreadItem[]).flatMap((item) =>
    item.kind === 'message' ? [item.message.id] : [],
  );
/**
 * The end of an inverted list is its top on screen, where the oldest loaded message is.
 */
const reachTop = () => act(async () => fireEvent(threadList(), 'onEndReached'));
const type = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Type a message...'), text);
const typed = () => screen.getByLabelText('Type a message...').props.value;

it('opens on the newest page, marks it read, and shows it by day', async () => {
  backend.route(
    'GET /messages',
    pageOf(
      [
        message(1, { content: 'Is the garden walk on?', sent_at: '2025-03-05T10:00:00Z' }),
        message(2, { content: 'Yes, at 10:30.', sent_at: '2025-03-06T22:30:00', is_read: true }),
        // 22:30 in New York with its offset: already the 7th on the UTC calendar.
        message(4, { content: 'Bring a cap.', sent_at: '2025-03-06T22:30:00-05:00' }),
      ],
      3,
    ),
  );
  await openThread();
  expect(backend.requestsTo('GET /messages')[0].query).toEqual({
    conversation_id: '11',
    user_id: '1',
    page: '1',
    limit: '60',
  });
  expect(backend.requestsTo('PUT /messages/read-all')[0].query).toEqual({
    conversation_id: '11',
    user_id: '1',
  });
  // Message 2 has no offset, so its time is taken as written, on the 6th. Message 4 is 03:30 UTC
  // on the 7th and falls under Today.
  expect(rows()).toEqual([
    '[Mar 5, 2025]',
    'Is the garden walk on?',
    '[Yesterday]',
    'Yes, at 10:30.',
    '[Today]',
    'Bring a cap.',
  ]);
  expect(screen.getByText('Ravi')).toBeTruthy();
  expect(screen.getByText('Parent: Arjun Mehta')).toBeTruthy();
  // 10:00 UTC is 05:00 in New York. The two messages of 22:30 show the same time, though they
  // stand under different days.
  expect(screen.getByText('05:00')).toBeTruthy();
  expect(screen.getAllByText('22:30')).toHaveLength(2);
  // Messages 2 and 4 are the user's own, one read and one not. Each query fails on a second match,
  // so the parent's message 1 must carry neither mark.
  expect(screen.getByLabelText('Read')).toBeTruthy();
  expect(screen.getByLabelText('Sent')).toBeTruthy();
});

it('invites the first message in an empty thread', async () => {
  backend.route('GET /messages', pageOf([], 0));
  await openThread();
  expect(
    screen.getByText('No messages yet.\nSend a message to start the conversation.'),
  ).toBeTruthy();
});

it('shows a failed first load with "Retry"', async () => {
  backend.route('GET /messages', { status: 500, body: 'down' });
  await openThread();
  expect(screen.getByText('API error: 500 down')).toBeTruthy();
  // Replaced before the press, so the retry meets a working backend.
  backend.route('GET /messages', pageOf(messages(1, 2), 2));
  await press('Retry');
  expect(rows()).toEqual(['[Today]', 'Message 1', 'Message 2']);
});

describe('older pages', () => {
  it('are not asked for when the first page holds the whole thread', async () => {
    backend.route('GET /messages', pageOf(messages(1, 60), 60));
    await openThread();
    await reachTop();
    // 60 of 60 are loaded, so reaching the top asks for nothing.
    expect(pageRequests()).toEqual(['1']);
  });

  it('go on after a page of 45 while more exist, and end with a page of 29', async () => {
    backend.route('GET /messages', (request: FakeRequest) => {
      const answers: Record<string, ReturnType<typeof pageOf>> = {
        '1': pageOf(messages(201, 260), 500),
        '2': pageOf(messages(156, 200), 500),
        '3': pageOf(messages(127, 155), 500),
      };
      return answers[request.query.page];
    });
    await openThread();
    await reachTop();
    await reachTop();
    await reachTop();
    // The pages bring 60, 45 and 29 messages. That is 134 of 500, so the total alone would let
    // paging go on; the third reach of the top sends nothing because the page of 29 ended it.
    expect(pageRequests()).toEqual(['1', '2', '3']);
    expect(rows().slice(0, 3)).toEqual(['[Today]', 'Message 127', 'Message 128']);
  });

  it('load one at a time, each message once where a page overlaps what is loaded', async () => {
    backend.route('GET /messages', pageOf(messages(141, 200), 300));
    await openThread();
    // Two newer messages shift the pages: the next one repeats two loaded messages.
    backend.route('GET /messages', pageOf(messages(143, 202), 302));
    // The poll adds messages 201 and 202, which makes 62 loaded.
    await advance(15_000);
    const older = backend.hold('GET /messages');
    await reachTop();
    // The second reach comes while the first is still waiting and must not send a request.
    await reachTop();
    expect(older.pending).toBe(1);
    expect(screen.getByLabelText('Loading older messages')).toBeTruthy();
    await act(async () => older.release(pageOf(messages(83, 142), 302)));
    expect(pageRequests()).toEqual(['1', '1', '2']);
    // The older page holds 83 to 142, of which 141 and 142 are loaded already: 62 + 58 = 120.
    expect(messageIds()).toHaveLength(120);
    expect(new Set(messageIds()).size).toBe(120);
    expect(screen.queryByLabelText('Loading older messages')).toBeNull();
  });

  it('ask for the same page again after a failure', async () => {
    backend.route('GET /messages', pageOf(messages(141, 200), 300));
    await openThread();
    backend.route('GET /messages', { status: 500, body: 'down' });
    await reachTop();
    backend.route('GET /messages', pageOf(messages(81, 140), 300));
    await reachTop();
    // The failed page 2 is asked for again, not skipped; 60 + 60 messages are then loaded.
    expect(pageRequests()).toEqual(['1', '2', '2']);
    expect(messageIds()).toHaveLength(120);
  });

  it('open a thread of 5,000 messages with one page, however long the thread', async () => {
    backend.route('GET /messages', pageOf(messages(4941, 5000), 5000));
    await openThread();
    expect(pageRequests()).toEqual(['1']);
    // Only the rows near the newest message are drawn.
    expect(screen.queryAllByText(/^Message \d+$/).length).toBeLessThan(60);
  });
});

describe('the poll', () => {
  it('runs every 15 seconds in the foreground, marking the thread read, and at once on return', async () => {
    await openThread();
    // The pairs here and below are page requests and read markings, which rise together.
    expect([pageRequests().length, markings()]).toEqual([1, 1]);
    await advance(15_000);
    expect([pageRequests().length, markings()]).toEqual([2, 2]);
    act(() => device.setLifecycle('background'));
    // Long enough for four ticks, none of which may run in the background.
    await advance(60_000);
    expect([pageRequests().length, markings()]).toEqual([2, 2]);
    await act(async () => device.setLifecycle('active'));
    expect([pageRequests().length, markings()]).toEqual([3, 3]);
    // The 15 seconds count anew from the return: one millisecond short brings nothing, and the
    // next one brings the poll.
    await advance(14_999);
    expect(pageRequests()).toHaveLength(3);
    await advance(1);
    expect(pageRequests()).toHaveLength(4);
  });

  it('stops while its tab is not shown, marking nothing read, and catches up when shown again', async () => {
    // Made once, outside the view, so that a rerender changes the shown flag and not the client.
    const apiClient = new ApiClient();
    const view = (shown: boolean) => (
      <AppProviders>
        <ShownContext.Provider value={shown}>
          <ChatThreadScreen
            profile={teacherProfile({ id: ME })}
            apiClient={apiClient}
            conversation={WITH_PARENT}
            onClose={jest.fn()}
          />
        </ShownContext.Provider>
      </AppProviders>
    );
    const { rerender } = render(view(true));
    await settle();
    rerender(view(false));
    await advance(60_000);
    // Coming back to the foreground polls at once in a shown tab, but must not do so in a hidden
    // one.
    await act(async () => device.setLifecycle('background'));
    await act(async () => device.setLifecycle('active'));
    expect([pageRequests().length, markings()]).toEqual([1, 1]);
    backend.route('GET /messages', pageOf(messages(1, 4), 4));
    rerender(view(true));
    await settle();
    expect([pageRequests().length, markings()]).toEqual([2, 2]);
    expect(rows()).toContain(message(4).content);
    // After the catch-up the regular interval runs again.
    await advance(15_000);
    expect(pageRequests()).toHaveLength(3);
  });

  it('appends only messages newer than those loaded', async () => {
    await openThread();
    // The answer repeats messages 1 to 3, which must not appear twice.
    backend.route('GET /messages', pageOf(messages(1, 5), 5));
    await advance(15_000);
    expect(rows()).toEqual(['[Today]', ...messages(1, 5).map((m) => m.content)]);
  });

  it('skips a tick while the previous poll still waits', async () => {
    await openThread();
    const slow = backend.hold('GET /messages');
    await advance(15_000);
    // This tick finds the first poll unanswered and sends nothing.
    await advance(15_000);
    expect(slow.pending).toBe(1);
    await act(async () => slow.release(pageOf(messages(1, 4), 4)));
    await advance(15_000);
    // The route is still held, so the poll of the third tick waits in its turn. Together with the
    // opening load and the first poll that makes three requests.
    expect(slow.pending).toBe(1);
    expect(pageRequests()).toHaveLength(3);
  });
});

describe('sending', () => {
  it.each([
    ['participant one', WITH_PARENT],
    [
      'participant two',
      Conversation.fromJson({ id: 11, participant_one_id: PARENT, participant_two_id: ME }),
    ],
  ])('as %s goes to the other participant', async (_side, conversation) => {
    backend.route('POST /messages', { status: 201, body: message(10) });
    await openThread(conversation);
    type('  Please bring a cap  ');
    fireEvent(screen.getByLabelText('Type a message...'), 'submitEditing');
    await settle();
    const [sent] = backend.requestsTo('POST /messages');
    expect(sent.query).toEqual({ sender_id: '1', school_id: '1' });
    // The same receiver is expected in both cases, whichever side the user is on, and the blanks
    // around the text are gone.
    expect(sent.body).toEqual({
      conversation_id: 11,
      receiver_id: PARENT,
      content: 'Please bring a cap',
    });
    // The reply's content differs from what was typed, which shows that the new row is made from
    // the server's answer.
    expect(rows().at(-1)).toBe('Message 10');
    expect(typed()).toBe('');
  });

  it('sends nothing for blanks', async () => {
    await openThread();
    type('   ');
    await press('Send');
    expect(backend.requestsTo('POST /messages')).toHaveLength(0);
  });

  it.each([
    [
      { status: 403, body: '{"detail":"Not a participant"}' },
      'API error: 403 {"detail":"Not a participant"}',
    ],
    [null, 'Connection error. Please check your internet connection.'],
  ])('keeps the typed text when the send fails (%p)', async (reply, shown) => {
    // A reply of null stands for a request that never reached the server; the other case is a
    // refusal by the server.
    backend.route('POST /messages', () => {
      if (reply === null) throw new TypeError('Network request failed');
      return reply;
    });
    await openThread();
    type('See you at 9');
    await press('Send');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(typed()).toBe('See you at 9');
  });

  it('shows a message once when a poll brings it before the send answers, and counts it once', async () => {
    backend.route('GET /messages', pageOf(messages(41, 100), 100));
    await openThread();
    const send = backend.hold('POST /messages');
    type('Message 102');
    await press('Send');
    expect(screen.getByLabelText('Sending')).toBeTruthy();
    // The keyboard's send action stays available while the first send waits.
    fireEvent(screen.getByLabelText('Type a message...'), 'submitEditing');
    // The poll brings message 102 while its own send is still unanswered.
    backend.route('GET /messages', pageOf([...messages(42, 100), message(102)], 101));
    await advance(15_000);
    await act(async () => send.release({ status: 201, body: message(102) }));
    expect(messageIds().filter((id) => id === 102)).toHaveLength(1);
    expect(backend.requestsTo('POST /messages')).toHaveLength(1);
    // 61 of 101 loaded; the older page brings the other 40 and paging ends there.
    backend.route('GET /messages', pageOf(messages(1, 40), 101));
    await reachTop();
    // With 101 of 101 loaded, this second reach must not ask for another page.
    await reachTop();
    expect(pageRequests()).toEqual(['1', '1', '2']);
  });
});

it('still shows a reply that reached the server just before the user’s own message', async () => {
  await openThread();
  backend.route('POST /messages', { status: 201, body: message(6) });
  type('Message 6');
  await press('Send');
  // The thread held messages up to 3 when the user's own message 6 was added. The poll must still
  // bring 4 and 5, although their ids are lower than the newest one loaded.
  backend.route('GET /messages', pageOf(messages(1, 6), 6));
  await advance(15_000);
  // sort() without a comparison orders numbers as text, which holds for these single digits but
  // would put 10 before 2.
  expect(messageIds().sort()).toEqual([1, 2, 3, 4, 5, 6]);
});

describe('search', () => {
  beforeEach(() => {
    backend.route(
      'GET /messages',
      pageOf(
        [
          message(1, { content: 'The garden walk is at 10', sent_at: '2025-03-06T10:00:00Z' }),
          message(2, { content: 'Thanks!' }),
          message(3, { content: 'Garden shoes, please' }),
        ],
        3,
      ),
    );
  });

  it('keeps the messages that hold the query, without day dividers', async () => {
    await openThread();
    fireEvent.press(screen.getByRole('button', { name: 'Search in conversation' }));
    // Opening search with nothing typed keeps all three messages and removes the dividers.
    expect(rows()).toEqual(['The garden walk is at 10', 'Thanks!', 'Garden shoes, please']);
    // Blanks around the query and its capitals must make no difference.
    fireEvent.changeText(screen.getByLabelText('Search in conversation...'), ' GARDEN ');
    expect(rows()).toEqual(['The garden walk is at 10', 'Garden shoes, please']);
    // The match is a text of its own inside the bubble. The query finds the capital form in
    // message 3 and passes over "garden" in message 1.
    expect(screen.getByText('Garden')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search in conversation...'), 'swim');
    expect(screen.getByText('No messages match your search.')).toBeTruthy();
  });

  it('closes clearing the query and bringing the dividers back', async () => {
    await openThread();
    fireEvent.press(screen.getByRole('button', { name: 'Search in conversation' }));
    fireEvent.changeText(screen.getByLabelText('Search in conversation...'), 'swim');
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.queryByLabelText('Search in conversation...')).toBeNull();
    // Message 1 was sent on the 6th and the others carry the default time on the 7th, hence two
    // dividers.
    expect(rows()).toEqual([
      '[Yesterday]',
      'The garden walk is at 10',
      '[Today]',
      'Thanks!',
      'Garden shoes, please',
    ]);
  });
});

it('closes from the back button', async () => {
  const { onClose } = await openThread();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onClose).toHaveBeenCalled();
});

describe('a draft of the message', () => {
  // Same user, other thread: the draft written in thread 11 must not be offered here.
  const OTHER = Conversation.fromJson({ id: 12, participant_one_id: ME, participant_two_id: 302 });

  it('comes back in its own thread on Restore and goes once the message is sent', async () => {
    backend.route('POST /messages', { status: 201, body: message(10) });
    await openThread();
    type('See you at 9');
    // The draft is written after this delay, so the screen is unmounted once it has passed.
    await advance(DRAFT_SAVE_DELAY_MS);
    screen.unmount();
    await openThread(OTHER);
    expect(screen.queryByText(/^Restore your unsaved draft/)).toBeNull();
    screen.unmount();

    await openThread();
    // The stored text is offered and does not fill the field by itself; the offer's time is the
    // fake clock's 10:00 in New York.
    expect(typed()).toBe('');
    expect(screen.getByText('Restore your unsaved draft from 10:00?')).toBeTruthy();
    await press('Restore');
    expect(typed()).toBe('See you at 9');
    await press('Send');
    expect(backend.requestsTo('POST /messages')[0].body).toMatchObject({ content: 'See you at 9' });
    // Sending has emptied the field; the removal of the draft is checked after the same delay as a
    // save.
    await advance(DRAFT_SAVE_DELAY_MS);
    expect(device.prefs.has(`drafts_${ME}`)).toBe(false);
  });
});
