import type { OverlayHistory } from './types';

// Android's back reaches a modal before the screen beneath it: there is no entry to keep.
export const overlayHistory: OverlayHistory = {
  open: () => (then) => then(),
};
