/*
 * Checks isPostedIn against "2026-03": the date counts as written, so an offset that would move it
 * to another day changes nothing, and a number never matches.
 */
import { isPostedIn } from '../announcementsList/announcementFilter';

describe('the month check', () => {
  it.each([
    ['2026-03-05', true],
    ['2026-03-05T23:30:00-05:00', true],
    ['2026-03', true],
    ['2025-03-05', false],
    ['2026-04-01', false],
    ['2026-3-05', false],
    ['2026-0', false],
    ['05-03-2026', false],
    ['', false],
    [20260305, false],
  ])('"date_posted" %p is in March 2026: %p', (posted, inMonth) => {
    expect(isPostedIn({ date_posted: posted }, '2026-03')).toBe(inMonth);
  });
});
