/*
 * Checks that read ids survive being stored as JSON text, that unusable stored values count as
 * none read, and that the unread count follows the same integer-only rule. The fake device's
 * preferences are written and read directly to see what is stored.
 */
import { isUnread, loadReadIds, saveReadId, storeUnreadCount } from '../readMarkers';
import { fakeDevice } from '@/testing/fakeDevice';

const KEY = 'activities_read_1';

describe('read markers', () => {
  it.each([
    ['nothing stored', null, []],
    ['an empty text', '', []],
    ['not JSON', '[1,', []],
    ['not a list', '{"a":1}', []],
    ['ids with strays', '[3, "4", 1.5, 7]', [3, 7]],
  ])('reads %s as its integer ids', async (_case, stored, expected) => {
    const device = fakeDevice();
    if (stored !== null) device.prefs.set(KEY, stored);
    expect([...(await loadReadIds(KEY))]).toEqual(expected);
  });

  it('adds an id in opening order and writes the whole set', async () => {
    const device = fakeDevice();
    const ids = await saveReadId(KEY, new Set([5]), 2);
    // An id already in the set returns the very same set, before any write.
    expect(await saveReadId(KEY, ids, 5)).toBe(ids);
    expect(device.prefs.get(KEY)).toBe('[5,2]');
    expect([...(await loadReadIds(KEY))]).toEqual([5, 2]);
  });

  it('counts only integer ids that are not read', async () => {
    const device = fakeDevice();
    const items = [{ id: 1 }, { id: 2 }, { id: '3' }, {}, { id: 4 }];
    // Ids 1, 2 and 4 are integers and 2 is read, which leaves two.
    expect(await storeUnreadCount('unread_activities_1', items, new Set([2]))).toBe(2);
    expect(device.prefs.get('unread_activities_1')).toBe(2);
    expect(isUnread({ id: '3' }, new Set())).toBe(false);
  });
});
