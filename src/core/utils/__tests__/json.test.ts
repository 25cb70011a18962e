/*
 * Checks the readers that take a list of objects from a decoded answer, either directly or under
 * the first key that holds a value, and their error texts.
 */
import { objectList, objectListUnder } from '../json';

describe('objectListUnder', () => {
  it.each([
    ['no key present', {}, []],
    ['a null key skipped', { items: null, data: [{ id: 2 }] }, [{ id: 2 }]],
    ['the first key present', { items: [{ id: 1 }], data: [{ id: 2 }] }, [{ id: 1 }]],
    ['an empty list kept', { items: [], data: [{ id: 2 }] }, []],
  ])('takes %s', (_case, answer, expected) => {
    // Null counts as absent, but an empty list counts as present and ends the search, so "data" is
    // not consulted.
    expect(objectListUnder(answer, ['items', 'data'], 'things')).toEqual(expected);
  });

  it.each([
    [{ items: 'none' }, 'Expected a list of things under "items"'],
    [{ items: null, data: [{ id: 1 }, 2] }, 'Expected a list of things under "data"'],
    [{ data: {} }, 'Expected a list of things under "data"'],
  ])('fails on %j naming the key', (answer, message) => {
    // The anchors demand the whole message. One number among the objects fails the entire list.
    expect(() => objectListUnder(answer, ['items', 'data'], 'things')).toThrow(
      new RegExp(`^${message}$`),
    );
  });
});

it('objectList takes a list of objects and fails on anything else with its own words', () => {
  expect(objectList([{ id: 1 }], 'announcements', 'in the answer')).toEqual([{ id: 1 }]);
  // An array inside the list does not count as an object.
  for (const value of [null, {}, [[]], ['a']]) {
    expect(() => objectList(value, 'announcements', 'in the answer')).toThrow(
      /^Expected a list of announcements in the answer$/,
    );
  }
});
