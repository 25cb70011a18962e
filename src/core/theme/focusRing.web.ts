import type { FocusRingLooks } from './focusRing';

const STYLE_ID = 'app-focus-ring';

/**
 * One ring for every control the keyboard reaches, in place of the browser's own. An outline
 * follows the control's corners, so each ring has its control's shape.
 */
export function installFocusRing({ color, width, offset }: FocusRingLooks): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = [
    // No weight of its own (:where), so a control's own outline settings (a ring inside) win.
    `:where(:focus-visible) { outline: ${width}px solid ${color}; outline-offset: ${offset}px; }`,
    // A text field's rounded box shows its focus: a ring round the text inside would be a second,
    // square one.
    `:where(input:not([type="checkbox"], [type="radio"]), textarea):focus-visible { outline: none; }`,
  ].join('\n');
  document.head.appendChild(style);
}
