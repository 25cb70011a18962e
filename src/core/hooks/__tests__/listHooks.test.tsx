/*
 * Drives the paged list through a server whose requests pile up in `asked` until the test answers
 * or fails them, so that answers can come in any order. Each paged-list test starts with `reload`,
 * which asks for page 1, and reads rows and flags from the current render. The merge tests call
 * `mergeById` directly, without a hook. The search tests run on Jest's fake timers and advance
 * them by exact milliseconds.
 */
import { act, renderHook } from '@testing-library/react-native';

import { mergeById, usePagedList, type PageAnswer } from '../usePagedList';
import { useSearchDelay, type SearchDelayOptions } from '../useSearchDelay';

interface Row {
  /**
   * Null is allowed so that the merge can be tried on rows that have no id to compare.
   */
  id: number | null;
  name: string;
}

const row = (id: number | null, name = `row ${id}`): Row => ({ id, name });
/**
 * Both ends are included: `rows(7, 9)` gives 9 - 7 + 1 = 3 rows, with ids 7, 8 and 9.
 */
const rows = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, i) => row(first + i));
const idOf = (r: Row) => r.id;
const ids = (list: readonly Row[]) => list.map(idOf);

/** A server whose answers the test gives one request at a time, in any order. */
function scriptedServer() {
  // Indexed by the order of the requests, not by page number: after a reload, `asked[2]` can be
  // page 1 of the new query.
  const asked: { query: string; page: number; answer(a: PageAnswer<Row>): void; fail(): void }[] =
    [];
  const fetchPage = (query: string, page: number) =>
    new Promise<PageAnswer<Row>>((resolve, reject) =>
      asked.push({ query, page, answer: resolve, fail: () => reject(new Error('down')) }),
    );
  return { asked, fetchPage };
}

function renderPagedList(options: { nextPagesAt?: 'end' | 'start'; pagesPerTurn?: number } = {}) {
  const server = scriptedServer();
  const { result, unmount } = renderHook(() =>
    usePagedList<Row, string>({
      fetchPage: server.fetchPage,
      idOf,
      // What this returns is what the list shows as `nextPageError`, here the 'down' of the
      // scripted failure.
      describeFailure: (failure) => (failure as Error).message,
      ...options,
    }),
  );
  // `list` is a function because each render replaces `result.current`; a value taken once would
  // go stale.
  return { server, list: () => result.current, unmount };
}

describe('usePagedList', () => {
  it('drops the first page of an earlier load that answers after a reload', async () => {
    const { server, list } = renderPagedList();
    act(() => void list().reload('walk'));
    act(() => void list().reload('park'));
    expect(server.asked.map((a) => [a.query, a.page])).toEqual([
      ['walk', 1],
      ['park', 1],
    ]);
    // The later request is answered first, and `full: false` marks its page as the last one.
    await act(async () => server.asked[1].answer({ rows: rows(11, 12), full: false }));
    await act(async () => server.asked[0].answer({ rows: rows(1, 30) }));
    expect(ids(list().rows)).toEqual([11, 12]);
    expect(list().more).toBe(false);
    expect(list().loading).toBe(false);
  });

  it('drops a next page whose list was reloaded meanwhile, and pages on with the new query', async () => {
    const { server, list } = renderPagedList();
    act(() => void list().reload('walk'));
    await act(async () => server.asked[0].answer({ rows: rows(1, 3) }));
    act(() => void list().loadNext());
    expect(list().loadingNext).toBe(true);
    // Request 1, for page 2 of 'walk', is still open, yet `loadingNext` has to clear at once,
    // since its answer will no longer count.
    act(() => void list().reload('park'));
    expect(list().loadingNext).toBe(false);
    await act(async () => server.asked[2].answer({ rows: rows(11, 13) }));
    await act(async () => server.asked[1].answer({ rows: rows(4, 6) }));
    expect(ids(list().rows)).toEqual([11, 12, 13]);
    // Page counting restarts with the reload: one page of 'park' is loaded, so page 2 comes next.
    act(() => void list().loadNext());
    expect(server.asked.map((a) => [a.query, a.page]).at(-1)).toEqual(['park', 2]);
  });

  it('keeps one row per id where a next page repeats rows, and asks once at a time', async () => {
    const { server, list } = renderPagedList();
    act(() => void list().reload('all'));
    await act(async () => server.asked[0].answer({ rows: rows(1, 3) }));
    act(() => void list().loadNext());
    // Page 2 is still on its way, so this call adds no request.
    act(() => void list().loadNext());
    expect(server.asked).toHaveLength(2);
    // Row 3 comes back under another name; the row already shown wins, so its name stays 'row 3'
    // and only 4 and 5 are added.
    await act(async () => server.asked[1].answer({ rows: [row(3, 'again'), ...rows(4, 5)] }));
    expect(ids(list().rows)).toEqual([1, 2, 3, 4, 5]);
    expect(list().rows[2].name).toBe('row 3');
  });

  // An answer tells its end either by `full` or by `total`: two rows of a total of 2 are the whole
  // list, two of 5 are not.
  it.each([
    ['a short page', { rows: rows(1, 2), full: false }, false],
    ['a full page', { rows: rows(1, 2), full: true }, true],
    ['a page holding the whole list', { rows: rows(1, 2), total: 2 }, false],
    ['a page of a longer list', { rows: rows(1, 2), total: 5 }, true],
  ])('tells from %s whether more pages exist', async (_case, answer, more) => {
    const { server, list } = renderPagedList();
    act(() => void list().reload('all'));
    await act(async () => server.asked[0].answer(answer));
    expect(list().more).toBe(more);
    act(() => void list().loadNext());
    // Without more pages `loadNext` asks for nothing, so the first request stays the only one.
    expect(server.asked).toHaveLength(more ? 2 : 1);
  });

  it('puts older pages before, arrivals after, counting arrivals into the total', async () => {
    const { server, list } = renderPagedList({ nextPagesAt: 'start', pagesPerTurn: 3 });
    act(() => void list().reload('thread'));
    // Sent while the first page loads: it stays after the page, once.
    act(() => list().addArrived([row(9)]));
    await act(async () => server.asked[0].answer({ rows: rows(7, 9), total: 5 }));
    expect(ids(list().rows)).toEqual([7, 8, 9]);
    // Row 9 is known already, so only row 10 counts as an arrival. The whole list is now 5 + 1 = 6
    // rows, of which four are loaded.
    act(() => list().addArrived([row(9), row(10)]));
    expect(ids(list().rows)).toEqual([7, 8, 9, 10]);

    // A page that only repeats loaded rows moves on to the next at once.
    act(() => void list().loadNext());
    // Page 2 adds nothing new, so page 3 is asked for without another `loadNext`; `pagesPerTurn:
    // 3` leaves room for that.
    await act(async () => server.asked[1].answer({ rows: rows(7, 8) }));
    expect(server.asked.map((a) => a.page)).toEqual([1, 2, 3]);
    await act(async () => server.asked[2].answer({ rows: rows(5, 6) }));
    expect(ids(list().rows)).toEqual([5, 6, 7, 8, 9, 10]);
    // Five of the server's rows and one arrival: the list is whole.
    expect(list().more).toBe(false);
  });

  it('keeps the rows after a failed next page and asks for the same page again', async () => {
    const { server, list } = renderPagedList();
    act(() => void list().reload('all'));
    await act(async () => server.asked[0].answer({ rows: rows(1, 2) }));
    act(() => void list().loadNext());
    // A failure must not advance the page count, or the retry would skip the rows of page 2.
    await act(async () => server.asked[1].fail());
    expect(list().nextPageError).toBe('down');
    expect(ids(list().rows)).toEqual([1, 2]);
    act(() => void list().loadNext());
    expect(server.asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });
});

describe('mergeById', () => {
  // Row 3 comes twice within one incoming page and is still kept once. Rows with a null id can't
  // be matched to each other, so both stay. `as const` keeps 'end' and 'start' as literal types,
  // which the position argument needs.
  it.each([
    ['repeats', [row(1), row(2)], [row(2), row(3), row(3)], 'end', [1, 2, 3]],
    ['repeats, before', [row(2)], [row(1), row(2)], 'start', [1, 2]],
    ['rows without ids', [row(null)], [row(null), row(1)], 'end', [null, null, 1]],
  ] as const)('keeps one row per id: %s', (_case, shown, incoming, at, merged) => {
    expect(ids(mergeById(shown, incoming, idOf, at).rows)).toEqual(merged);
  });

  it('gives the same rows back when nothing is new', () => {
    const shown = [row(1)];
    expect(mergeById(shown, [row(1)], idOf, 'end')).toEqual({ rows: shown, added: 0 });
    // `toEqual` would accept a copy; `toBe` requires the very same array, which React state treats
    // as no change.
    expect(mergeById(shown, [row(1)], idOf, 'end').rows).toBe(shown);
  });
});

describe('useSearchDelay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderSearch(options: SearchDelayOptions) {
    const onSearch = jest.fn();
    const { result, unmount } = renderHook(() => useSearchDelay(onSearch, options));
    // Typing and waiting both run inside `act`, so the hook has redrawn before the next step.
    const type = (text: string) => act(() => result.current.change(text));
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    return { onSearch, type, wait, text: () => result.current.text, unmount };
  }

  it('searches once typing has stopped, from the least length, and empties at once', () => {
    const search = renderSearch({ delayMs: 300, minLength: 3, emptyAtOnce: true });
    search.type('na');
    // Even 1000 ms, well past the 300 ms delay, brings no search for two letters when three are
    // the least.
    search.wait(1000);
    expect(search.onSearch).not.toHaveBeenCalled();
    search.type('nap');
    search.wait(299);
    // Restarts the wait: 598 ms will have passed since 'nap' but only 299 since 'napk', so one
    // more millisecond is due.
    search.type('napk');
    search.wait(299);
    expect(search.onSearch).not.toHaveBeenCalled();
    search.wait(1);
    expect(search.onSearch.mock.calls).toEqual([['napk']]);
    search.type('nap');
    // Too short: the pending search is dropped.
    search.type('na');
    search.wait(1000);
    // No wait follows: the empty text is searched at once, although it is shorter than
    // `minLength`.
    search.type('');
    expect(search.onSearch.mock.calls).toEqual([['napk'], ['']]);
    expect(search.text()).toBe('');
  });

  it('waits for the empty text too unless told otherwise', () => {
    const search = renderSearch({ delayMs: 150 });
    search.type('r');
    // Replaces the pending search for 'r', so one search comes at 150 ms, with the empty text.
    search.type('');
    search.wait(149);
    expect(search.onSearch).not.toHaveBeenCalled();
    search.wait(1);
    expect(search.onSearch.mock.calls).toEqual([['']]);
  });

  it('leaves no timer running once the screen has gone', () => {
    const search = renderSearch({ delayMs: 300 });
    search.type('walk');
    search.unmount();
    // Counts the fake timers still pending, so a timer left behind shows up even if its callback
    // would do nothing.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(300);
    expect(search.onSearch).not.toHaveBeenCalled();
  });
});
