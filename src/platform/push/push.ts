// Which push client the app uses: the emulator's push service in the browser,
// or one that the device build or a unit test sets.
import { EmulatorPushMessaging } from './emulator_push_messaging';
import type { PushMessaging } from './push_messaging';

export type {
  BackgroundMessageHandler,
  PresentationOptions,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  PushNotification,
  PushPermission,
} from './push_messaging';

let current: PushMessaging | undefined;
let origin: string | undefined;

/** Where the browser's push service is; the app gives it at start-up. */
export function configurePushMessaging(settings: { origin: string }): void {
  origin = settings.origin;
}

/** The messaging client of the app: one per run. */
export function pushMessaging(): PushMessaging {
  if (current) return current;
  if (origin === undefined) throw new Error('Push messaging was asked for before start-up gave its settings');
  current = new EmulatorPushMessaging(origin);
  return current;
}

/** Replaces the client: the device build and unit tests. */
export function setPushMessaging(client: PushMessaging | undefined): void {
  current = client;
}
