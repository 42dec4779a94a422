// Push through the native Firebase Messaging SDK. Notification messages that
// arrive in the background are shown by the system on their channel; the app
// sees the foreground ones.
import {
  InvalidTopicError,
  isValidTopicName,
  readPushMessage,
  type BackgroundMessageHandler,
  type PresentationOptions,
  type PushMessage,
  type PushMessageListener,
  type PushMessaging,
  type PushPermission,
} from '../push/push_messaging';
import { Logger } from '../logger/logger';

const plugin = () => import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);

/** The plugin's notification as the app's push message; null when it cannot be read. */
export function pushMessageOf(notification: { id?: string; title?: string; body?: string; data?: unknown }): PushMessage | null {
  try {
    const data = typeof notification.data === 'object' && notification.data !== null ? notification.data : {};
    const texts = Object.fromEntries(Object.entries(data).filter(([, value]) => typeof value === 'string'));
    const hasNotification = notification.title !== undefined || notification.body !== undefined;
    return readPushMessage({
      messageId: notification.id,
      data: texts,
      notification: hasNotification ? { title: notification.title, body: notification.body, android: {} } : undefined,
    });
  } catch (error) {
    Logger.i('[device_push] (notificationReceived) unreadable message', error instanceof Error ? error.message : String(error));
    return null;
  }
}

function permissionOf(state: string): PushPermission {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'notDetermined';
}

export class DevicePushMessaging implements PushMessaging {
  async getToken(): Promise<string | null> {
    const { token } = await (await plugin()).getToken();
    return token || null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!isValidTopicName(topic)) throw new InvalidTopicError(topic);
    await (await plugin()).subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (!isValidTopicName(topic)) throw new InvalidTopicError(topic);
    await (await plugin()).unsubscribeFromTopic({ topic });
  }

  onMessage(listener: PushMessageListener): () => void {
    let removed = false;
    let handle: { remove: () => Promise<void> } | undefined;
    void plugin()
      .then((messaging) =>
        messaging.addListener('notificationReceived', ({ notification }) => {
          const message = pushMessageOf(notification);
          if (message) listener(message);
        }),
      )
      .then((h) => {
        if (removed) void h.remove();
        else handle = h;
      });
    return () => {
      removed = true;
      void handle?.remove();
    };
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    // The system shows background notifications itself; no script runs for them.
    void handler;
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    // Apple platforms only; Android leaves the foreground message to the app.
    void options;
  }

  async requestPermission(): Promise<PushPermission> {
    return permissionOf((await (await plugin()).requestPermissions()).receive);
  }
}

/** A build without Firebase settings: no token, no topics, no messages. */
export class NoPushMessaging implements PushMessaging {
  async getToken(): Promise<string | null> {
    return null;
  }
  async subscribeToTopic(): Promise<void> {}
  async unsubscribeFromTopic(): Promise<void> {}
  onMessage(): () => void {
    return () => undefined;
  }
  onBackgroundMessage(): void {}
  async setForegroundNotificationPresentationOptions(): Promise<void> {}
  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }
}
