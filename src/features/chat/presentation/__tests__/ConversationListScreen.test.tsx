/*
 * Checks the conversation list with a fixed fake clock, a fake backend and a fake device, so
 * polling, search delay and going to the background can be stepped exactly. Without a
 * ChatPanesContext, tapping a row or "New chat" calls a callback whose promise stays open until
 * the test closes it. With the context, the same actions draw a pane beside the list and the
 * callbacks stay unused. Held backend answers show what the screen does by itself before a reload
 * comes back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { ApiClient } from '@/core/network/ApiClient';
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { fakeBackendForEachTest } from '@/testing/fakeBackend';
import { renderWithApp } from '@/testing/renderWithApp';
import { teacherProfile } from '@/testing/teacherProfile';
import type { Conversation } from '@/features/chat/data/Conversation';
import {
  ChatPanesContext,
  ConversationListScreen,
  type ChatPanes,
} from '../ConversationListScreen';
import { press, settle } from '@/testing/interactions';
import { fakeDevice } from '@/testing/fakeDevice';
import { fakeTimersForEachTest } from '@/testing/fakeTimers';

// 10:00 on 7 March 2025 in New York.
const NOW = '2025-03-07T15:00:00Z';

/**
 * The user, id 1, is participant one here, so the title is built from student_name and participant
 * two's name. 14:05 UTC is 09:05 in New York.
 */
const RAVI = {
  id: 11,
  participant_one_id: 1,
  participant_two_id: 301,
  participant_two_name: 'Arjun Mehta',
  student_name: 'Ravi',
  student_profile_pic_url: 'https://cdn.example.test/ravi.png',
  last_message: 'See you tomorrow',
  last_message_at: '2025-03-07T14:05:00Z',
  unread_count: 3,
};
/**
 * Here the user is participant two, so the name shown comes from participant one.
 */
const PRINCIPAL = {
  id: 12,
  participant_one_id: 2,
  participant_one_name: 'Principal Iyer',
  participant_two_id: 1,
  last_message: 'Staff meeting at 4',
  // 23:59 yesterday, local time: shown as the date.
  last_message_at: '2025-03-06T23:59:00',
  unread_count: 0,
};
/**
 * Has no names, message or picture, which leads to the fallbacks "User", "No messages yet" and the
 * letter "U".
 */
const NEW_CHAT = { id: 13, participant_one_id: 1, participant_two_id: 5, unread_count: 0 };

fakeTimersForEachTest(NOW);
const backend = fakeBackendForEachTest({ 'GET /conversations': { body: [RAVI, PRINCIPAL] } });
let device: FakePlatform;

// Set before each test, so a lifecycle state is always applied to the device of the running test.
beforeEach(() => {
  device = fakeDevice();
});

/** A thread or picker the test closes when it likes. */
function opener<R>() {
  // Resolvers of the calls still open, oldest first. Each call of fn adds one and close takes the
  // first; with none waiting, close does nothing. Closing without a result resolves to undefined,
  // as when the user leaves without choosing.
  const closes: ((result?: R) => void)[] = [];
  const fn = jest.fn(() => new Promise<R | undefined>((resolve) => closes.push(resolve)));
  return { fn, close: async (result?: R) => act(async () => closes.shift()?.(result)) };
}

async function openList() {
  const thread = opener<unknown>();
  const picker = opener<Conversation>();
  const onUnreadChanged = jest.fn();
  renderWithApp(
    <ConversationListScreen
      profile={teacherProfile()}
      apiClient={new ApiClient()}
      onOpenThread={thread.fn}
      onPickContact={picker.fn}
      onUnreadChanged={onUnreadChanged}
    />,
  );
  await settle();
  return { thread, picker, onUnreadChanged };
}

/**
 * The async act also lets promises started by the timers go on, so an answer to a poll is on
 * screen when this returns.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * Counts from the start of the test, so the load on mounting is the first.
 */
const loads = () => backend.requestsTo('GET /conversations').length;
const row = (title: string) => {
  const found = screen.getAllByRole('button').find((b) => within(b).queryByText(title));
  if (!found) throw new Error(`No row of ${title}`);
  return found;
};
/** The row's picture address, or the letter standing in for it. */
const avatar = (title: string) =>
  within(row(title)).UNSAFE_queryByType(Image)?.props.source.uri ??
  within(row(title)).getByText(/^.$/, { includeHiddenElements: true }).props.children;
/**
 * Leaves out the avatar's letter, which is hidden from accessibility and is found only with
 * includeHiddenElements. That is why the row of "User" gives two texts and no "U".
 */
const texts = (title: string) =>
  within(row(title))
    .getAllByText(/./)
    .map((t) => t.props.children);

it('lists the conversations with who, the last message, its time and the unread count', async () => {
  await openList();
  expect(backend.requestsTo('GET /conversations')[0].query).toEqual({
    user_id: '1',
    school_id: '1',
  });
  expect(texts('Ravi (Parent: Arjun Mehta)')).toEqual([
    'Ravi (Parent: Arjun Mehta)',
    'See you tomorrow',
    '09:05',
    '3',
  ]);
  // No fourth text follows, because an unread count of 0 is not shown.
  expect(texts('Principal Iyer')).toEqual(['Principal Iyer', 'Staff meeting at 4', '06-03-2025']);
});

it('shows "No messages yet" and the initial of a conversation without messages or picture', async () => {
  backend.route('GET /conversations', { body: [NEW_CHAT] });
  await openList();
  expect(texts('User')).toEqual(['User', 'No messages yet']);
  expect(avatar('User')).toBe('U');
});

describe('search', () => {
  it.each([
    ['a pupil’s name', 'ravi', ['Ravi (Parent: Arjun Mehta)']],
    ['a parent’s name, any case', 'ARJUN', ['Ravi (Parent: Arjun Mehta)']],
    ['only blanks', '   ', ['Ravi (Parent: Arjun Mehta)', 'Principal Iyer']],
  ])('filters by %s 150 ms after typing stops', async (_case, typed, titles) => {
    await openList();
    fireEvent.changeText(screen.getByLabelText('Search Contact'), typed);
    // One millisecond short of the delay the list is still unfiltered; the next step completes the
    // 150 ms.
    await advance(149);
    expect(screen.getByText('Principal Iyer')).toBeTruthy();
    await advance(1);
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    // The pattern fits both titles but not buttons such as "New chat", so the count shows that no
    // other conversation is left.
    expect(screen.queryAllByRole('button', { name: /Parent:|Iyer/ })).toHaveLength(titles.length);
  });

  it('says so when nothing matches, and when there is nothing at all', async () => {
    await openList();
    fireEvent.changeText(screen.getByLabelText('Search Contact'), 'zz');
    await advance(150);
    expect(screen.getByText('No conversations match your search.')).toBeTruthy();
    backend.route('GET /conversations', { body: [] });
    fireEvent.changeText(screen.getByLabelText('Search Contact'), '');
    // Long enough for both the search delay and the next poll, which brings the empty list. With
    // the query cleared, the text for having no conversations replaces the no-match text.
    await advance(30_000);
    expect(screen.getByText('No conversations yet.\nTap + to start a new chat.')).toBeTruthy();
  });
});

it('reloads every 30 seconds in the foreground only, and at once on return', async () => {
  await openList();
  expect(loads()).toBe(1);
  await advance(30_000);
  expect(loads()).toBe(2);
  act(() => device.setLifecycle('background'));
  // Four polling periods pass in the background without a request.
  await advance(120_000);
  expect(loads()).toBe(2);
  await act(async () => device.setLifecycle('active'));
  expect(loads()).toBe(3);
  // The 30 seconds start anew on return: nothing at 29,999 ms, then a load one millisecond later.
  await advance(29_999);
  expect(loads()).toBe(3);
  await advance(1);
  expect(loads()).toBe(4);
});

describe('after a thread closes', () => {
  it('clears its unread count at once, keeps its details, and reloads', async () => {
    const { thread, onUnreadChanged } = await openList();
    // The total over the list: 3 for Ravi and 0 for the principal.
    expect(onUnreadChanged).toHaveBeenLastCalledWith(3);
    fireEvent.press(row('Ravi (Parent: Arjun Mehta)'));
    expect(thread.fn).toHaveBeenCalledWith(expect.objectContaining({ id: 11 }));
    // Held before the thread closes, so the reload stays unanswered and the changes checked below
    // can only come from the screen itself.
    const reload = backend.hold('GET /conversations');
    await thread.close();
    expect(texts('Ravi (Parent: Arjun Mehta)')).toEqual([
      'Ravi (Parent: Arjun Mehta)',
      'See you tomorrow',
      '09:05',
    ]);
    expect(avatar('Ravi (Parent: Arjun Mehta)')).toBe('https://cdn.example.test/ravi.png');
    expect(onUnreadChanged).toHaveBeenLastCalledWith(0);
    expect(reload.pending).toBe(1);
  });

  it('drops a reload that began before the thread closed', async () => {
    const { thread } = await openList();
    fireEvent.press(row('Ravi (Parent: Arjun Mehta)'));
    const answers = backend.hold('GET /conversations');
    // The poll fires while the thread is open and stays pending. Closing then starts a second
    // request, which makes two.
    await advance(30_000);
    await thread.close();
    expect(answers.pending).toBe(2);
    // The reload after closing answers first, then the poll's stale list with the old count.
    await act(async () => answers.release({ body: [{ ...RAVI, unread_count: 0 }] }, 1));
    // Only the poll's request is left, so no index is given. Its list still has 3 unread for Ravi
    // and would bring the count back if it were applied over the newer answer.
    await act(async () => answers.release({ body: [RAVI, PRINCIPAL] }));
    expect(within(row('Ravi (Parent: Arjun Mehta)')).queryByText('3')).toBeNull();
  });
});

it('opens a thread once however often a row is tapped', async () => {
  const { thread } = await openList();
  fireEvent.press(row('Principal Iyer'));
  // The thread's promise is still unresolved, so this tap comes while the first thread is open.
  await press(row('Principal Iyer'));
  expect(thread.fn).toHaveBeenCalledTimes(1);
});

it('opens the thread of the conversation the picker returns', async () => {
  const { thread, picker } = await openList();
  fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
  fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
  expect(picker.fn).toHaveBeenCalledTimes(1);
  await picker.close(NEW_CHAT);
  // The backend's list does not contain this conversation, so the thread is opened from the
  // picker's result itself.
  expect(thread.fn).toHaveBeenCalledWith(NEW_CHAT);
});

it('opens no thread when the picker is left without a choice', async () => {
  const { thread, picker } = await openList();
  fireEvent.press(screen.getByRole('button', { name: 'New chat' }));
  await picker.close();
  expect(thread.fn).not.toHaveBeenCalled();
});

describe('failures', () => {
  it('replace an empty list with the cleaned error and "Retry"', async () => {
    backend.route('GET /conversations', () => {
      throw new TypeError('Network request failed');
    });
    await openList();
    expect(
      screen.getByText('Connection error. Please check your internet connection.'),
    ).toBeTruthy();
    backend.route('GET /conversations', { body: [PRINCIPAL] });
    await press('Retry');
    expect(row('Principal Iyer')).toBeTruthy();
  });

  it('leave a list on screen as it was', async () => {
    await openList();
    // Changed only after the first load, so it is the poll that fails. With rows on screen, the
    // failure shows no error text.
    backend.route('GET /conversations', { status: 500, body: 'down' });
    await advance(30_000);
    expect(row('Principal Iyer')).toBeTruthy();
    expect(screen.queryByText(/API error/)).toBeNull();
  });
});

describe('at a desk, the pane beside the list', () => {
  // Both are filled in when a pane is drawn, so a test must open a pane before calling them.
  // closePane belongs to whichever pane was drawn last.
  let closePane: () => void;
  let choose: (conversation: Conversation) => void;
  const panes: ChatPanes = {
    thread: (conversation, onClose) => {
      closePane = onClose;
      return <Text>{`Thread ${conversation.id}`}</Text>;
    },
    contactPicker: (onChosen, onClose) => {
      choose = onChosen;
      closePane = onClose;
      return <Text>Picking a contact</Text>;
    },
  };

  // Still passes the callbacks of the narrow layout, so that tests can check that they are not
  // called.
  async function openDeskList() {
    const thread = opener<unknown>();
    const picker = opener<Conversation>();
    const onUnreadChanged = jest.fn();
    renderWithApp(
      <ChatPanesContext.Provider value={panes}>
        <ConversationListScreen
          profile={teacherProfile()}
          apiClient={new ApiClient()}
          onOpenThread={thread.fn}
          onPickContact={picker.fn}
          onUnreadChanged={onUnreadChanged}
        />
      </ChatPanesContext.Provider>,
    );
    await settle();
    return { thread, picker, onUnreadChanged };
  }

  it('says what to pick, then shows each thread picked, opening no screen', async () => {
    const { thread } = await openDeskList();
    expect(
      screen.getByText('Pick a conversation to read it here, or start a new chat.'),
    ).toBeTruthy();
    await press(row('Principal Iyer'));
    expect(screen.getByText('Thread 12')).toBeTruthy();
    await press(row('Ravi (Parent: Arjun Mehta)'));
    expect(screen.getByText('Thread 11')).toBeTruthy();
    expect(screen.queryByText('Thread 12')).toBeNull();
    expect(thread.fn).not.toHaveBeenCalled();
  });

  it('clears the unread count of the thread it opens, and reloads once it is left', async () => {
    const { onUnreadChanged } = await openDeskList();
    const reload = backend.hold('GET /conversations');
    await press(row('Ravi (Parent: Arjun Mehta)'));
    expect(within(row('Ravi (Parent: Arjun Mehta)')).queryByText('3')).toBeNull();
    expect(onUnreadChanged).toHaveBeenLastCalledWith(0);
    // The count is cleared on opening, without a request. Picking another thread counts as leaving
    // this one and starts the first reload; closing the pane starts the second.
    expect(reload.pending).toBe(0);
    await press(row('Principal Iyer'));
    expect(reload.pending).toBe(1);
    await act(async () => closePane());
    expect(screen.queryByText('Thread 12')).toBeNull();
    expect(reload.pending).toBe(2);
  });

  it('opens the picker in the pane, and the thread of the contact chosen there', async () => {
    const { picker } = await openDeskList();
    await press('New chat');
    expect(screen.getByText('Picking a contact')).toBeTruthy();
    // The chosen conversation takes the picker's place in the same pane.
    await act(async () => choose(NEW_CHAT as Conversation));
    expect(screen.getByText('Thread 13')).toBeTruthy();
    expect(picker.fn).not.toHaveBeenCalled();
  });

  it('closes the open thread on the browser’s back', async () => {
    await openDeskList();
    await press(row('Principal Iyer'));
    // void drops the return value, so act gets a callback that returns nothing.
    act(() => void device.pressBrowserBack());
    expect(screen.queryByText('Thread 12')).toBeNull();
  });
});
