import * as BackgroundTask from 'expo-background-task';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import type { PriceAlertsService } from '@/platform/price-alerts-service';

const CHECK_TASK = 'tickmart.priceCheck';
const CHANNEL_ID = 'price-drops';
/** At least this long between two runs of the task, in minutes: WorkManager picks the moment. */
const CHECK_EVERY_MINUTES = 12 * 60;

/** A tapped notification's address, when it is one of ours (a path of the app, not another host). */
function addressOf(response: Notifications.NotificationResponse): string | undefined {
  const address: unknown = response.notification.request.content.data?.address;
  return typeof address === 'string' && address.startsWith('/') && !address.startsWith('//') ? address : undefined;
}

/** Android: the check as a background task (WorkManager), its drops as local notifications. */
export const priceAlertsService: PriceAlertsService = {
  supported: true,

  async requestPermission() {
    // Before Android 13 this only reads whether notifications are on; from 13 on the system asks.
    const permissions = await Notifications.requestPermissionsAsync();
    return permissions.granted;
  },

  async setCheckRegistered(registered) {
    // Both calls do nothing when the task is already as asked.
    if (registered) await BackgroundTask.registerTaskAsync(CHECK_TASK, { minimumInterval: CHECK_EVERY_MINUTES });
    else await BackgroundTask.unregisterTaskAsync(CHECK_TASK);
  },

  defineBackgroundCheck(check) {
    TaskManager.defineTask(CHECK_TASK, async () => {
      try {
        await check();
        return BackgroundTask.BackgroundTaskResult.Success;
      } catch {
        return BackgroundTask.BackgroundTaskResult.Failed;
      }
    });
    // A check that runs while the app is on screen still shows its notification.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
    });
  },

  async notify({ title, body, address, channelName }) {
    // Made (or renamed to the person's language) before every post: the system keeps one.
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, { name: channelName, importance: Notifications.AndroidImportance.DEFAULT });
    await Notifications.scheduleNotificationAsync({ content: { title, body, data: { address } }, trigger: { channelId: CHANNEL_ID } });
  },

  listenToOpenedNotifications(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const address = addressOf(response);
      if (address === undefined) return;
      // Taken: a later listener (the root built again) must not open it a second time.
      Notifications.clearLastNotificationResponse();
      listener(address);
    });
    // The tap that started the app came before anyone listened.
    const startingTap = Notifications.getLastNotificationResponse();
    const address = startingTap ? addressOf(startingTap) : undefined;
    if (address !== undefined) {
      Notifications.clearLastNotificationResponse();
      listener(address);
    }
    return () => subscription.remove();
  },
};
