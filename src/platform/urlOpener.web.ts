import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  open: async (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
