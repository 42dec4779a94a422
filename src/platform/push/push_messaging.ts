// The push-messaging client, shaped like the Firebase Messaging SDK so that
// the Firebase adapter can slot in behind it. Code under src/app talks only to
// this interface.

/** The notification part of a push message as the device gives it. */
export interface PushNotification {
  title?: string;
  body?: string;
  /** Present when the platform delivered it as an Android notification. */
  android?: { channelId?: string };
  /** Present when the platform delivered it as an Apple notification. */
  apple?: Record<string, never>;
}

export interface PushMessage {
  messageId: string;
  /** "/topics/<name>" for a topic message, else the sender. */
  from?: string;
  /** Milliseconds since the Unix epoch. */
  sentTime?: number;
  /** Text values only, as the push service carries them. */
  data: Readonly<Record<string, string>>;
  /** Absent for a data-only message. */
  notification?: PushNotification;
}

export type PushPermission = 'authorized' | 'denied' | 'notDetermined';

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushMessageListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => void | Promise<void>;

export interface PushMessaging {
  /** The registration token of this installation; null when the platform gives none. Rejects when asking fails. */
  getToken(): Promise<string | null>;
  /** Rejects on an invalid topic name or when the push service refuses or cannot be reached. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe function. */
  onMessage(listener: PushMessageListener): () => void;
  /** The one handler for messages that arrive while the app is in the background. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
  /** How the platform itself presents a notification message in the foreground (Apple platforms). */
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  requestPermission(): Promise<PushPermission>;
}

/** The characters and length the push service accepts in a topic name. */
const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

export function isValidTopicName(topic: string): boolean {
  return TOPIC_NAME.test(topic);
}

export class InvalidTopicError extends Error {
  constructor(topic: string) {
    super(`Invalid topic name: "${topic}"`);
    this.name = 'InvalidTopicError';
  }
}

export class PushMessageFormatError extends Error {
  constructor(detail: string) {
    super(`Malformed push message: ${detail}`);
    this.name = 'PushMessageFormatError';
  }
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new PushMessageFormatError(`"${key}" is not a text`);
  return value;
}

function readData(value: unknown): Record<string, string> {
  if (value === undefined || value === null) return {};
  if (!isObject(value)) throw new PushMessageFormatError('"data" is not an object');
  const data: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (typeof item !== 'string') throw new PushMessageFormatError(`data "${key}" is not a text`);
    data[key] = item;
  }
  return data;
}

function readNotification(value: unknown): PushNotification | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isObject(value)) throw new PushMessageFormatError('"notification" is not an object');
  const notification: PushNotification = {};
  const title = optionalText(value, 'title');
  const body = optionalText(value, 'body');
  if (title !== undefined) notification.title = title;
  if (body !== undefined) notification.body = body;
  if (isObject(value.android)) {
    const channelId = optionalText(value.android, 'channelId');
    notification.android = channelId === undefined ? {} : { channelId };
  } else if (value.android !== undefined && value.android !== null) {
    throw new PushMessageFormatError('"android" is not an object');
  }
  if (isObject(value.apple)) notification.apple = {};
  return notification;
}

/** Reads a message as the push service sends it; throws `PushMessageFormatError` on anything else. */
export function readPushMessage(value: unknown): PushMessage {
  if (!isObject(value)) throw new PushMessageFormatError('not an object');
  const messageId = optionalText(value, 'messageId');
  if (messageId === undefined || messageId === '') throw new PushMessageFormatError('"messageId" is missing');
  const message: PushMessage = { messageId, data: readData(value.data) };
  const from = optionalText(value, 'from');
  if (from !== undefined) message.from = from;
  if (typeof value.sentTime === 'number' && Number.isFinite(value.sentTime)) message.sentTime = value.sentTime;
  const notification = readNotification(value.notification);
  if (notification !== undefined) message.notification = notification;
  return message;
}
