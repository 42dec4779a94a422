// Local notifications inside the Android shell: system notifications on the
// app's channels through the local-notifications plugin. The channels' vibration
// patterns are set natively when the activity starts (the plugin takes none);
// creating a channel here again keeps them.
import type {
  ActionPerformed,
  Channel,
  Importance,
  LocalNotificationSchema,
  LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import { vibrateOnce } from '../local_notifications/browser_local_notifications';
import {
  channelOfDetails,
  type InitializeOptions,
  type LocalNotification,
  type LocalNotificationsLayer,
  type NotificationChannel,
  type NotificationImportance,
  type NotificationResponse,
} from '../local_notifications/local_notifications_layer';
import { Logger } from '../logger/logger';

export type LocalNotificationsModule = () => Promise<LocalNotificationsPlugin>;

const plugin: LocalNotificationsModule = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

const IMPORTANCE: Record<NotificationImportance, Importance> = { min: 1, low: 2, default: 3, high: 4, max: 5 };

/** "@mipmap/ic_notification" → "ic_notification": the plugin looks a bare name up among the drawables. */
export function resourceName(reference: string): string {
  return reference.replace(/^@?[a-z]+\//, '');
}

export function pluginChannelOf(channel: NotificationChannel): Channel {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: IMPORTANCE[channel.importance],
    vibration: channel.enableVibration,
    lights: channel.enableLights,
    ...(channel.ledColor === null ? {} : { lightColor: channel.ledColor }),
  };
}

export function pluginNotificationOf(notification: LocalNotification, smallIcon: string | undefined): LocalNotificationSchema {
  const { android } = notification;
  return {
    id: notification.id,
    title: notification.title,
    body: notification.body,
    channelId: android.channelId,
    autoCancel: android.autoCancel,
    // Raises the priority so the notification shows as a heads-up one.
    foreground: android.priority === 'high' || android.priority === 'max',
    ...(smallIcon === undefined ? {} : { smallIcon }),
    extra: { payload: notification.payload },
  };
}

export function responseOf(action: ActionPerformed): NotificationResponse {
  const payload: unknown = (action.notification.extra as { payload?: unknown } | null | undefined)?.payload;
  return {
    id: typeof action.notification.id === 'number' ? action.notification.id : null,
    actionId: action.actionId,
    input: action.inputValue ?? null,
    payload: typeof payload === 'string' ? payload : null,
  };
}

export class DeviceLocalNotifications implements LocalNotificationsLayer {
  private _options: InitializeOptions | undefined;
  private _listening: Promise<void> | undefined;
  private readonly _channels = new Set<string>();
  /** Ids shown by this run: a tap on any other one launched the app. */
  private readonly _shown = new Set<number>();

  constructor(
    private readonly _plugin: LocalNotificationsModule = plugin,
    private readonly _inForeground: () => boolean = () => document.visibilityState === 'visible',
  ) {}

  async initialize(options: InitializeOptions): Promise<void> {
    this._options = options;
    this._listening ??= this._listen().catch((error: unknown) => {
      this._listening = undefined;
      throw error;
    });
    await this._listening;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await (await this._plugin()).createChannel(pluginChannelOf(channel));
    this._channels.add(channel.id);
  }

  /** Shows nothing while notifications are not allowed: a message must not raise the system's permission prompt. */
  async show(notification: LocalNotification): Promise<void> {
    const notifications = await this._plugin();
    if ((await notifications.checkPermissions()).display !== 'granted') {
      Logger.i('[device_local_notifications] (show) notifications are not allowed');
      return;
    }
    const { android } = notification;
    // The system drops a notification whose channel does not exist.
    if (android.createChannelIfMissing && !this._channels.has(android.channelId)) {
      await this.createChannel(channelOfDetails(android));
    }
    this._shown.add(notification.id);
    const icon = this._options === undefined ? undefined : resourceName(this._options.androidSmallIcon);
    await notifications.schedule({ notifications: [pluginNotificationOf(notification, icon)] });
  }

  vibrate(): void {
    vibrateOnce();
  }

  private async _listen(): Promise<void> {
    await (await this._plugin()).addListener('localNotificationActionPerformed', (action) => this._tapped(action));
  }

  private _tapped(action: ActionPerformed): void {
    const options = this._options;
    if (options === undefined) return;
    const response = responseOf(action);
    const whileRunning = response.id !== null && this._shown.has(response.id) && this._inForeground();
    if (whileRunning) options.onTap(response);
    else options.onBackgroundTap(response);
  }
}
