import type { LocalNotifications } from './types';

// The browser's Notification API, where the page is allowed to use it; otherwise nothing shows.
let tapHandler: ((payload: string | null) => void) | undefined;
const supported = () => typeof Notification !== 'undefined';

export const localNotifications: LocalNotifications = {
  initialize: async ({ onTap }) => {
    tapHandler = onTap;
  },
  // The browser's prompt can take seconds or wait for a gesture: ask, but never hold start-up for it.
  requestPermission: async () => {
    if (supported() && Notification.permission === 'default') {
      Notification.requestPermission().catch(() => {});
    }
  },
  show: async ({ id, title, body, payload }) => {
    if (!supported() || Notification.permission !== 'granted') return;
    const shown = new Notification(title, { body, tag: String(id), data: payload });
    shown.onclick = () => {
      window.focus();
      tapHandler?.(payload ?? null);
    };
  },
};
