// Which local-notifications layer the app uses: the browser's, or one that the
// device build or a unit test sets.
import { BrowserLocalNotifications } from './browser_local_notifications';
import type { LocalNotificationsLayer } from './local_notifications_layer';

export type {
  AndroidNotificationDetails,
  AppleNotificationDetails,
  InitializeOptions,
  LocalNotification,
  LocalNotificationsLayer,
  NotificationChannel,
  NotificationResponse,
} from './local_notifications_layer';

let current: LocalNotificationsLayer | undefined;

export function localNotifications(): LocalNotificationsLayer {
  current ??= new BrowserLocalNotifications();
  return current;
}

/** Replaces the layer: the device build and unit tests. */
export function setLocalNotifications(layer: LocalNotificationsLayer | undefined): void {
  current = layer;
}
