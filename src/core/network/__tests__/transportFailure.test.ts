/*
 * Checks how transportFailure turns whatever fetch threw into a PlatformFailure, and that the
 * result still reads correctly in the text a user sees. The table rows go through
 * transportFailure, then through String() for the display form, then through loginErrorText or
 * aboutErrorText. Wording is what ties these steps together, so rewording a display form can
 * change the message on a screen.
 */
import { aboutErrorText, loginErrorText } from '@/core/utils/errorText';
import { PlatformFailure } from '../failures';
import { timeLimitError, transportFailure } from '../transportFailure';

// Node's fetch throws TypeError("fetch failed") and puts the system error on `cause`.
function nodeFetchError(code: string, message: string): TypeError {
  // The code sits only on the cause. transportFailure prefers the cause's message as well, so
  // "fetch failed" does not reach the display form.
  return new TypeError('fetch failed', { cause: Object.assign(new Error(message), { code }) });
}

const CONNECTION = 'Connection error. Please check your internet connection.';
const REFUSED = ['SocketException', 'Connection refused'];
/**
 * All the words must appear: ENOTFOUND gives "SocketException: Failed host lookup (No address
 * associated with hostname: getaddrinfo ENOTFOUND api.example)".
 */
const LOOKUP = ['SocketException', 'Failed host lookup', 'No address associated'];
const NO_ROUTE = ['SocketException', 'No route to host'];
const TIMED_OUT = ['SocketException', 'Connection timed out'];
/**
 * Certificate and TLS codes are matched by a part of the code, not the whole.
 * UNABLE_TO_VERIFY_LEAF_SIGNATURE contains none of CERT, SSL or TLS, so it depends on its own
 * alternative in the pattern.
 */
const HANDSHAKE = ['HandshakeException'];
/**
 * The fallback when neither code nor name is known: "Failed to fetch" becomes "SocketException:
 * Connection failed (Failed to fetch)".
 */
const SOCKET = ['SocketException'];

describe('transportFailure', () => {
  it.each([
    ['refused', nodeFetchError('ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:8000'), REFUSED],
    [
      'refused, code on the error itself',
      Object.assign(new Error('connect ECONNREFUSED 10.0.2.2:8000'), { code: 'ECONNREFUSED' }),
      REFUSED,
    ],
    ['host lookup', nodeFetchError('ENOTFOUND', 'getaddrinfo ENOTFOUND api.example'), LOOKUP],
    ['host lookup, DNS down', nodeFetchError('EAI_AGAIN', 'getaddrinfo EAI_AGAIN api.x'), LOOKUP],
    ['no route', nodeFetchError('EHOSTUNREACH', 'connect EHOSTUNREACH 10.1.1.1:443'), NO_ROUTE],
    ['no network', nodeFetchError('ENETUNREACH', 'connect ENETUNREACH 10.1.1.1:443'), NO_ROUTE],
    ['timed out', nodeFetchError('ETIMEDOUT', 'connect ETIMEDOUT 10.1.1.1:443'), TIMED_OUT],
    ['connect time-out', nodeFetchError('UND_ERR_CONNECT_TIMEOUT', 'Connect Timeout'), TIMED_OUT],
    ['self-signed', nodeFetchError('DEPTH_ZERO_SELF_SIGNED_CERT', 'self-signed cert'), HANDSHAKE],
    ['self-signed chain', nodeFetchError('SELF_SIGNED_CERT_IN_CHAIN', 'in chain'), HANDSHAKE],
    ['expired cert', nodeFetchError('CERT_HAS_EXPIRED', 'certificate has expired'), HANDSHAKE],
    ['unknown issuer', nodeFetchError('UNABLE_TO_VERIFY_LEAF_SIGNATURE', 'unable'), HANDSHAKE],
    ['wrong host', nodeFetchError('ERR_TLS_CERT_ALTNAME_INVALID', 'altnames'), HANDSHAKE],
    ['not TLS', nodeFetchError('ERR_SSL_WRONG_VERSION_NUMBER', 'wrong version'), HANDSHAKE],
    ['browser (Chromium)', new TypeError('Failed to fetch'), SOCKET],
    ['browser (Firefox)', new TypeError('NetworkError when attempting to fetch resource.'), SOCKET],
    ['React Native', new TypeError('Network request failed'), SOCKET],
    ['a thrown text', 'socket hang up', SOCKET],
  ])('%s: the display form names the kind', (_kind, thrown, words) => {
    const failure = transportFailure(thrown);
    expect(failure).toBeInstanceOf(PlatformFailure);
    for (const word of words) expect(String(failure)).toContain(word);
    expect(loginErrorText(failure)).toBe(CONNECTION);
  });
});

describe('time limits', () => {
  it.each([
    ['our own limit', timeLimitError(30_000), 'TimeoutException: No answer within 30 s'],
    [
      'a runtime time-out',
      Object.assign(new Error('signal timed out'), { name: 'TimeoutError' }),
      'TimeoutException: signal timed out',
    ],
  ])('%s shows as a TimeoutException', (_kind, thrown, form) => {
    // The error's name picks this form, not a code. 30_000 ms is divided by 1000, which gives the
    // "30 s" in the text.
    const failure = transportFailure(thrown);
    expect(String(failure)).toBe(form);
    expect(aboutErrorText(failure)).toBe('Check your internet connection and try again.');
  });

  it('an abort that is not a time-out is not called one', () => {
    const aborted = Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
    // With no code and a name other than TimeoutError, an abort takes the SocketException
    // fallback.
    expect(String(transportFailure(aborted))).not.toContain('TimeoutException');
  });

  it('a failure already in its display form passes through unchanged', () => {
    const failure = new PlatformFailure('HandshakeException: bad cert');
    // Identity matters: wrapping again would put "SocketException: Connection failed (...)" around
    // the handshake wording and change its kind.
    expect(transportFailure(failure)).toBe(failure);
  });
});
