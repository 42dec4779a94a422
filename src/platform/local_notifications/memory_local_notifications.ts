// Local notifications of unit tests: records what was created, shown and
// vibrated, and lets a test tap a notification.
import type {
  InitializeOptions,
  LocalNotification,
  LocalNotificationsLayer,
  NotificationChannel,
  NotificationResponse,
} from './local_notifications_layer';

export class MemoryLocalNotifications implements LocalNotificationsLayer {
  readonly initializations: InitializeOptions[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  vibrations = 0;
  /** When set, creating a channel rejects with it. */
  channelError: Error | null = null;

  async initialize(options: InitializeOptions): Promise<void> {
    this.initializations.push(options);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.channelError) throw this.channelError;
    this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  vibrate(): void {
    this.vibrations++;
  }

  /** Taps a shown notification while the app runs. */
  tap(id: number, response: Partial<NotificationResponse> = {}): void {
    const shown = this.shown.find((n) => n.id === id);
    this.initializations.at(-1)?.onTap({ id, actionId: null, input: null, payload: shown?.payload ?? null, ...response });
  }
}
