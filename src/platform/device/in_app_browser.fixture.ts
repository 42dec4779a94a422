// The in-app browser plugin as a test drives it: it records what was opened
// and closed, and fires the events the native view would.
import type { OpenInWebViewParameterModel, WebViewOptions } from '@capacitor/inappbrowser';
import type { InAppBrowserModule } from './device_web_view';

type BrowserEvent = 'browserPageLoaded' | 'browserClosed';

export interface FakeInAppBrowser {
  module: InAppBrowserModule;
  opened: OpenInWebViewParameterModel[];
  closeCalls: number;
  /** When set, `openInWebView` rejects with it. */
  openFailure?: Error;
  /** When set, `openInWebView` settles only once it has. */
  openGate?: Promise<void>;
  emit(event: BrowserEvent): void;
  listenerCount(): number;
}

const DEFAULTS: WebViewOptions = {
  showURL: true,
  showToolbar: true,
  clearCache: true,
  clearSessionCache: true,
  mediaPlaybackRequiresUserAction: false,
  closeButtonText: 'Close',
  toolbarPosition: 0,
  showNavigationButtons: true,
  leftToRight: false,
  customWebViewUserAgent: null,
  android: { allowZoom: false, hardwareBack: true, pauseMedia: true, isIsolated: true },
  iOS: {
    allowOverScroll: true,
    enableViewportScale: false,
    allowInLineMediaPlayback: false,
    surpressIncrementalRendering: false,
    viewStyle: 2,
    animationEffect: 2,
    allowsBackForwardNavigationGestures: true,
  },
};

export function fakeInAppBrowser(): FakeInAppBrowser {
  const listeners = new Map<string, Set<() => void>>();
  const fake: FakeInAppBrowser = {
    opened: [],
    closeCalls: 0,
    emit(event) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener();
    },
    listenerCount: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
    module: {
      DefaultWebViewOptions: DEFAULTS,
      InAppBrowser: {
        async addListener(event: string, listener: () => void) {
          const set = listeners.get(event) ?? new Set();
          listeners.set(event, set);
          set.add(listener);
          return {
            // Like the native bridge, the removal takes effect a little later.
            remove: async () => {
              await Promise.resolve();
              set.delete(listener);
            },
          };
        },
        async openInWebView(model: OpenInWebViewParameterModel) {
          await fake.openGate;
          if (fake.openFailure) throw fake.openFailure;
          fake.opened.push(model);
        },
        async close() {
          fake.closeCalls += 1;
          // The native view reports its own end when the app closes it, as when the person does.
          fake.emit('browserClosed');
        },
      } as InAppBrowserModule['InAppBrowser'],
    },
  };
  return fake;
}
