import { useCallback, useRef, useState } from 'react';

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

  const ask = useCallback(() => {
    if (pending.current) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      pending.current = (yes) => {
        pending.current = null;
        setOpen(false);
        resolve(yes);
      };
      setOpen(true);
    });
  }, []);

  const answer = useCallback((yes: boolean) => pending.current?.(yes), []);

  return { open, ask, answer };
}
