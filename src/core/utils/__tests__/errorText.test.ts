import { ApiFailure, AppFailure, displayFormOf, PlatformFailure } from '../../network/failures';
import {
  aboutErrorText,
  attendanceErrorText,
  chatErrorText,
  cleanError,
  loginErrorText,
} from '../errorText';

const CONNECTION = 'Connection error. Please check your internet connection.';
const socket = new PlatformFailure('SocketException: Connection refused (connect ECONNREFUSED)');
const lookup = new PlatformFailure('SocketException: Failed host lookup (No address associated)');
const handshake = new PlatformFailure('HandshakeException: Handshake error in client (bad cert)');
const timeout = new PlatformFailure('TimeoutException after 20s: Future not completed');
const http = new PlatformFailure('HttpException: Connection closed, uri = https://x');
const detail401 = new ApiFailure(401, '{"detail":"Invalid email or password"}');
const message400 = new ApiFailure(400, '{"message":"Bad input"}');
const error400 = new ApiFailure(400, '{"error":"Nope"}');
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
      'SocketConnection refused (connect ECONNREFUSED)',
      CONNECTION,
      'SocketConnection refused (connect ECONNREFUSED)',
      CONNECTION,
      'Check your internet connection and try again.',
    ],
    [
      lookup,
      'SocketFailed host lookup (No address associated)',
      CONNECTION,
      'SocketFailed host lookup (No address associated)',
      CONNECTION,
      'Check your internet connection and try again.',
    ],
    [
      handshake,
      'HandshakeHandshake error in client (bad cert)',
      'HandshakeHandshake error in client (bad cert)',
      'HandshakeHandshake error in client (bad cert)',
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
      'HttpConnection closed, uri = https://x',
      'HttpConnection closed, uri = https://x',
      'HttpConnection closed, uri = https://x',
      'HttpConnection closed, uri = https://x',
      'Connection closed, uri = https://x',
    ],
  ])('%#: base %p', (error, base, chat, attendance, login, about) => {
    expect(cleanError(error)).toBe(base);
    expect(chatErrorText(error)).toBe(chat);
    expect(attendanceErrorText(error)).toBe(attendance);
    expect(loginErrorText(error)).toBe(login);
    expect(aboutErrorText(error)).toBe(about);
  });

  it('login cleaning falls back to the base rule when the braces are not JSON', () => {
    expect(loginErrorText(new ApiFailure(502, '{not json'))).toBe('API error: 502 {not json');
  });
});
