// Ending the app. A phone ends the process at once; a browser tab may only be
// closed by script when a script opened it, so otherwise the app is put away
// behind a plain "closed" screen: nothing of it stays usable, and a reload
// starts it again as a new launch would.

export interface AppExit {
  /** Ends the app now; nothing after it is meant to run. */
  exitApp(): void;
}

export const CLOSED_STATE_ID = 'kivo-app-closed';

/** What a browser does in place of ending the process. */
export class BrowserAppExit implements AppExit {
  constructor(private readonly _window: Window = window) {}

  exitApp(): void {
    this._window.close();
    // A refused close leaves the window open without an error; look a moment later.
    this._window.setTimeout(() => {
      if (!this._window.closed) this._showClosedState();
    }, 0);
  }

  private _showClosedState(): void {
    const document = this._window.document;
    if (document.getElementById(CLOSED_STATE_ID)) return;
    const root = document.getElementById('app-root');
    if (root) {
      root.inert = true;
      root.hidden = true;
    }
    const closed = document.createElement('main');
    closed.id = CLOSED_STATE_ID;
    closed.setAttribute(
      'style',
      'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;' +
        'background:#000;color:#9e9e9e;font:14px system-ui,sans-serif;text-align:center;padding:24px;',
    );
    closed.textContent = 'La aplicación se cerró. Puedes cerrar esta pestaña.';
    document.body.append(closed);
  }
}

/** Records the exits; for unit tests. */
export class MemoryAppExit implements AppExit {
  exits = 0;

  exitApp(): void {
    this.exits += 1;
  }
}

let current: AppExit | undefined;

/** The device build sets one that calls `App.exitApp()` of `@capacitor/app` once that plugin is installed. */
export function appExit(): AppExit {
  current ??= new BrowserAppExit();
  return current;
}

export function setAppExit(impl: AppExit): void {
  current = impl;
}
