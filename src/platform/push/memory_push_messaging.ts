// The push client of unit tests: a settable token, the topics it holds, and
// messages a test hands in as if the push service had sent them.
import {
  InvalidTopicError,
  isValidTopicName,
  type BackgroundMessageHandler,
  type PresentationOptions,
  type PushMessage,
  type PushMessageListener,
  type PushMessaging,
  type PushPermission,
} from './push_messaging';

export class MemoryPushMessaging implements PushMessaging {
  /** null: the platform gives no token. */
  token: string | null = 'memory-fcm-token';
  /** When set, asking for the token rejects with it. */
  tokenError: Error | null = null;
  readonly topics = new Set<string>();
  /** Every (un)subscription asked for, in order, failed ones included. */
  readonly calls: { op: 'subscribe' | 'unsubscribe'; topic: string }[] = [];
  /** Topics whose subscription or unsubscription rejects. */
  readonly failingTopics = new Set<string>();
  presentationOptions: PresentationOptions | null = null;
  presentationError: Error | null = null;
  permission: PushPermission = 'authorized';
  tokenRequests = 0;

  private readonly _listeners = new Set<PushMessageListener>();
  private _backgroundHandler: BackgroundMessageHandler | null = null;

  async getToken(): Promise<string | null> {
    this.tokenRequests++;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this._check('subscribe', topic);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this._check('unsubscribe', topic);
    this.topics.delete(topic);
  }

  onMessage(listener: PushMessageListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this._backgroundHandler = handler;
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    if (this.presentationError) throw this.presentationError;
    this.presentationOptions = options;
  }

  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  get hasBackgroundHandler(): boolean {
    return this._backgroundHandler !== null;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const listener of [...this._listeners]) listener(message);
  }

  async deliverInBackground(message: PushMessage): Promise<void> {
    await this._backgroundHandler?.(message);
  }

  private _check(op: 'subscribe' | 'unsubscribe', topic: string): void {
    this.calls.push({ op, topic });
    if (!isValidTopicName(topic)) throw new InvalidTopicError(topic);
    if (this.failingTopics.has(topic)) throw new Error(`Push service unreachable (${op} ${topic})`);
  }
}
