// Local notifications in the browser: system notifications through the
// Notification API once the user has allowed them, otherwise in-app banners.
// A browser has no channels; they are kept so a notification can name one.
import { Logger } from '../logger/logger';
import {
  channelOfDetails,
  type InitializeOptions,
  type LocalNotification,
  type LocalNotificationsLayer,
  type NotificationChannel,
  type NotificationResponse,
} from './local_notifications_layer';
import { notificationBannerStore, type NotificationBannerStore } from './notification_banner_store';

const HAPTIC_MS = 50;

/** The short haptic vibration, where the web view or browser offers one. */
export function vibrateOnce(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(HAPTIC_MS);
}

function canShowSystemNotifications(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export class BrowserLocalNotifications implements LocalNotificationsLayer {
  readonly channels = new Map<string, NotificationChannel>();
  private _onTap: (response: NotificationResponse) => void = () => {};

  constructor(private readonly _banners: NotificationBannerStore = notificationBannerStore) {}

  async initialize(options: InitializeOptions): Promise<void> {
    this._onTap = options.onTap;
    this._banners.onTap = (response) => this._onTap(response);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    const { android } = notification;
    if (android.createChannelIfMissing && !this.channels.has(android.channelId)) {
      this.channels.set(android.channelId, channelOfDetails(android));
    }
    if (canShowSystemNotifications() && this._showSystem(notification)) return;
    this._banners.show({ id: notification.id, title: notification.title, body: notification.body, payload: notification.payload });
  }

  vibrate(): void {
    vibrateOnce();
  }

  /** False when the browser refuses (Chrome on Android takes them only from a service worker). */
  private _showSystem(notification: LocalNotification): boolean {
    try {
      const shown = new Notification(notification.title, {
        body: notification.body,
        // One tag per id: an equal id replaces, a new one adds.
        tag: `kivo-${notification.id}`,
        silent: !notification.android.playSound,
      });
      shown.onclick = () => {
        if (notification.android.autoCancel) shown.close();
        if (typeof window !== 'undefined') window.focus();
        this._onTap({ id: notification.id, actionId: null, input: null, payload: notification.payload });
      };
      return true;
    } catch (error) {
      Logger.e('System notification refused', error);
      return false;
    }
  }
}
