import type { OverlayHistory } from './types';

// An overlay's entry repeats the one beneath it (its address and React Navigation's `id`, so the
// navigator still finds its own place) with a token of its own added. The popstate events these
// entries cause are taken here, in the capture phase, before the navigator's listener sees them.
const TOKEN = 'overlayStep';
// Chromium moves through history in a moment; past this the removal is taken as done regardless.
const REMOVAL_LIMIT_MS = 1_000;

interface Step {
  token: number;
  onBack: () => void;
}

const steps: Step[] = [];
const removals: { then: () => void; timer: ReturnType<typeof setTimeout> }[] = [];
let lastToken = 0;
let listening = false;

const tokenOf = (state: unknown): number | undefined =>
  typeof state === 'object' && state !== null
    ? ((state as Record<string, unknown>)[TOKEN] as number | undefined)
    : undefined;

function finishRemoval(removal: (typeof removals)[number]) {
  clearTimeout(removal.timer);
  removal.then();
}

function onPopState(event: PopStateEvent) {
  const here = steps.findIndex((step) => step.token === tokenOf(window.history.state));
  // Every overlay above the entry the browser landed on was closed by this move.
  const left = steps.splice(here + 1);
  const removal = removals.shift();
  if (left.length === 0 && removal === undefined) return;
  event.stopImmediatePropagation();
  if (removal) finishRemoval(removal);
  left.reverse().forEach((step) => step.onBack());
}

export const overlayHistory: OverlayHistory = {
  open: (onBack) => {
    if (!listening) window.addEventListener('popstate', onPopState, true);
    listening = true;
    const token = ++lastToken;
    window.history.pushState({ ...window.history.state, [TOKEN]: token }, '', window.location.href);
    steps.push({ token, onBack });
    return (then) => {
      const at = steps.findIndex((step) => step.token === token);
      if (at !== -1) steps.splice(at, 1);
      // Only the entry the browser is on can be taken back; one that was taken already, or that
      // the navigator has replaced or moved past meanwhile, stays where it is.
      if (at === -1 || tokenOf(window.history.state) !== token) {
        then();
        return;
      }
      const removal = {
        then,
        timer: setTimeout(() => {
          const pending = removals.indexOf(removal);
          if (pending !== -1) finishRemoval(removals.splice(pending, 1)[0]);
        }, REMOVAL_LIMIT_MS),
      };
      removals.push(removal);
      window.history.back();
    };
  },
};
