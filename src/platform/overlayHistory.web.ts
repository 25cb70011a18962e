import type { OverlayHistory } from './types';

// An overlay's entry repeats the one beneath it (its address and React Navigation's `id`, so the
// navigator still finds its own place) with a token of its own added. The popstate events these
// entries cause are taken here, in the capture phase, before the navigator's listener sees them.
const TOKEN = 'overlayStep';
// Chromium moves through history in a moment; past this the removal is taken as done regardless.
const REMOVAL_LIMIT_MS = 1_000;
// A screen opened as its overlay closes takes the overlay's entry (a replace in place of its
// push), sparing the wait for the browser to go back first. Unclaimed by then, it is taken back.
const HAND_OVER_LIMIT_MS = 1_000;

interface Step {
  token: number;
  onBack: () => void;
}

const steps: Step[] = [];
const removals: { then: () => void; timer: ReturnType<typeof setTimeout> }[] = [];
let handedOver: { token: number; timer: ReturnType<typeof setTimeout> } | null = null;
let lastToken = 0;
let listening = false;
// The history's own push and replace; every other push and replace goes through ours.
let pushEntry: History['pushState'] = () => {};
let replaceEntry: History['replaceState'] = () => {};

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

/** The navigator's push: on a handed-over entry, it replaces that entry instead. */
function push(...entry: Parameters<History['pushState']>) {
  const claimed = handedOver !== null && tokenOf(window.history.state) === handedOver.token;
  if (handedOver) clearTimeout(handedOver.timer);
  handedOver = null;
  if (claimed) replaceEntry.apply(window.history, entry);
  else pushEntry.apply(window.history, entry);
}

/**
 * The navigator's replace. It restates the entry it is on after each change of its state; on an
 * overlay's entry, at the same address, the overlay's token stays, or back would not close it.
 */
function replace(state: unknown, unused: string, url?: string | URL | null) {
  const current: unknown = window.history.state;
  const address = window.location.href;
  const token = tokenOf(current);
  replaceEntry.call(window.history, state, unused, url);
  const inPlace =
    token !== undefined &&
    steps.some((step) => step.token === token) &&
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>).id === (current as Record<string, unknown>).id &&
    window.location.href === address;
  if (inPlace) replaceEntry.call(window.history, { ...state, [TOKEN]: token }, unused, url);
}

function listen() {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('popstate', onPopState, true);
  pushEntry = window.history.pushState;
  replaceEntry = window.history.replaceState;
  window.history.pushState = push;
  window.history.replaceState = replace;
}

// Chromium calls the window's popstate listeners in the order they were added, capture or not:
// this one must come before the navigator's, which is added when the signed-in screens mount.
listen();

/** Takes the browser back off the overlay's entry it is on, then runs `then`. */
function removeEntry(then: () => void) {
  const removal = {
    then,
    timer: setTimeout(() => {
      const pending = removals.indexOf(removal);
      if (pending !== -1) finishRemoval(removals.splice(pending, 1)[0]);
    }, REMOVAL_LIMIT_MS),
  };
  removals.push(removal);
  window.history.back();
}

function handOverEntry(token: number, then: () => void) {
  if (handedOver) clearTimeout(handedOver.timer);
  handedOver = {
    token,
    timer: setTimeout(() => {
      handedOver = null;
      if (tokenOf(window.history.state) === token) removeEntry(() => {});
    }, HAND_OVER_LIMIT_MS),
  };
  then();
}

export const overlayHistory: OverlayHistory = {
  open: (onBack) => {
    const token = ++lastToken;
    const entry = { ...window.history.state, [TOKEN]: token };
    pushEntry.call(window.history, entry, '', window.location.href);
    steps.push({ token, onBack });
    return (then, handOver = false) => {
      const at = steps.findIndex((step) => step.token === token);
      if (at !== -1) steps.splice(at, 1);
      // Only the entry the browser is on can be taken back; one that was taken already, or that
      // the navigator has replaced or moved past meanwhile, stays where it is.
      if (at === -1 || tokenOf(window.history.state) !== token) then();
      else if (handOver) handOverEntry(token, then);
      else removeEntry(then);
    };
  },
};
