// Crash reporter and analytics. In the browser both post to the emulator's
// stand-in of the telemetry service, so browser tests can read what was sent;
// unit tests use the in-memory one.

export interface CrashReport {
  fatal: boolean;
  /** "[file](method)" of the handler, or the error guard's own reason. */
  reason: string;
  message: string;
  stack?: string;
}

export interface CrashReporter {
  recordError(error: unknown, options: { reason: string; fatal?: boolean }): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
}

export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error) };
}

export function toCrashReport(error: unknown, reason: string, fatal: boolean): CrashReport {
  return { fatal, reason, ...describe(error) };
}

/** Runs `send` once the page has a moment to spare. */
export type WhenIdle = (send: () => void) => void;

/** After the frames being drawn, within a second at the latest. */
export const whenIdle: WhenIdle = (send) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(send, { timeout: 1000 });
  else setTimeout(send, 200);
};

/**
 * Posts to the emulator; a lost report is never worth an error of its own.
 * Crash reports leave at once. Analytics events wait, in order, until the
 * page is idle, as the analytics service batches its own: a screen view is
 * logged as its screen opens, and its request must not hold up that screen's
 * first frame. A page going out of sight sends what is waiting.
 */
export class HttpTelemetry implements CrashReporter, Analytics {
  private _waiting: Array<() => void> = [];

  constructor(
    private readonly origin: string,
    private readonly later: WhenIdle = whenIdle,
    target: Pick<Document, 'addEventListener' | 'visibilityState'> | undefined = typeof document === 'undefined' ? undefined : document,
  ) {
    target?.addEventListener('visibilitychange', () => {
      if (target.visibilityState === 'hidden') this._sendWaiting();
    });
  }

  private async _post(path: string, body: unknown): Promise<void> {
    try {
      await fetch(`${this.origin}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
        keepalive: true,
      });
    } catch {
      // Telemetry is best effort.
    }
  }

  /** Resolves once the event has been sent. */
  private _postWhenIdle(path: string, body: unknown): Promise<void> {
    return new Promise((sent) => {
      if (this._waiting.length === 0) this.later(() => this._sendWaiting());
      this._waiting.push(() => void this._post(path, body).then(sent));
    });
  }

  private _sendWaiting(): void {
    const waiting = this._waiting;
    this._waiting = [];
    for (const send of waiting) send();
  }

  recordError(error: unknown, options: { reason: string; fatal?: boolean }): Promise<void> {
    return this._post('/telemetry/crash', toCrashReport(error, options.reason, options.fatal ?? false));
  }

  setUserIdentifier(id: string): Promise<void> {
    return this._post('/telemetry/crash/user', { id });
  }

  setCustomKey(key: string, value: string): Promise<void> {
    return this._post('/telemetry/crash/key', { key, value });
  }

  logScreenView(screenName: string): Promise<void> {
    return this._postWhenIdle('/telemetry/analytics/screen', { screenName });
  }

  setUserId(id: string | null): Promise<void> {
    return this._postWhenIdle('/telemetry/analytics/user', { id });
  }
}

export class MemoryTelemetry implements CrashReporter, Analytics {
  readonly crashes: CrashReport[] = [];
  readonly screens: string[] = [];
  readonly customKeys = new Map<string, string>();
  userIdentifier: string | null = null;
  analyticsUserId: string | null = null;

  async recordError(error: unknown, options: { reason: string; fatal?: boolean }): Promise<void> {
    this.crashes.push(toCrashReport(error, options.reason, options.fatal ?? false));
  }
  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }
  async setCustomKey(key: string, value: string): Promise<void> {
    this.customKeys.set(key, value);
  }
  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
  async setUserId(id: string | null): Promise<void> {
    this.analyticsUserId = id;
  }
}

let current: CrashReporter & Analytics = new MemoryTelemetry();

/** The crash reporter in use. */
export function crashReporter(): CrashReporter {
  return current;
}

/** The analytics service in use. */
export function analytics(): Analytics {
  return current;
}

/** Chooses the implementation: the start-up sequence, or a test. */
export function setTelemetry(impl: CrashReporter & Analytics): void {
  current = impl;
}

/**
 * Forgets the member in crash reports and analytics: no user id, and the given custom keys
 * emptied (a crash reporter cannot delete a key), so the next person's reports are their own.
 * Best effort and not waited for, like every telemetry call.
 */
export function resetTelemetryIdentity(customKeys: readonly string[]): void {
  const ignore = (): void => {};
  current.setUserIdentifier('').catch(ignore);
  current.setUserId(null).catch(ignore);
  for (const key of customKeys) current.setCustomKey(key, '').catch(ignore);
}
