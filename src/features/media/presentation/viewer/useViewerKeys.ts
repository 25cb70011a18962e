/** What the keyboard does in the viewer. */
export interface ViewerKeys {
  onClose(): void;
  /** Absent where there is only one picture. */
  onPrevious?(): void;
  onNext?(): void;
}

/** Android's viewer is driven by touch alone; the browser's keys are in useViewerKeys.web.ts. */
export const useViewerKeys: (keys: ViewerKeys) => void = () => {};
