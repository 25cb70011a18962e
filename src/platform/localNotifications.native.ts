/*
 * Shows notifications through expo-notifications and hands taps back to the caller. The payload
 * given to show travels in the content's data, where the listener set up by initialize finds it
 * again. Taps are reported only if initialize was given onTap.
 */
import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './types';

const createdChannels = new Set<string>();

export const localNotifications: LocalNotifications = {
  initialize: async ({ onTap }) => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    if (onTap) {
      Notifications.addNotificationResponseReceivedListener((response) => {
        // A notification shown without a payload carries empty data, so its tap reports null.
        const payload = response.notification.request.content.data?.payload;
        onTap(typeof payload === 'string' ? payload : null);
      });
    }
  },
  requestPermission: async () => {
    await Notifications.requestPermissionsAsync();
  },
  show: async ({ id, title, body, channel, payload }) => {
    if (!createdChannels.has(channel.id)) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.HIGH,
      });
      // Recorded only after creation succeeds, so a failed attempt is repeated by the next show.
      createdChannels.add(channel.id);
    }
    // The trigger names only a channel, with no time, so the notification appears at once.
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: payload === undefined ? {} : { payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: channel.id },
    });
  },
};
