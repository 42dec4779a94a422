// Shows push messages again as local notifications on one of the app's two
// channels, and handles taps on them.
import {
  localNotifications,
  type LocalNotification,
  type LocalNotificationsLayer,
  type NotificationChannel,
  type NotificationResponse,
} from '../../../platform/local_notifications/local_notifications';
import type { PushNotification } from '../../../platform/push/push';
import { crashReporter } from '../../../platform/telemetry/telemetry';
import { Logger } from '../../../platform/logger/logger';

/** Read as Android reads it: wait 3000 ms, vibrate 500, wait 1000, vibrate 2000. */
export const CLASSES_VIBRATION_PATTERN: readonly number[] = [3000, 500, 1000, 2000];

export const KIVO_PLUS_CHANNEL: NotificationChannel = {
  id: 'kivo-plus',
  name: 'KIVO+',
  description: 'Este canal es usado para enviar notificaciones importantes',
  importance: 'max',
  playSound: true,
  enableVibration: true,
  vibrationPattern: null,
  enableLights: true,
  ledColor: null,
  showBadge: true,
};

export const CLASSES_CHANNEL: NotificationChannel = {
  id: 'clases',
  name: 'Clases KIVO',
  description: 'Notificación de clases para estudiantes',
  importance: 'max',
  playSound: true,
  enableVibration: true,
  vibrationPattern: CLASSES_VIBRATION_PATTERN,
  enableLights: true,
  ledColor: null,
  showBadge: true,
};

export const NOTIFICATION_SMALL_ICON = '@mipmap/ic_notification';

/** Shown when a push notification comes without a title. */
const FALLBACK_TITLE = 'KIVO+';

/** Only a message meant for the classes channel goes there; everything else is "kivo-plus". */
export function channelFor(channelId: string | undefined): NotificationChannel {
  return channelId === CLASSES_CHANNEL.id ? CLASSES_CHANNEL : KIVO_PLUS_CHANNEL;
}

/** A tap that arrives while the app is not in the foreground: runs without the app's objects. */
export function notificationTapBackground(response: NotificationResponse): void {
  console.log(`notification(${response.id}) action tapped: ${response.actionId} with payload: ${response.payload}`);
  if (response.input !== null && response.input !== '') {
    console.log(`notification action tapped with input: ${response.input}`);
  }
}

/** Ids of one run follow each other, so two messages never replace one another. */
function firstNotificationId(): number {
  return Math.floor(Date.now() / 1000) % 1_000_000_000;
}

export class LocalNotificationsService {
  private _nextId = firstNotificationId();

  constructor(private readonly _layer: LocalNotificationsLayer = localNotifications()) {
    // Not waited for: the layer queues nothing, and a failure only costs the tap handler.
    this._layer
      .initialize({
        androidSmallIcon: NOTIFICATION_SMALL_ICON,
        apple: { requestAlertPermission: true, requestBadgePermission: true, requestSoundPermission: true },
        onTap: (response) => this.onSelectNotification(response),
        onBackgroundTap: notificationTapBackground,
      })
      .catch((error: unknown) => {
        Logger.e(error);
        void crashReporter().recordError(error, { reason: '[local_notifications_service] (_internal)' });
      });
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    return this._layer.createChannel(channel);
  }

  /** The short haptic vibration that announces a message. */
  vibrate(): void {
    this._layer.vibrate();
  }

  /** Shows one notification; the payload travels as its JSON text. */
  async showNotification(
    android: PushNotification['android'],
    notification: PushNotification,
    payload: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    await this._layer.show(this._build(android, notification, payload));
  }

  /** A tap while the app runs only logs: no screen opens. */
  onSelectNotification(response: NotificationResponse): void {
    Logger.i('Notification data', response);
  }

  private _build(
    android: PushNotification['android'],
    notification: PushNotification,
    payload: Readonly<Record<string, unknown>>,
  ): LocalNotification {
    const channel = channelFor(android?.channelId);
    return {
      id: this._nextId++,
      title: notification.title ?? FALLBACK_TITLE,
      body: notification.body ?? '',
      payload: JSON.stringify(payload),
      android: {
        channelId: channel.id,
        channelName: channel.name,
        channelDescription: channel.description,
        importance: 'max',
        priority: 'high',
        playSound: true,
        enableVibration: true,
        vibrationPattern: CLASSES_VIBRATION_PATTERN,
        enableLights: true,
        ledColor: null,
        channelShowBadge: true,
        createChannelIfMissing: true,
        autoCancel: true,
        showWhen: true,
        ticker: 'ticker',
        groupAlertBehavior: 'all',
        audioAttributesUsage: 'notification',
      },
      apple: { presentAlert: true, presentBadge: true, presentSound: true },
    };
  }
}
