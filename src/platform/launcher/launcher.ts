// Opens addresses outside the app. Only web, mail, phone and store addresses
// are ever opened, whatever a server's content asks for.

export interface Launcher {
  /** Whether this address may be opened at all. */
  canOpen(address: string): Promise<boolean>;
  /** Opens it with the platform's handler; rejects for an address it may not open. */
  open(address: string): Promise<void>;
}

export const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:', 'mailto:', 'tel:', 'market:']);

export function isLaunchable(address: string): boolean {
  try {
    return LAUNCHABLE_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

export class LaunchRefusedError extends Error {
  constructor(address: string) {
    // The address may carry personal data; the message names only its scheme.
    super(`Refused to open an address of scheme "${schemeOf(address)}".`);
    this.name = 'LaunchRefusedError';
  }
}

function schemeOf(address: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address);
  return match ? match[1].toLowerCase() : '';
}

/** A new browsing context without a reference back to the app. */
export class BrowserLauncher implements Launcher {
  async canOpen(address: string): Promise<boolean> {
    return isLaunchable(address);
  }

  async open(address: string): Promise<void> {
    if (!isLaunchable(address)) throw new LaunchRefusedError(address);
    window.open(address, '_blank', 'noopener,noreferrer');
  }
}

/** Records what was opened; for unit tests. */
export class MemoryLauncher implements Launcher {
  readonly opened: string[] = [];
  /** When set, `open` rejects with it even for an allowed address. */
  failure?: Error;

  async canOpen(address: string): Promise<boolean> {
    return isLaunchable(address);
  }

  async open(address: string): Promise<void> {
    if (!isLaunchable(address)) throw new LaunchRefusedError(address);
    if (this.failure) throw this.failure;
    this.opened.push(address);
  }
}

let current: Launcher | undefined;

export function launcher(): Launcher {
  current ??= typeof window === 'undefined' ? new MemoryLauncher() : new BrowserLauncher();
  return current;
}

export function setLauncher(impl: Launcher): void {
  current = impl;
}
