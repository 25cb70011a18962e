import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useLatestLoad } from './useLatestLoad';

/** One page as the server answered it. */
export interface PageAnswer<Row> {
  rows: readonly Row[];
  /** False when the page was short, so none comes after it; a next page may exist otherwise. */
  full?: boolean;
  /** How many rows the whole list holds on the server, when the answer says. */
  total?: number;
}

export interface PagedListOptions<Row, Query, Answer extends PageAnswer<Row>> {
  /** Page 1 is the first. Next pages are asked with the query their list was loaded with. */
  fetchPage(query: Query, page: number): Promise<Answer>;
  /** A row's id; rows without one (null or undefined) are never taken for another. */
  idOf(row: Row): unknown;
  describeFailure(failure: unknown): string;
  /** Where next pages go: after the rows, or before them (a thread's older messages). */
  nextPagesAt?: 'end' | 'start';
  /**
   * A next page that brings no new row (newer rows shifted the pages) moves on to the one after
   * at once, up to this many pages a turn, so a server that repeats itself cannot keep it going.
   */
  pagesPerTurn?: number;
}

export interface PagedList<Row, Query, Answer> {
  rows: readonly Row[];
  /** No answer to the first load yet. */
  loading: boolean;
  /** A reload waits for its first page; the rows shown belong to the last one. */
  reloading: boolean;
  loadingNext: boolean;
  /** Whether a next page may exist, from the server's answers. */
  more: boolean;
  /** The latest first page's failure, kept until a first page comes. */
  error: string | null;
  /** The last next page's failure; the same page is asked again next time. */
  nextPageError: string | null;
  /** Loads the first page; a first or next page of an earlier load that answers later is dropped. */
  reload(query: Query): Promise<Answer | undefined>;
  /** The page after the last one, unless one is on its way, a reload waits, or none is left. */
  loadNext(): Promise<void>;
  /** Rows that arrived besides the pages (a poll, a send), put on the side opposite next pages. */
  addArrived(rows: readonly Row[]): void;
}

/** What the list shows, and the total the server last gave. */
type ListState<Row> = Omit<PagedList<Row, never, never>, 'reload' | 'loadNext' | 'addArrived'> & {
  total: number | undefined;
};

/** What the rows shown were loaded with, and whether a load still belongs to them. */
interface Loaded<Query> {
  query: Query;
  page: number;
  isCurrent: () => boolean;
}

/**
 * The incoming rows whose ids are not among the rows yet, put at one side of them. With nothing
 * new the same array comes back, so nothing is drawn again.
 */
export function mergeById<Row>(
  rows: readonly Row[],
  incoming: readonly Row[],
  idOf: (row: Row) => unknown,
  at: 'end' | 'start',
): { rows: readonly Row[]; added: number } {
  const ids = new Set(rows.map(idOf).filter((id) => id != null));
  const fresh: Row[] = [];
  for (const row of incoming) {
    const id = idOf(row);
    if (id != null) {
      if (ids.has(id)) continue;
      ids.add(id);
    }
    fresh.push(row);
  }
  if (fresh.length === 0) return { rows, added: 0 };
  return { rows: at === 'end' ? [...rows, ...fresh] : [...fresh, ...rows], added: fresh.length };
}

const moreAfter = (answer: PageAnswer<unknown>, count: number, total: number | undefined) =>
  answer.full !== false && (total === undefined || count < total);

/** A list loaded a page at a time: the first page, next pages, reloads, rows merged by id. */
export function usePagedList<Row, Query = void, Answer extends PageAnswer<Row> = PageAnswer<Row>>(
  options: PagedListOptions<Row, Query, Answer>,
): PagedList<Row, Query, Answer> {
  const beginLoad = useLatestLoad();
  // The options of the latest render, for loads started from events and answers after waits.
  const latestOptions = useRef(options);
  useLayoutEffect(() => {
    latestOptions.current = options;
  });

  const [state, setState] = useState<ListState<Row>>(FIRST_STATE);
  // Read at once: a second scroll event comes before the first one's redraw.
  const now = useRef<ListState<Row>>(state);
  const loaded = useRef<Loaded<Query> | null>(null);
  // Rows that arrived while a first page was on its way stay after it.
  const arrivedDuringReload = useRef<Row[]>([]);

  const update = useCallback((change: Partial<ListState<Row>>) => {
    now.current = { ...now.current, ...change };
    setState(now.current);
  }, []);

  const reload = useCallback(
    async (query: Query) => {
      const { fetchPage, idOf, describeFailure, nextPagesAt = 'end' } = latestOptions.current;
      const isCurrent = beginLoad();
      const list: Loaded<Query> = { query, page: 0, isCurrent };
      loaded.current = list;
      arrivedDuringReload.current = [];
      update({ reloading: true, loadingNext: false });
      try {
        const answer = await fetchPage(query, 1);
        if (!isCurrent()) return undefined;
        const arrivedAt = nextPagesAt === 'end' ? 'start' : 'end';
        const merged = mergeById(answer.rows, arrivedDuringReload.current, idOf, arrivedAt);
        arrivedDuringReload.current = [];
        list.page = 1;
        update({
          rows: merged.rows,
          total: answer.total,
          more: moreAfter(answer, merged.rows.length, answer.total),
          loading: false,
          reloading: false,
          error: null,
          nextPageError: null,
        });
        return answer;
      } catch (failure) {
        if (!isCurrent()) return undefined;
        arrivedDuringReload.current = [];
        update({ loading: false, reloading: false, error: describeFailure(failure) });
        return undefined;
      }
    },
    [beginLoad, update],
  );

  const loadNext = useCallback(async () => {
    const list = loaded.current;
    const shown = now.current;
    if (!list || shown.loading || shown.reloading || shown.loadingNext || !shown.more) return;
    const { fetchPage, idOf, describeFailure, nextPagesAt = 'end' } = latestOptions.current;
    const pagesPerTurn = latestOptions.current.pagesPerTurn ?? 1;
    update({ loadingNext: true, nextPageError: null });
    try {
      for (let turn = 0; turn < pagesPerTurn; turn++) {
        const page = list.page + 1;
        const answer = await fetchPage(list.query, page);
        if (!list.isCurrent()) return;
        list.page = page;
        const merged = mergeById(now.current.rows, answer.rows, idOf, nextPagesAt);
        const more = moreAfter(answer, merged.rows.length, answer.total ?? now.current.total);
        update({ rows: merged.rows, more });
        if (merged.added > 0 || !more) break;
      }
      update({ loadingNext: false });
    } catch (failure) {
      if (!list.isCurrent()) return;
      update({ loadingNext: false, nextPageError: describeFailure(failure) });
    }
  }, [update]);

  const addArrived = useCallback(
    (arrived: readonly Row[]) => {
      const { idOf, nextPagesAt = 'end' } = latestOptions.current;
      const { rows, total, reloading } = now.current;
      if (reloading) arrivedDuringReload.current.push(...arrived);
      const merged = mergeById(rows, arrived, idOf, nextPagesAt === 'end' ? 'start' : 'end');
      if (merged.added === 0) return;
      update({ rows: merged.rows, total: total === undefined ? total : total + merged.added });
    },
    [update],
  );

  return useMemo(
    () => ({
      rows: state.rows,
      loading: state.loading,
      reloading: state.reloading,
      loadingNext: state.loadingNext,
      more: state.more,
      error: state.error,
      nextPageError: state.nextPageError,
      reload,
      loadNext,
      addArrived,
    }),
    [addArrived, loadNext, reload, state],
  );
}

const FIRST_STATE: ListState<never> = {
  rows: [],
  loading: true,
  reloading: false,
  loadingNext: false,
  more: true,
  error: null,
  nextPageError: null,
  total: undefined,
};
