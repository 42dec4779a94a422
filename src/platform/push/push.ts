// Which push client the app uses: the emulator's push service in the browser,
// or one that the device build or a unit test sets.
import { EmulatorPushMessaging } from './emulator_push_messaging';
import { pushServiceOrigin } from './push_settings';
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

/** The messaging client of the app: one per run. */
export function pushMessaging(): PushMessaging {
  current ??= new EmulatorPushMessaging(pushServiceOrigin());
  return current;
}

/** Replaces the client: the device build and unit tests. */
export function setPushMessaging(client: PushMessaging | undefined): void {
  current = client;
}
