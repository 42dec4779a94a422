// Where the in-app web page's view is: a frame the page draws itself in a
// browser, or the phone's own web view over the app inside the Android shell,
// which the device build sets at start.
import { isInAppAddress, type InAppAddressRules } from './web_address';
import type { WebViewController } from './web_view_controller';

export interface WebViewSession {
  /** Closes the view if it is still open; no event of it arrives after this. */
  close(): void;
}

export interface WebViewEvents {
  rules: InAppAddressRules;
  /** The person closed the view itself (its close button, the phone's back); at most once. */
  onClosed: () => void;
}

export interface WebViewLayer {
  /**
   * True when the page draws the view itself, as a frame: a site that refuses
   * to be framed has to open outside the app then.
   */
  readonly framed: boolean;
  /**
   * Shows the address the controller loaded and reports its finished pages to
   * it. Rejects, showing nothing, for an address the in-app view may not load.
   */
  open(view: WebViewController, events: WebViewEvents): Promise<WebViewSession>;
}

export class WebAddressRefusedError extends Error {
  constructor() {
    // The address may carry personal data: the message leaves it out.
    super('Refused to show an address the in-app web view may not load.');
    this.name = 'WebAddressRefusedError';
  }
}

/** The controller's address, when the in-app view may load it. */
export function inAppAddressOf(view: WebViewController, rules: InAppAddressRules): string {
  const url = view.url;
  if (url === null || !isInAppAddress(url, rules)) throw new WebAddressRefusedError();
  return url;
}

const NOTHING_TO_CLOSE: WebViewSession = { close: () => undefined };

/** The browser's: the page draws the controller in a sandboxed frame (`WebViewFrame`), which never closes by itself. */
export class FramedWebView implements WebViewLayer {
  readonly framed = true;

  async open(view: WebViewController, { rules }: WebViewEvents): Promise<WebViewSession> {
    inAppAddressOf(view, rules);
    return NOTHING_TO_CLOSE;
  }
}

let current: WebViewLayer | undefined;

export function webViewLayer(): WebViewLayer {
  current ??= new FramedWebView();
  return current;
}

/** Replaces the layer: the device build and unit tests. */
export function setWebViewLayer(layer: WebViewLayer | undefined): void {
  current = layer;
}
