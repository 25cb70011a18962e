/** @jest-environment node */
import { createHash } from 'node:crypto';

import { Sha256 } from '../sha256';

/**
 * As 131 is odd, the values run through all 256 bytes before they repeat, so misplaced bytes
 * change the digest.
 */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 131 + 7) % 256);
const expected = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

describe('Sha256', () => {
  it('gives the known digest of "abc"', () => {
    expect(new Sha256().update(new TextEncoder().encode('abc')).hex()).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  // The lengths around one block's padding limit and its end, and several blocks.
  it.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 1000, 70_000])(
    'matches the reference for %p bytes, whole or in uneven pieces',
    (length) => {
      const bytes = bytesOf(length);
      expect(new Sha256().update(bytes).hex()).toBe(expected(bytes));
      const pieces = new Sha256();
      // Pieces of 37 do not line up with the 64-byte block: the second covers bytes 37 to 73 and
      // crosses the first boundary. For length 0, update is not called at all.
      for (let at = 0; at < length; at += 37) pieces.update(bytes.subarray(at, at + 37));
      expect(pieces.hex()).toBe(expected(bytes));
    },
  );
});
