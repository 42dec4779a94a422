// Local notifications with Android-style channels and tap handlers. The fields
// follow what the device plugins take, so the device layer maps them one to one;
// the browser uses what it can.

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';
export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  playSound: boolean;
  enableVibration: boolean;
  /** Milliseconds, alternating wait and vibrate; null for the platform's default. */
  vibrationPattern: readonly number[] | null;
  enableLights: boolean;
  /** null: the platform's default colour. */
  ledColor: string | null;
  showBadge: boolean;
}

export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: NotificationImportance;
  priority: NotificationPriority;
  playSound: boolean;
  enableVibration: boolean;
  vibrationPattern: readonly number[] | null;
  enableLights: boolean;
  ledColor: string | null;
  channelShowBadge: boolean;
  /** Create the channel when the device does not have it yet. */
  createChannelIfMissing: boolean;
  /** Dismissed when tapped. */
  autoCancel: boolean;
  showWhen: boolean;
  ticker: string;
  /** Every notification of a group alerts. */
  groupAlertBehavior: 'all' | 'summary' | 'children';
  audioAttributesUsage: 'notification' | 'alarm';
}

/** The channel a notification's details describe, for creating it when it is missing. */
export function channelOfDetails(android: AndroidNotificationDetails): NotificationChannel {
  return {
    id: android.channelId,
    name: android.channelName,
    description: android.channelDescription,
    importance: android.importance,
    playSound: android.playSound,
    enableVibration: android.enableVibration,
    vibrationPattern: android.vibrationPattern,
    enableLights: android.enableLights,
    ledColor: android.ledColor,
    showBadge: android.channelShowBadge,
  };
}

export interface AppleNotificationDetails {
  presentAlert: boolean;
  presentBadge: boolean;
  presentSound: boolean;
}

export interface LocalNotification {
  /** Distinct per notification: an equal id replaces the one showing. */
  id: number;
  title: string;
  body: string;
  /** Given back on a tap. */
  payload: string;
  android: AndroidNotificationDetails;
  apple: AppleNotificationDetails;
}

/** What a tap gives back. */
export interface NotificationResponse {
  id: number | null;
  actionId: string | null;
  /** Text typed into an action's input, if any. */
  input: string | null;
  payload: string | null;
}

export interface InitializeOptions {
  androidSmallIcon: string;
  apple: { requestAlertPermission: boolean; requestBadgePermission: boolean; requestSoundPermission: boolean };
  /** A tap while the app runs. */
  onTap: (response: NotificationResponse) => void;
  /** A tap that arrives while the app is not in the foreground; must not need the app's objects. */
  onBackgroundTap: (response: NotificationResponse) => void;
}

export interface LocalNotificationsLayer {
  /** Initialising again replaces the tap handlers. */
  initialize(options: InitializeOptions): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** One short haptic vibration. */
  vibrate(): void;
}
