/** @jest-environment node */
import { AppConfig } from '@/core/config/AppConfig';
import { ApiClient } from '@/core/network/ApiClient';
import { ApiFailure, PlatformFailure } from '@/core/network/failures';
import type { FakePlatform } from '@/platform/testing/fakePlatform';
import { failureOf } from '@/testing/failureOf';
import { refusedOrigin, setUpScriptedServer } from '@/testing/scriptedServer';
import { signedOutDevice } from '@/testing/signedOutDevice';
import { ChatService } from '../ChatService';

/**
 * Has no unread_count on purpose: the parser then falls back to 0, which the list test relies on.
 */
const conversation = { id: 11, participant_one_id: 7, participant_two_id: 8, school_id: 3 };
/**
 * Carries conversation_id and receiver_id because parsing demands them, although the parsed
 * message keeps neither.
 */
const message = { id: 90, conversation_id: 11, sender_id: 7, receiver_id: 8, content: 'Hi' };

const server = setUpScriptedServer();
/**
 * Replaced before each test, so read it inside a test and not while the tables are being built.
 */
let fake: FakePlatform;
/**
 * One service serves all the tests. The token is kept on the ApiClient class and the base URL on
 * AppConfig, so a test changes those and not this instance.
 */
const chat = new ChatService(new ApiClient());

beforeEach(() => {
  fake = signedOutDevice();
});

describe('requests', () => {
  // Each row holds a name, the call, the scripted answer and the expected request. The call is
  // wrapped in a function so that nothing is sent while the table is built, before the answer is
  // scripted. Numbers such as 7 are expected as '7', since a query string carries text only.
  it.each([
    [
      'getUnreadCount',
      () => chat.getUnreadCount(3, 7),
      {},
      { method: 'GET', path: '/api/chat/unread-count', query: { user_id: '7', school_id: '3' } },
    ],
    [
      'getUnreadCount without a school',
      () => chat.getUnreadCount(undefined, 7),
      {},
      { method: 'GET', path: '/api/chat/unread-count', query: { user_id: '7' } },
    ],
    [
      'getConversations',
      () => chat.getConversations(3, 7),
      [],
      { method: 'GET', path: '/conversations', query: { user_id: '7', school_id: '3' } },
    ],
    [
      'getConversations without a school',
      () => chat.getConversations(null, 7),
      [],
      { method: 'GET', path: '/conversations', query: { user_id: '7' } },
    ],
    [
      'getMessages',
      () => chat.getMessages(11, 2, 7),
      { items: [], total: 0 },
      {
        method: 'GET',
        path: '/messages',
        query: { conversation_id: '11', user_id: '7', page: '2', limit: '60' },
      },
    ],
    [
      'sendMessage',
      () => chat.sendMessage('Hi', 11, 8, 3, 7),
      message,
      { method: 'POST', path: '/messages', query: { sender_id: '7', school_id: '3' } },
    ],
    [
      'sendMessage without a school',
      () => chat.sendMessage('Hi', 11, 8, undefined, 7),
      message,
      { method: 'POST', path: '/messages', query: { sender_id: '7' } },
    ],
    [
      'markAllRead',
      () => chat.markAllRead(11, 7),
      {},
      { method: 'PUT', path: '/messages/read-all', query: { conversation_id: '11', user_id: '7' } },
    ],
    [
      'getUsers',
      () => chat.getUsers(3),
      [],
      { method: 'GET', path: '/users', query: { school_id: '3' } },
    ],
    [
      'getParents',
      () => chat.getParents(3),
      [],
      { method: 'GET', path: '/parents', query: { school_id: '3' } },
    ],
    [
      'getParentStudents',
      () => chat.getParentStudents(21, 3),
      [],
      { method: 'GET', path: '/parents/21/students', query: { school_id: '3' } },
    ],
  ])('%s', async (_name, call, answer, expected) => {
    // The body must suit the method, a list for getList and a full message for sendMessage, or the
    // call would reject before the request is looked at.
    server.answer({ status: 200, body: answer });
    await call();
    expect(server.last()).toMatchObject(expected);
    // toMatchObject accepts extra keys, so a stray school_id would slip through it; comparing the
    // query exactly is what proves the school was left out.
    expect(server.last().query).toEqual(expected.query);
  });

  // Covers both null and undefined, which withSchool treats alike. The whole URL is compared, so
  // even a bare "?" at the end would fail.
  it.each([
    ['getUsers', () => chat.getUsers(undefined), '/users'],
    ['getParents', () => chat.getParents(null), '/parents'],
    ['getParentStudents', () => chat.getParentStudents(21, undefined), '/parents/21/students'],
  ])('%s without a school sends no query at all', async (_name, call, url) => {
    server.answer({ status: 200, body: [] });
    await call();
    expect(server.last().url).toBe(url);
  });

  it('sendMessage posts the ids as integers and the content', async () => {
    server.answer({ status: 201, body: message });
    await chat.sendMessage('Bring the art kit', 11, 8, 3, 7);
    // Here the ids stay numbers: toEqual tells 11 from '11', unlike the query, where they arrive
    // as text.
    expect(JSON.parse(server.last().body)).toEqual({
      conversation_id: 11,
      receiver_id: 8,
      content: 'Bring the art kit',
    });
  });

  // The service passes undefined as the body, and the client is expected to turn that into an
  // empty object.
  it('markAllRead sends "{}" and ignores the answer', async () => {
    server.answer({ status: 200, body: { marked: 4 } });
    await expect(chat.markAllRead(11, 7)).resolves.toBeUndefined();
    expect(server.last().body).toBe('{}');
  });
});

describe('answers', () => {
  // 2.7 becomes 2 because the count is cut and not rounded, which would give 3. A null or missing
  // count takes the early return of 0.
  it.each([
    [{ unread_count: 2.7 }, 2],
    [{ unread_count: 5 }, 5],
    [{ unread_count: null }, 0],
    [{}, 0],
    ['', 0],
  ])('unread count answer %p counts %p', async (answer, expected) => {
    server.answer({ status: 200, body: answer });
    await expect(chat.getUnreadCount(3, 7)).resolves.toBe(expected);
  });

  // Id 12 comes before 11 so that sorting by id would show. The first item's 2.7 unread is cut to
  // 2; the second has no count and gets 0, and its null school id becomes undefined.
  it('conversations come back parsed, in the server order', async () => {
    server.answer({
      status: 200,
      body: [
        { ...conversation, id: 12, unread_count: 2.7 },
        { ...conversation, school_id: null },
      ],
    });
    const list = await chat.getConversations(3, 7);
    expect(list.map((c) => [c.id, c.unread_count, c.school_id])).toEqual([
      [12, 2, 3],
      [11, 0, undefined],
    ]);
  });

  // The first two rows start with a good conversation, so a parser that skipped the bad element
  // and returned the rest would be caught. toThrow with a string looks for a part of the message,
  // which lets one text cover both the service's own check and the field reader's.
  it.each([
    ['a school id as text', [conversation, { ...conversation, id: 12, school_id: '3' }]],
    ['an element that is not an object', [conversation, 12]],
    ['an element without participants', [{ id: 12 }]],
  ])('one conversation with %s fails the whole list', async (_case, answer) => {
    server.answer({ status: 200, body: answer });
    await expect(chat.getConversations(3, 7)).rejects.toThrow('Invalid conversation');
  });

  // The total of 61 next to a single item passes untouched, as the service neither parses nor
  // checks the page; MessagePage.fromJson does that later.
  it('getMessages hands back the page object', async () => {
    const page = { items: [message], total: 61 };
    server.answer({ status: 200, body: page });
    await expect(chat.getMessages(11, 1, 7)).resolves.toEqual(page);
  });

  // The exact comparison shows that the conversation and receiver ids are dropped. The answer has
  // no is_read, and only a literal true counts as read, so it comes out false.
  it('sendMessage returns the created message', async () => {
    server.answer({ status: 201, body: { ...message, sent_at: '2025-03-07T10:15:00Z' } });
    await expect(chat.sendMessage('Hi', 11, 8, 3, 7)).resolves.toEqual({
      id: 90,
      sender_id: 7,
      content: 'Hi',
      sent_at: '2025-03-07T10:15:00Z',
      is_read: false,
    });
  });

  // Taking the key out by destructuring leaves the rest of the message valid, so the failure can
  // only come from the receiver check, and the quoted key in the error confirms it.
  it('a created message without receiver_id fails', async () => {
    const { receiver_id: _dropped, ...withoutReceiver } = message;
    server.answer({ status: 201, body: withoutReceiver });
    await expect(chat.sendMessage('Hi', 11, 8, 3, 7)).rejects.toThrow('"receiver_id"');
  });

  it('contact lists come back as given', async () => {
    const users = [{ id: 2, name: 'Principal', role: 'ADMIN' }];
    server.answer({ status: 200, body: users });
    await expect(chat.getUsers(3)).resolves.toEqual(users);
  });

  // getParents has no error handling of its own, so the client's failure, with status and body in
  // its text, arrives unchanged.
  it('a failed request reaches the caller as the API failure', async () => {
    server.answer({ status: 500, body: 'boom' });
    const error = await failureOf(chat.getParents(3));
    expect(String(error)).toBe('Exception: API error: 500 boom');
  });
});

describe('createConversation', () => {
  // Runs after the outer beforeEach, so the token is saved on the fresh signed-out device and not
  // wiped by it. Returning the promise makes Jest wait for the save.
  beforeEach(() => ApiClient.saveToken('tok-1'));

  it('posts to /conversations on the base host, with the bearer token', async () => {
    // The base URL gets a path of its own so the test can see it dropped: the request must reach
    // /conversations and not /tenant/v1/conversations.
    AppConfig.baseUrl = `${server.origin}/tenant/v1`;
    server.answer({ status: 201, body: conversation });
    await chat.createConversation(7, 8, 3, 'parent');
    const request = server.last();
    expect(request).toMatchObject({ method: 'POST', path: '/conversations' });
    expect(request.query).toEqual({
      participant_one_id: '7',
      participant_two_id: '8',
      school_id: '3',
    });
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer tok-1');
    expect(JSON.parse(request.body)).toEqual({ type: 'parent', message: '' });
  });

  it('leaves the school out when there is none', async () => {
    server.answer({ status: 201, body: conversation });
    await chat.createConversation(7, 2, undefined, 'admin');
    expect(server.last().query).toEqual({ participant_one_id: '7', participant_two_id: '2' });
  });

  // Answers with 200 where the other tests use 201: either status counts as success, and the body
  // alone decides the result.
  it('returns the created conversation', async () => {
    server.answer({
      status: 200,
      body: { ...conversation, participant_two_name: 'Arjun', unread_count: 0 },
    });
    const created = await chat.createConversation(7, 8, 3, 'parent');
    expect(created).toMatchObject({ id: 11, participant_two_name: 'Arjun', unread_count: 0 });
  });

  // An array is no JSON object here, even with a valid conversation inside. The string bodies are
  // raw JSON text, so '"created"' parses to the word without its quotes, which is how the message
  // shows it.
  it.each([
    [[conversation], /^Unexpected response: \[\{.*"id":11.*\}\]$/],
    ['"created"', /^Unexpected response: created$/],
    ['null', /^Unexpected response: null$/],
  ])('an answer %p that is not an object fails', async (answer, pattern) => {
    server.answer({ status: 200, body: answer });
    const error = await failureOf(chat.createConversation(7, 8, 3, 'parent'));
    expect((error as Error).message).toMatch(pattern);
    // The message itself has no prefix; "Exception: " is added when the failure is turned into
    // text.
    expect(String(error)).toMatch(/^Exception: Unexpected response: /);
  });

  it('a 401 fails as an API error and keeps the stored token', async () => {
    server.answer({ status: 401, body: '{"detail":"Not authenticated"}' });
    const error = await failureOf(chat.createConversation(7, 8, 3, 'parent'));
    expect(error).toBeInstanceOf(ApiFailure);
    expect(String(error)).toBe('Exception: API error: 401 {"detail":"Not authenticated"}');
    // Gives work still queued a turn, so a token removal started without being awaited would show
    // in the checks below.
    await new Promise((resolve) => setImmediate(resolve));
    // The token lives both in memory and in secure storage, and both copies must survive the 401.
    expect(ApiClient.token).toBe('tok-1');
    expect(fake.secure.get('auth_token')).toBe('tok-1');
  });

  // The status is a success, so the failure comes from reading the body; that is why it is a
  // PlatformFailure and not an ApiFailure.
  it('a 2xx body that is not JSON fails with the syntax failure', async () => {
    server.answer({ status: 201, body: '' });
    const error = await failureOf(chat.createConversation(7, 8, 3, 'parent'));
    expect(error).toBeInstanceOf(PlatformFailure);
    expect(String(error)).toMatch(/^FormatException: /);
  });

  // No answer is scripted because no request gets through. With no HTTP status to report, the
  // error has to be a PlatformFailure.
  it('a refused connection fails with the socket failure', async () => {
    AppConfig.baseUrl = await refusedOrigin();
    const error = await failureOf(chat.createConversation(7, 8, 3, 'parent'));
    expect(error).toBeInstanceOf(PlatformFailure);
    expect(String(error)).toContain('SocketException');
    expect(String(error)).toContain('Connection refused');
  });
});
