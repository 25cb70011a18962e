import { clockStartingAt } from '../src/clock';

describe('a clock started at a given instant', () => {
  test('reads that instant first and then runs with the real one', () => {
    let real = Date.parse('2026-06-01T10:00:00Z');
    const now = clockStartingAt('2027-01-04T18:35:00Z', () => real);
    expect(now().toISOString()).toBe('2027-01-04T18:35:00.000Z');
    real += 90_000;
    expect(now().toISOString()).toBe('2027-01-04T18:36:30.000Z');
  });

  test.each(['', 'tomorrow', '2027-01-04', '2027-13-40T00:00:00Z'])('refuses "%s"', (text) => {
    expect(() => clockStartingAt(text)).toThrow(/Not an instant/);
  });
});
