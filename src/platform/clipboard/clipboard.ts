// The system clipboard, for copying texts out of the app.

export interface TextClipboard {
  /** Rejects when the text could not be put on the clipboard. */
  write(text: string): Promise<void>;
}

export class BrowserClipboard implements TextClipboard {
  async write(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || navigator.clipboard === undefined) {
      throw new Error('The clipboard is not available.');
    }
    await navigator.clipboard.writeText(text);
  }
}

export class MemoryClipboard implements TextClipboard {
  text?: string;
  /** When set, `write` rejects with it. */
  failure?: Error;

  async write(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.text = text;
  }
}

let current: TextClipboard | undefined;

export function clipboard(): TextClipboard {
  current ??= typeof navigator !== 'undefined' && navigator.clipboard !== undefined
    ? new BrowserClipboard()
    : new MemoryClipboard();
  return current;
}

export function setClipboard(impl: TextClipboard): void {
  current = impl;
}
