import { useCallback, useRef, useState } from 'react';

import { useBackCloses } from './useBackCloses';

export interface Confirmation {
  /** Whether the question is on screen. */
  open: boolean;
  /** Shows the question and waits for the answer; asked again meanwhile, it answers no at once. */
  ask(): Promise<boolean>;
  /** The dialog's answer: yes, or no for "Cancel" and any other way of closing it. */
  answer(yes: boolean): void;
}

/** A yes/no question in a dialog, awaited by the action that asks it. */
export function useConfirmation(): Confirmation {
  const [open, setOpen] = useState(false);
  const pending = useRef<((yes: boolean) => void) | null>(null);
  // The browser's back answers no, as Android's back does.
  const afterClosing = useBackCloses(open, () => pending.current?.(false));

  const ask = useCallback(() => {
    if (pending.current) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      pending.current = (yes) => {
        pending.current = null;
        setOpen(false);
        // What the answer leads to (a screen closing, a sign-out) moves through history only
        // once the dialog's own entry has left it.
        afterClosing(() => resolve(yes));
      };
      setOpen(true);
    });
  }, [afterClosing]);

  const answer = useCallback((yes: boolean) => pending.current?.(yes), []);

  return { open, ask, answer };
}
