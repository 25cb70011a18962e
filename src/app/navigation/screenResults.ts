// A screen opened with `openForResult` (screenOpening.ts) hands a result back to its opener when
// it closes ("saved", a picked contact...). Closing by the back button resolves with undefined.
const pending = new Map<string, (result: unknown) => void>();
let nextKey = 0;

export function awaitResult<R>(): { resultKey: string; result: Promise<R | undefined> } {
  const resultKey = `result-${++nextKey}`;
  const result = new Promise<R | undefined>((resolve) => {
    pending.set(resultKey, resolve as (result: unknown) => void);
  });
  return { resultKey, result };
}

export function settleResult(resultKey: string | undefined, result: unknown): void {
  if (!resultKey) return;
  const resolve = pending.get(resultKey);
  pending.delete(resultKey);
  resolve?.(result);
}
