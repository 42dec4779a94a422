// The application's return to the foreground. In the browser that is the
// page becoming visible again; the device build sets the app plugin's layer.

export type Unlisten = () => void;

export interface AppLifecycle {
  /** Calls `listener` each time the app is resumed, until unlistened. */
  onResumed(listener: () => void): Unlisten;
}

export class BrowserLifecycle implements AppLifecycle {
  onResumed(listener: () => void): Unlisten {
    const onChange = (): void => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}

/** Resumed by the test; for unit tests. */
export class MemoryLifecycle implements AppLifecycle {
  private readonly _listeners = new Set<() => void>();

  onResumed(listener: () => void): Unlisten {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get listeners(): number {
    return this._listeners.size;
  }

  resume(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

let current: AppLifecycle | undefined;

export function appLifecycle(): AppLifecycle {
  current ??= new BrowserLifecycle();
  return current;
}

export function setAppLifecycle(layer: AppLifecycle | undefined): void {
  current = layer;
}
