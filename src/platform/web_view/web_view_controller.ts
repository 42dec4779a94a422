// The embedded web view: one address loaded in a sandboxed frame that reports
// every page it finishes. The device build may put the in-app browser plugin
// behind the same controller.

export interface NavigationDelegate {
  /** Every finished page, the first and any later one inside the view. */
  onPageFinished?: (url: string) => void;
}

export type JavaScriptMode = 'unrestricted' | 'disabled';

export class WebViewController {
  private _url: string | null = null;
  private _finishedSinceLoad = 0;
  private _javaScriptMode: JavaScriptMode = 'disabled';
  private _delegate: NavigationDelegate = {};
  private readonly _listeners = new Set<() => void>();

  get url(): string | null {
    return this._url;
  }

  /** Whether pages were finished after the loaded one: the frame followed a link (or reloaded). */
  get movedOn(): boolean {
    return this._finishedSinceLoad > 1;
  }

  get javaScriptMode(): JavaScriptMode {
    return this._javaScriptMode;
  }

  setJavaScriptMode(mode: JavaScriptMode): this {
    this._javaScriptMode = mode;
    return this;
  }

  setNavigationDelegate(delegate: NavigationDelegate): this {
    this._delegate = delegate;
    return this;
  }

  /** Starts loading; the frame that shows this controller follows. */
  loadRequest(url: string): void {
    this._url = url;
    this._finishedSinceLoad = 0;
    for (const listener of [...this._listeners]) listener();
  }

  /** The frame tells that a page finished loading. */
  pageFinished(): void {
    if (this._url === null) return;
    this._finishedSinceLoad += 1;
    this._delegate.onPageFinished?.(this._url);
  }

  /** For the frame: hears each new address. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
