import { Linking } from 'react-native';

import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  open: async (url) => {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // No application on the device takes the address.
      return false;
    }
  },
};
