/*
 * Pins down how one failure reads on different screens. Each sample failure goes through five
 * cleanings side by side, so a change made for one screen that leaks into another shows up in its
 * row. The cleanings differ in two ways: whether they take the reason out of a JSON body, and
 * which platform failures they replace with advice about the connection. Further tests cover the
 * display form they start from and the exact limits of the prefix removal.
 */
import { ApiFailure, AppFailure, displayFormOf, PlatformFailure } from '@/core/network/failures';
import {
  aboutErrorText,
  attendanceErrorText,
  chatErrorText,
  cleanError,
  loginErrorText,
} from '../errorText';

/**
 * Shared by the chat and login columns; the about column has its own wording for connection
 * trouble.
 */
const CONNECTION = 'Connection error. Please check your internet connection.';
const socket = new PlatformFailure('SocketException: Connection refused (connect ECONNREFUSED)');
const lookup = new PlatformFailure('SocketException: Failed host lookup (No address associated)');
const handshake = new PlatformFailure('HandshakeException: Handshake error in client (bad cert)');
const timeout = new PlatformFailure('TimeoutException after 20s: Future not completed');
const http = new PlatformFailure('HttpException: Connection closed, uri = https://x');
const detail401 = new ApiFailure(401, '{"detail":"Invalid email or password"}');
const message400 = new ApiFailure(400, '{"message":"Bad input"}');
/**
 * Tells login and attendance apart: login also reads "error", while attendance stops at "detail"
 * and "message".
 */
const error400 = new ApiFailure(400, '{"error":"Nope"}');
/**
 * The object sits inside an array, so no cleaning may take its "detail" as the reason.
 */
const array401 = new ApiFailure(401, '[{"detail":"x"}]');
const html500 = new ApiFailure(500, '<html>oops</html>');
const own = new AppFailure('2FA required but no temp_token returned');

describe('display forms', () => {
  it.each([
    [own, 'Exception: 2FA required but no temp_token returned'],
    [html500, 'Exception: API error: 500 <html>oops</html>'],
    [new ApiFailure(404, ''), 'Exception: API error: 404 '],
    [socket, 'SocketException: Connection refused (connect ECONNREFUSED)'],
    [new SyntaxError('Unexpected token'), 'FormatException: Unexpected token'],
  ])('%#: shows as %p', (error, form) => {
    // The 404 row ends in a space: the body follows the status even when it is empty.
    expect(displayFormOf(error)).toBe(form);
  });
});

describe('error-text cleanings', () => {
  it.each([
    // failure, base, chat, attendance, login, about
    [own, own.message, own.message, own.message, own.message, own.toString()],
    [
      detail401,
      'API error: 401 {"detail":"Invalid email or password"}',
      'API error: 401 {"detail":"Invalid email or password"}',
      'Invalid email or password',
      'Invalid email or password',
      detail401.toString(),
    ],
    [
      message400,
      'API error: 400 {"message":"Bad input"}',
      'API error: 400 {"message":"Bad input"}',
      'Bad input',
      'Bad input',
      message400.toString(),
    ],
    [
      error400,
      'API error: 400 {"error":"Nope"}',
      'API error: 400 {"error":"Nope"}',
      'API error: 400 {"error":"Nope"}',
      'Nope',
      error400.toString(),
    ],
    [
      array401,
      'API error: 401 [{"detail":"x"}]',
      'API error: 401 [{"detail":"x"}]',
      'API error: 401 [{"detail":"x"}]',
      'API error: 401 [{"detail":"x"}]',
      array401.toString(),
    ],
    [
      html500,
      'API error: 500 <html>oops</html>',
      'API error: 500 <html>oops</html>',
      'API error: 500 <html>oops</html>',
      'API error: 500 <html>oops</html>',
      html500.toString(),
    ],
    [
      socket,
      socket.displayForm,
      CONNECTION,
      socket.displayForm,
      CONNECTION,
      'Check your internet connection and try again.',
    ],
    [
      lookup,
      lookup.displayForm,
      CONNECTION,
      lookup.displayForm,
      CONNECTION,
      'Check your internet connection and try again.',
    ],
    [
      handshake,
      handshake.displayForm,
      handshake.displayForm,
      handshake.displayForm,
      CONNECTION,
      'Check your internet connection and try again.',
    ],
    [
      timeout,
      timeout.displayForm,
      timeout.displayForm,
      timeout.displayForm,
      timeout.displayForm,
      'Check your internet connection and try again.',
    ],
    [
      http,
      http.displayForm,
      http.displayForm,
      http.displayForm,
      http.displayForm,
      'Connection closed, uri = https://x',
    ],
  ])('%#: base %p', (error, base, chat, attendance, login, about) => {
    // The columns widen step by step. Chat replaces the refused connection and the failed lookup,
    // login adds the handshake, and about adds the time-out as well. An HttpException is not
    // treated as connection trouble; about only drops its prefix.
    expect(cleanError(error)).toBe(base);
    expect(chatErrorText(error)).toBe(chat);
    expect(attendanceErrorText(error)).toBe(attendance);
    expect(loginErrorText(error)).toBe(login);
    expect(aboutErrorText(error)).toBe(about);
  });

  it.each([
    ["the app's own prefix", new ApiFailure(500, 'x'), 'API error: 500 x'],
    ['a socket failure', new PlatformFailure('SocketException: Connection refused'), null],
    ['a JSON syntax failure', new SyntaxError('x'), 'FormatException: x'],
    ['a time-out', new PlatformFailure('TimeoutException: No answer within 30 s'), null],
    ['a kind glued to "Exception"', new PlatformFailure('MyException: x'), null],
    ['a plain error', new Error('boom'), 'boom'],
    ['the prefix after a colon', new PlatformFailure('Splash: Exception: late'), 'Splash: late'],
    ['only the first own prefix', new AppFailure('Exception: twice'), 'Exception: twice'],
  ])(
    'the base rule removes "Exception: " only as a prefix of its own: %s',
    (_case, error, shown) => {
      // A null in the table means the display form has to come back untouched. "MyException: x"
      // stays whole because the match may not start inside a word, while "Splash: Exception: late"
      // loses the middle part. "Exception: twice" displays with the prefix doubled, and just one
      // is removed.
      expect(cleanError(error)).toBe(shown ?? displayFormOf(error));
    },
  );

  it('login cleaning falls back to the base rule when the braces are not JSON', () => {
    // The body opens like an object but cannot be parsed; that parse error must not replace the
    // failure being shown.
    expect(loginErrorText(new ApiFailure(502, '{not json'))).toBe('API error: 502 {not json');
  });
});
