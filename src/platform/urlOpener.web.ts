import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  open: async (url) => {
    // With "noopener" window.open gives null even when it opened, so the tab is opened blank,
    // cut off from this page, and only then sent to the address. Null means a blocked pop-up.
    const tab = window.open('about:blank', '_blank');
    if (!tab) return false;
    tab.opener = null;
    tab.location.href = url;
    return true;
  },
};
