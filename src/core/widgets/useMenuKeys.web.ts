import { useEffect, useRef } from 'react';

import type { MenuKeys } from './useMenuKeys';

const asElement = (ref: MenuKeys['menu']) => ref.current as unknown as HTMLElement | null;

/**
 * The keyboard in an open drop-down: the focus goes to the chosen entry, the arrow keys move it,
 * Escape and Tab close the list, and the field has the focus again once the list is gone.
 */
export function useMenuKeys({ open, menu, field, onClose }: MenuKeys): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    if (!open) return;
    const entries = () =>
      Array.from(asElement(menu)?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? []);
    const list = entries();
    (list.find((entry) => entry.getAttribute('aria-selected') === 'true') ?? list[0])?.focus();

    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' || event.key === 'Tab') {
        // Tab goes on from the field, to the control after it.
        if (event.key === 'Escape') event.preventDefault();
        asElement(field)?.focus();
        close.current();
        return;
      }
      const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
      if (step === 0) return;
      event.preventDefault();
      const all = entries();
      const at = all.indexOf(document.activeElement as HTMLElement);
      all[(at + step + all.length) % all.length]?.focus();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // An entry taken, or a tap beside the list: the focus would otherwise fall to the page.
      const active = document.activeElement;
      if (active === null || active === document.body || asElement(menu)?.contains(active)) {
        asElement(field)?.focus();
      }
    };
  }, [open, menu, field]);
}
