/*
 * Checks byte formatting at the unit limits: 1023 stays in bytes, 1024 becomes 1.0 KB, and GB
 * never rolls over.
 */
import { formatBytes } from '../formatBytes';

describe('formatBytes', () => {
  it.each([
    [0, '0 B'],
    [500, '500 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [5 * 1024 * 1024, '5.0 MB'],
    [3.25 * 1024 ** 3, '3.3 GB'],
    [2048 * 1024 ** 3, '2048.0 GB'],
  ])('%p bytes read %p', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});
