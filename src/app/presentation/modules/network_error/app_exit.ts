// Ending the app. A phone ends the process at once; a browser tab may only be
// closed by script when a script opened it, so otherwise the app starts again
// from its splash, as a phone user would reopen it: a new load of the page,
// with nothing of the run before it kept in memory.
import { DeviceAppExit } from '../../../../platform/device/device_lifecycle';
import { isNativePlatform } from '../../../../platform/native_platform';

export interface AppExit {
  /** Ends the app now; nothing after it is meant to run. */
  exitApp(): void;
}

type ExitWindow = Pick<Window, 'close' | 'closed' | 'setTimeout'> & { location: Pick<Location, 'reload'> };

/** What a browser does in place of ending the process. */
export class BrowserAppExit implements AppExit {
  constructor(private readonly _window: ExitWindow = window) {}

  exitApp(): void {
    this._window.close();
    // A refused close leaves the window open without an error; look a moment later.
    this._window.setTimeout(() => {
      if (!this._window.closed) this._window.location.reload();
    }, 0);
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

/** Inside the Android shell, the app plugin's exit; elsewhere the browser's. */
export function appExit(): AppExit {
  current ??= isNativePlatform() ? new DeviceAppExit() : new BrowserAppExit();
  return current;
}

export function setAppExit(impl: AppExit): void {
  current = impl;
}
