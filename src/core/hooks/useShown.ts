import { createContext, useContext } from 'react';

/**
 * Whether the screen is in view. A tab of the main screen stays mounted while another is chosen;
 * its screens stop what only a reader in front of them should do (polls that mark things read).
 */
export const ShownContext = createContext(true);

export function useShown(): boolean {
  return useContext(ShownContext);
}
