import { displayFormOf } from '../network/failures';
import { decodeJson, isJsonObject } from './json';

const CONNECTION_ERROR = 'Connection error. Please check your internet connection.';

const containsAny = (text: string, words: readonly string[]) => words.some((w) => text.includes(w));

// "Exception: " as a kind of its own, the app's failures' prefix; inside "SocketException: " or
// "FormatException: " it is part of the kind's name and stays.
const OWN_FAILURE_PREFIX = /(^|[^A-Za-z0-9_])Exception: /;

/** The base rule: the display form without its first "Exception: " that is a prefix of its own. */
export function cleanError(error: unknown): string {
  return displayFormOf(error).replace(OWN_FAILURE_PREFIX, '$1');
}

/** The first non-null of the keys in the JSON object that starts at the text's first "{". */
function jsonReason(text: string, keys: readonly string[]): string | null {
  const start = text.indexOf('{');
  if (start < 0) return null;
  let decoded: unknown;
  try {
    decoded = decodeJson(text.slice(start));
  } catch {
    return null;
  }
  if (!isJsonObject(decoded)) return null;
  for (const key of keys) {
    const value = decoded[key];
    if (value !== null && value !== undefined) {
      return typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return null;
}

/**
 * The password and second-factor screens: the backend's reason from the JSON body of a refusal
 * ("detail", else "message", else "error"); without one, the whole display form, prefixes included.
 */
export function settingsErrorText(error: unknown): string {
  const text = displayFormOf(error);
  return jsonReason(text, ['detail', 'message', 'error']) ?? text;
}

export function chatErrorText(error: unknown): string {
  const text = displayFormOf(error);
  if (
    containsAny(text, [
      'SocketException',
      'Failed host lookup',
      'No address associated',
      'Connection refused',
    ])
  ) {
    return CONNECTION_ERROR;
  }
  return cleanError(error);
}

export function attendanceErrorText(error: unknown): string {
  return jsonReason(displayFormOf(error), ['detail', 'message']) ?? cleanError(error);
}

export function loginErrorText(error: unknown): string {
  const text = displayFormOf(error);
  if (
    containsAny(text, [
      'SocketException',
      'HandshakeException',
      'Failed host lookup',
      'No address associated',
      'Connection refused',
      'No route to host',
      'Connection timed out',
    ])
  ) {
    return CONNECTION_ERROR;
  }
  if (text.includes('{')) {
    const reason = jsonReason(text, ['detail', 'message', 'error']);
    if (reason !== null) return reason;
  }
  return cleanError(error);
}

export function aboutErrorText(error: unknown): string {
  const text = displayFormOf(error);
  if (containsAny(text, ['SocketException', 'HandshakeException', 'TimeoutException'])) {
    return 'Check your internet connection and try again.';
  }
  if (text.startsWith('HttpException: ')) return text.slice(15);
  return text;
}
