import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A drop-down's open list and the field it opened from. */
export interface MenuKeys {
  /** True once the list is open where it is shown. */
  open: boolean;
  menu: RefObject<View | null>;
  field: RefObject<View | null>;
  onClose(): void;
}

/** Android moves between a list's entries itself; the browser's keys are in useMenuKeys.web.ts. */
export const useMenuKeys: (keys: MenuKeys) => void = () => {};
