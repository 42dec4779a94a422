// The system share sheet, for handing a text to another app.

export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

export interface ShareSheet {
  /** 'unavailable' when this platform has no share sheet; the caller then offers a copy. */
  shareText(text: string): Promise<ShareOutcome>;
}

export class BrowserShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      // Closing the sheet is the person's choice, not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      throw error;
    }
  }
}

/** Records what was shared; for unit tests. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  available = true;

  async shareText(text: string): Promise<ShareOutcome> {
    if (!this.available) return 'unavailable';
    this.shared.push(text);
    return 'shared';
  }
}

let current: ShareSheet | undefined;

export function shareSheet(): ShareSheet {
  current ??= typeof window === 'undefined' ? new MemoryShareSheet() : new BrowserShareSheet();
  return current;
}

export function setShareSheet(impl: ShareSheet): void {
  current = impl;
}
