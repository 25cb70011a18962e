/** How the keyboard focus is drawn round a control. */
export interface FocusRingLooks {
  color: string;
  width: number;
  /** How far outside the control the ring runs. */
  offset: number;
  /** For a control whose box clips whatever lies outside it: the ring runs just inside. */
  insideOffset: number;
}

/** Android draws its own focus highlight; the browser's ring is set in focusRing.web.ts. */
export const installFocusRing: (looks: FocusRingLooks) => void = () => {};
