import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { kitTheme } from '../theme/kitTheme';
import { KitIcon } from './AppIcon';
import { SnackbarHost } from './SnackbarHost';

const KIT_SETTINGS = { icon: KitIcon };

/** The UI kit's theme and the one snackbar host, around everything drawn with the kit. */
export function KitProviders({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={kitTheme} settings={KIT_SETTINGS}>
      <SnackbarHost>{children}</SnackbarHost>
    </PaperProvider>
  );
}
