import { awaitResult } from './screenResults';

/** What opening a screen needs of the navigation of the screen it is opened from. */
export interface Opener {
  isFocused(): boolean;
  addListener(type: 'focus', listener: () => void): () => void;
}

// Every screen of the app is opened through the two functions below. Only the screen on top opens
// another: a push puts the new screen on top at once, so a second tap that comes before it has
// drawn (a double tap, a tap on a row of a drawer that is closing) opens nothing.

/**
 * Pushes a screen over the opener's and settles once the opener is on top again; a tap that
 * opens nothing settles at once.
 */
export function openOver(opener: Opener, push: () => void): Promise<void> {
  if (!opener.isFocused()) return Promise.resolve();
  push();
  if (opener.isFocused()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = opener.addListener('focus', () => {
      stop();
      resolve();
    });
  });
}

/**
 * Pushes a screen that hands back a result (its params carry the `resultKey`), and waits for it;
 * a tap that opens nothing gets none, as if the screen had been left by the back button.
 */
export function openForResult<R>(
  opener: Opener,
  push: (resultKey: string) => void,
): Promise<R | undefined> {
  if (!opener.isFocused()) return Promise.resolve(undefined);
  const { resultKey, result } = awaitResult<R>();
  push(resultKey);
  return result;
}
