// SHA-256 (FIPS 180-4), fed a piece at a time: a downloaded package is checked without ever
// being held whole in memory. React Native has no digest of its own.
const K = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
]);

const INITIAL = [
  0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
];

/**
 * The | makes the result a signed 32-bit number, possibly negative. Callers stay correct because
 * their sums are cut back to 32 bits.
 */
const rotr = (x: number, n: number) => (x >>> n) | (x << (32 - n));

export class Sha256 {
  /**
   * Each instance gets its own copy of the start values. Storing into a Uint32Array wraps modulo
   * 2^32, which the additions in compress rely on.
   */
  private readonly state = new Uint32Array(INITIAL);
  private readonly block = new Uint8Array(64);
  private readonly words = new Uint32Array(64);
  /**
   * Between calls this stays within 0 to 63, because a full block is compressed and reset at once.
   */
  private blockLength = 0;
  private totalBytes = 0;

  update(bytes: Uint8Array): this {
    let offset = 0;
    this.totalBytes += bytes.length;
    while (offset < bytes.length) {
      // Takes what still fits in the block. With 60 bytes buffered and 10 given, 4 complete the
      // block and the next round buffers the other 6.
      const take = Math.min(64 - this.blockLength, bytes.length - offset);
      this.block.set(bytes.subarray(offset, offset + take), this.blockLength);
      this.blockLength += take;
      offset += take;
      if (this.blockLength === 64) {
        this.compress();
        this.blockLength = 0;
      }
    }
    return this;
  }

  /** The digest of everything fed so far, in lower-case hex. The hash is spent afterwards. */
  hex(): string {
    const bitLength = this.totalBytes * 8;
    // The marker byte and the 8 length bytes must end exactly on a block. With 3 bytes buffered,
    // 56 - 3 + 8 = 61 fills one block; with 60, 120 - 60 + 8 = 68 runs on to 128.
    const padding = new Uint8Array((this.blockLength < 56 ? 56 : 120) - this.blockLength + 8);
    padding[0] = 0x80;
    // The length in bits, big-endian in the last eight bytes; beyond 2^53 bits never happens here.
    const high = Math.floor(bitLength / 0x100000000);
    // Shifts see only 32 bits, so the length is split in two: >>> 0 keeps it modulo 2^32, and the
    // division above gives the rest.
    const low = bitLength >>> 0;
    const end = padding.length;
    for (let i = 0; i < 4; i += 1) {
      padding[end - 1 - i] = (low >>> (8 * i)) & 0xff;
      padding[end - 5 - i] = (high >>> (8 * i)) & 0xff;
    }
    // Feeding the padding through update would count it as data, so the total is put back
    // afterwards.
    const counted = this.totalBytes;
    this.update(padding);
    this.totalBytes = counted;
    return Array.from(this.state, (word) => word.toString(16).padStart(8, '0')).join('');
  }

  private compress(): void {
    const w = this.words;
    const b = this.block;
    for (let i = 0; i < 16; i += 1) {
      w[i] = (b[4 * i] << 24) | (b[4 * i + 1] << 16) | (b[4 * i + 2] << 8) | b[4 * i + 3];
    }
    for (let i = 16; i < 64; i += 1) {
      const s0 = rotr(w[i - 15], 7) ^ rotr(w[i - 15], 18) ^ (w[i - 15] >>> 3);
      const s1 = rotr(w[i - 2], 17) ^ rotr(w[i - 2], 19) ^ (w[i - 2] >>> 10);
      // The sum may exceed 32 bits but is still exact as a number, and the store wraps it.
      w[i] = w[i - 16] + s0 + w[i - 7] + s1;
    }
    const s = this.state;
    // The rounds work on copies, since the old state is still needed for the final addition.
    let [a, bb, c, d, e, f, g, h] = s;
    for (let i = 0; i < 64; i += 1) {
      const S1 = rotr(e, 6) ^ rotr(e, 11) ^ rotr(e, 25);
      const ch = (e & f) ^ (~e & g);
      const t1 = (h + S1 + ch + K[i] + w[i]) | 0;
      const S0 = rotr(a, 2) ^ rotr(a, 13) ^ rotr(a, 22);
      const maj = (a & bb) ^ (a & c) ^ (bb & c);
      const t2 = (S0 + maj) | 0;
      // The shift runs from h down to a, so each value is read before it is overwritten.
      h = g;
      g = f;
      f = e;
      e = (d + t1) | 0;
      d = c;
      c = bb;
      bb = a;
      a = (t1 + t2) | 0;
    }
    s[0] += a;
    s[1] += bb;
    s[2] += c;
    s[3] += d;
    s[4] += e;
    s[5] += f;
    s[6] += g;
    s[7] += h;
  }
}
