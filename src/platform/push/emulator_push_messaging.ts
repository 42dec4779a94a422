// Push in the browser: the emulator's push service stands in for Firebase Cloud
// Messaging. The installation registers once per run for a token, topics are
// kept per token on the service, and messages arrive on a server-sent event
// stream that is reopened after a drop for as long as anyone listens.
import { Logger } from '../logger/logger';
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
} from './push_messaging';
import { ServerSentEventParser } from './server_sent_events';

export const PUSH_REGISTER_PATH = '/fcm/register';
export const PUSH_SUBSCRIBE_PATH = '/fcm/subscribe';
export const PUSH_UNSUBSCRIBE_PATH = '/fcm/unsubscribe';
export const PUSH_CONNECT_PATH = '/fcm/connect';

/** Waits before reopening the stream; the last one repeats. */
const RECONNECT_DELAYS_MS: readonly number[] = [1000, 2000, 5000, 10_000, 30_000];

export class PushServiceError extends Error {
  constructor(
    readonly operation: string,
    readonly httpStatus: number,
  ) {
    super(`Push service refused ${operation} (HTTP ${httpStatus})`);
    this.name = 'PushServiceError';
  }
}

export interface EmulatorPushOptions {
  fetch?: typeof fetch;
  /** True while the app is in the foreground; the page's visibility by default. */
  isForeground?: () => boolean;
  reconnectDelaysMs?: readonly number[];
}

function pageIsVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
    function done(): void {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}

/** A listener's own failure must not stop the stream; it still reaches the error guard. */
function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

export class EmulatorPushMessaging implements PushMessaging {
  private readonly _fetch: typeof fetch;
  private readonly _isForeground: () => boolean;
  private readonly _delays: readonly number[];
  private _token: Promise<string> | null = null;
  private _tokenValue: string | null = null;
  /** Re-subscribed when the service has forgotten this installation and a new token is taken. */
  private readonly _topics = new Set<string>();
  private readonly _listeners = new Set<PushMessageListener>();
  private _backgroundHandler: BackgroundMessageHandler | null = null;
  private _stream: AbortController | null = null;

  constructor(
    private readonly _origin: string,
    options: EmulatorPushOptions = {},
  ) {
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this._isForeground = options.isForeground ?? pageIsVisible;
    this._delays = options.reconnectDelaysMs ?? RECONNECT_DELAYS_MS;
  }

  getToken(): Promise<string> {
    // A failed registration is asked again on the next call.
    this._token ??= this._register().catch((error: unknown) => {
      this._token = null;
      throw error;
    });
    return this._token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!isValidTopicName(topic)) throw new InvalidTopicError(topic);
    this._topics.add(topic);
    await this._post(PUSH_SUBSCRIBE_PATH, { token: await this.getToken(), topic }, 'subscribe');
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (!isValidTopicName(topic)) throw new InvalidTopicError(topic);
    this._topics.delete(topic);
    await this._post(PUSH_UNSUBSCRIBE_PATH, { token: await this.getToken(), topic }, 'unsubscribe');
  }

  onMessage(listener: PushMessageListener): () => void {
    this._listeners.add(listener);
    this._openStream();
    return () => {
      this._listeners.delete(listener);
      this._closeStreamWhenUnused();
    };
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this._backgroundHandler = handler;
    this._openStream();
  }

  /** Stops listening for good: the stream closes and no handler stays. */
  close(): void {
    this._listeners.clear();
    this._backgroundHandler = null;
    this._closeStreamWhenUnused();
  }

  async setForegroundNotificationPresentationOptions(_options: PresentationOptions): Promise<void> {
    // The browser presents nothing by itself: the app shows each message.
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    if (answer === 'granted') return 'authorized';
    return answer === 'denied' ? 'denied' : 'notDetermined';
  }

  private async _register(): Promise<string> {
    const response = await this._fetch(`${this._origin}${PUSH_REGISTER_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    if (!response.ok) throw new PushServiceError('register', response.status);
    const body: unknown = await response.json();
    const token = (body as { token?: unknown } | null)?.token;
    if (typeof token !== 'string' || token === '') throw new PushServiceError('register', response.status);
    this._tokenValue = token;
    return token;
  }

  private async _post(path: string, body: { token: string; topic: string }, operation: string): Promise<void> {
    const response = await this._fetch(`${this._origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (response.status === 404) this._forgetToken(body.token);
    if (!response.ok) throw new PushServiceError(operation, response.status);
  }

  /** The service no longer knows the token (it restarted): register again, keeping the topics. */
  private _forgetToken(failed: string): void {
    // Several requests may fail on the same old token; register only once.
    if (this._tokenValue !== failed) return;
    this._tokenValue = null;
    this._token = null;
    const topics = [...this._topics];
    void this.getToken()
      .then((token) => Promise.all(topics.map((topic) => this._post(PUSH_SUBSCRIBE_PATH, { token, topic }, 'subscribe'))))
      .catch((error: unknown) => Logger.e('Push re-registration failed', error));
  }

  private _openStream(): void {
    if (this._stream !== null) return;
    const stream = new AbortController();
    this._stream = stream;
    void this._runStream(stream.signal);
  }

  private _closeStreamWhenUnused(): void {
    if (this._listeners.size > 0 || this._backgroundHandler !== null) return;
    this._stream?.abort();
    this._stream = null;
  }

  private async _runStream(signal: AbortSignal): Promise<void> {
    let failures = 0;
    while (!signal.aborted) {
      const delivered = await this._readStream(signal).catch((error: unknown) => {
        if (!signal.aborted) Logger.e('Push stream failed', error);
        return false;
      });
      if (signal.aborted) return;
      failures = delivered ? 0 : failures + 1;
      await sleep(this._delays[Math.min(failures, this._delays.length - 1)] ?? 1000, signal);
    }
  }

  /** Reads one connection to its end; true when the service accepted it. */
  private async _readStream(signal: AbortSignal): Promise<boolean> {
    const token = await this.getToken();
    const response = await this._fetch(`${this._origin}${PUSH_CONNECT_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'text/event-stream' },
      body: JSON.stringify({ token }),
      signal,
    });
    if (response.status === 404) this._forgetToken(token);
    if (!response.ok || response.body === null) throw new PushServiceError('connect', response.status);
    const parser = new ServerSentEventParser((event) => {
      if (event.event === 'message') this._deliver(event.data);
    });
    const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return true;
        parser.push(value);
      }
    } finally {
      reader.releaseLock();
    }
  }

  private _deliver(data: string): void {
    let message: PushMessage;
    try {
      message = readPushMessage(JSON.parse(data));
    } catch (error) {
      Logger.e('Push message dropped', error);
      return;
    }
    if (this._isForeground()) {
      for (const listener of [...this._listeners]) {
        try {
          listener(message);
        } catch (error) {
          rethrowLater(error);
        }
      }
      return;
    }
    void Promise.resolve(this._backgroundHandler?.(message)).catch(rethrowLater);
  }
}
