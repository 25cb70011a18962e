/*
 * Checks one-time codes and base32 against published test vectors, then the time window in which a
 * code is accepted. The vectors fix the results of `totp` and the base32 pair first; the last test
 * relies on both, since it makes codes from the raw key and verifies them against the same key in
 * base32.
 */
import { base32Decode, base32Encode, totp, verifyTotp } from '../src/totp';

// RFC 6238, appendix B: the SHA-1 key is the ASCII text "12345678901234567890".
const RFC_KEY = Buffer.from('12345678901234567890', 'ascii');

describe('TOTP', () => {
  test.each([
    [59, '94287082'],
    [1111111109, '07081804'],
    [1111111111, '14050471'],
    [1234567890, '89005924'],
    [2000000000, '69279037'],
    [20000000000, '65353130'],
  ])('RFC 6238 vector at %i s gives %s', (seconds, expected) => {
    expect(totp(RFC_KEY, new Date(seconds * 1000), { digits: 8 })).toBe(expected);
  });

  test('base32 secrets decode the way authenticator apps read them', () => {
    expect(base32Decode('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ')).toEqual(RFC_KEY);
    expect(base32Decode('gezd gnbv gy3t qojq gezd gnbv gy3t qojq')).toEqual(RFC_KEY);
  });

  // RFC 4648, section 10, without the "=" padding authenticator apps do without.
  test.each([
    ['f', 'MY'],
    ['fo', 'MZXQ'],
    ['foo', 'MZXW6'],
    ['foob', 'MZXW6YQ'],
    ['fooba', 'MZXW6YTB'],
    ['foobar', 'MZXW6YTBOI'],
    ['12345678901234567890', 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ'],
  ])('"%s" encodes as %s and decodes back', (text, encoded) => {
    expect(base32Encode(Buffer.from(text, 'ascii'))).toBe(encoded);
    expect(base32Decode(encoded).toString('ascii')).toBe(text);
  });

  test('codes of the neighbouring 30 s steps are accepted, older ones are not', () => {
    const secret = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
    const now = new Date(1111111111 * 1000);
    // `now` lies one second into a 30 s step (1111111111 = 37037037 × 30 + 1), so -30 and +30 land
    // in the neighbouring steps, -60 two steps back and +90 three steps ahead.
    const codeAt = (offsetSeconds: number) =>
      totp(RFC_KEY, new Date(now.getTime() + offsetSeconds * 1000));
    expect(verifyTotp(secret, codeAt(0), now)).toBe(true);
    expect(verifyTotp(secret, codeAt(-30), now)).toBe(true);
    expect(verifyTotp(secret, codeAt(30), now)).toBe(true);
    expect(verifyTotp(secret, codeAt(-60), now)).toBe(false);
    expect(verifyTotp(secret, codeAt(90), now)).toBe(false);
    // Five digits, one short of a code: the answer must be false, not an exception.
    expect(verifyTotp(secret, '12345', now)).toBe(false);
  });
});
