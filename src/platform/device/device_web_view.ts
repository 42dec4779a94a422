// The in-app web page inside the Android shell: the phone's own web view over
// the app, through the in-app browser plugin. It is no frame, so sites that
// refuse framing show in it too.
import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, WebViewOptions } from '@capacitor/inappbrowser';
import type { WebViewController } from '../web_view/web_view_controller';
import { inAppAddressOf, type WebViewEvents, type WebViewLayer, type WebViewSession } from '../web_view/web_view_layer';

export interface InAppBrowserModule {
  InAppBrowser: Pick<InAppBrowserPlugin, 'openInWebView' | 'addListener' | 'close'>;
  DefaultWebViewOptions: WebViewOptions;
}

const loadPlugin = (): Promise<InAppBrowserModule> => import('@capacitor/inappbrowser');

/**
 * The plugin's view always runs scripts, which is what the page asks for. Its
 * bar has no title of its own: it shows the address and the close button.
 */
export function inAppWebViewOptions(defaults: WebViewOptions): WebViewOptions {
  return {
    ...defaults,
    showToolbar: true,
    showURL: true,
    showNavigationButtons: false,
    closeButtonText: 'Cerrar',
    // The phone's back closes the page at once, never stepping back through the pages followed in it.
    android: { ...defaults.android, hardwareBack: false },
  };
}

class NativeWebViewSession implements WebViewSession {
  private _ended = false;
  private _handles: PluginListenerHandle[] = [];

  constructor(
    private readonly _plugin: InAppBrowserModule['InAppBrowser'],
    private readonly _view: WebViewController,
    private readonly _onClosed: () => void,
  ) {}

  async listen(): Promise<void> {
    const handles = await Promise.all([
      // Each finished page counts, whether the plugin reports the first only or every one.
      this._plugin.addListener('browserPageLoaded', () => {
        if (!this._ended) this._view.pageFinished();
      }),
      this._plugin.addListener('browserClosed', () => this._closedByPerson()),
    ]);
    this._handles = handles;
    if (this._ended) this.stopListening();
  }

  stopListening(): void {
    this._ended = true;
    const handles = this._handles;
    this._handles = [];
    for (const handle of handles) void handle.remove();
  }

  close(): void {
    if (this._ended) return;
    this.stopListening();
    // It rejects when no view is open any more: then there is nothing left to close.
    this._plugin.close().catch(() => undefined);
  }

  private _closedByPerson(): void {
    if (this._ended) return;
    this.stopListening();
    this._onClosed();
  }
}

export class DeviceWebView implements WebViewLayer {
  readonly framed = false;

  constructor(private readonly _load: () => Promise<InAppBrowserModule> = loadPlugin) {}

  async open(view: WebViewController, { rules, onClosed }: WebViewEvents): Promise<WebViewSession> {
    const url = inAppAddressOf(view, rules);
    const { InAppBrowser, DefaultWebViewOptions } = await this._load();
    const session = new NativeWebViewSession(InAppBrowser, view, onClosed);
    // Listening first, so that no event of the new view is missed.
    await session.listen();
    try {
      await InAppBrowser.openInWebView({ url, options: inAppWebViewOptions(DefaultWebViewOptions) });
    } catch (error) {
      session.stopListening();
      throw error;
    }
    return session;
  }
}
