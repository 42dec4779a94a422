/*
 * Checks the ways WebController treats an address: shown in a frame, sent outside the app, or
 * opened in the phone's own view when a web view layer is given. `opened` drives the start in
 * order, onInit and then onReady, and returns the controller with records of what it called. The
 * first group runs without a layer; the second passes a DeviceWebView over a fake in-app browser
 * whose events the tests emit by hand. Telemetry and toasts are new for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { RouteArgs } from '../../../../platform/navigation/navigator';
import { DeviceWebView } from '../../../../platform/device/device_web_view';
import { fakeInAppBrowser, type FakeInAppBrowser } from '../../../../platform/device/in_app_browser.fixture';
import type { MemoryTelemetry } from '../../../../platform/telemetry/telemetry';
import type { WebViewLayer } from '../../../../platform/web_view/web_view_layer';
import { freshPlatform } from '../../../../test_kit';
import { ToastService, ToastStore } from '../../../data/services/toast_service';
import { INIT_FAILED_MESSAGE, WebController } from './web_controller';

let telemetry: MemoryTelemetry;
let toasts: ToastStore;

beforeEach(() => {
  telemetry = freshPlatform().telemetry;
  toasts = new ToastStore();
});

/**
 * The defaults are the plain framed case: loopback http allowed, stepping past frames possible, no
 * web view layer. `backs` and `pastFrames` gain an entry for each call, so [1] means called once
 * and [] not at all.
 */
async function opened(args: RouteArgs | undefined, allowLoopbackHttp = true, canStepPastFrames = true, webView?: WebViewLayer) {
  const backs: number[] = [];
  const outside: string[] = [];
  const pastFrames: number[] = [];
  // A real ToastService over the shared store, so the tests can read loadingCount and the card
  // shown.
  const controller = new WebController(new ToastService(toasts), {
    navigator: { arguments: args, back: () => backs.push(1), canPop: true },
    rules: { allowLoopbackHttp, externalPrefixes: ['https://outlook.office.com/'] },
    openOutside: async (url) => {
      outside.push(url);
    },
    // The answer matters: on false the controller falls back to one ordinary route back.
    backPastFrames: () => {
      pastFrames.push(1);
      return canStepPastFrames;
    },
    webView,
  });
  controller.onInit();
  // Nothing before the first frame.
  expect([controller.url, controller.ready, controller.webViewController]).toEqual(['', false, null]);
  controller.onReady();
  // The work begun by onReady is not awaited here; a zero timeout lets the pending promise
  // callbacks run before the tests look.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { controller, backs, outside, pastFrames };
}

describe('WebController', () => {
  it('loads the address with scripts on; the first finished page ends the spinner for good', async () => {
    const { controller, backs } = await opened({ url: 'https://www.zeltuna.edu/noticias', title: 'Noticias' });
    // The `!` holds only for an address that is framed; for one sent outside, webViewController
    // stays null.
    const view = controller.webViewController!;
    expect([controller.title, controller.ready, controller.loading, view.url, view.javaScriptMode]).toEqual([
      'Noticias',
      true,
      true,
      'https://www.zeltuna.edu/noticias',
      'unrestricted',
    ]);
    // Called by hand, as no real frame loads in this test.
    view.pageFinished();
    expect(controller.loading).toBe(false);
    view.loadRequest('https://www.zeltuna.edu/otra');
    view.pageFinished();
    expect([controller.loading, backs, toasts.loadingCount]).toEqual([false, [], 0]);
    expect(telemetry.screens).toEqual(['web_controller']);
  });

  // Each row breaks a requirement on the arguments: url has to be a string and title has to be
  // present. The failure comes before any opening, which is why `outside` stays empty.
  it.each<[string, RouteArgs | undefined]>([
    ['no arguments', undefined],
    ['no url', { title: 'Correo' }],
    ['a url that is no text', { url: 42, title: 'Correo' }],
    ['no title', { url: 'https://www.zeltuna.edu/' }],
  ])('%s: error toast, crash report and back', async (_case, args) => {
    const { controller, backs, outside } = await opened(args);
    expect([controller.ready, backs, outside, toasts.loadingCount]).toEqual([false, [1], [], 0]);
    expect(toasts.card).toMatchObject({ kind: 'error', message: INIT_FAILED_MESSAGE });
    expect(telemetry.crashes.map((crash) => crash.reason)).toEqual(['[web_controller] (_initConfig)']);
  });

  // The last column is allowLoopbackHttp. The loopback row sets it to false; the other three are
  // refused although it is true, the Outlook address because it matches externalPrefixes.
  it.each<[string, string, boolean]>([
    ['plain http', 'http://www.zeltuna.edu/', true],
    ['a script address', 'javascript:alert(1)', true],
    ['the emulator over http in a release build', 'http://127.0.0.1:8301/media/page/x.html', false],
    ['a site that refuses framing', 'https://outlook.office.com/mail/', true],
  ])('%s is not framed: it goes outside the app and the page closes', async (_case, url, allowLoopbackHttp) => {
    const { controller, backs, outside } = await opened({ url, title: 'Enlace' }, allowLoopbackHttp);
    expect([controller.ready, controller.webViewController, backs, outside]).toEqual([false, null, [1], [url]]);
    expect(toasts.loadingCount).toBe(0);
  });

  // The number counts finished loads: the first is the page itself and later ones are followed
  // links. With 3, two links have left history entries, so the arrow tries backPastFrames first,
  // and a success there replaces the route back. With 1 there is nothing to step past and it is
  // not called.
  it.each<[string, number, boolean, { pastFrames: number; backs: number }]>([
    ['only the loaded page: one route back', 1, true, { pastFrames: 0, backs: 1 }],
    ['after following links: straight past the entries they left', 3, true, { pastFrames: 1, backs: 0 }],
    ['after following links where that cannot be done: one route back', 3, false, { pastFrames: 1, backs: 1 }],
  ])('the back arrow, %s', async (_case, finishedPages, canStepPastFrames, expected) => {
    const { controller, backs, pastFrames } = await opened({ url: 'https://www.zeltuna.edu/', title: 'Portal' }, true, canStepPastFrames);
    for (let i = 0; i < finishedPages; i++) controller.webViewController!.pageFinished();
    controller.close();
    expect({ pastFrames: pastFrames.length, backs: backs.length }).toEqual(expected);
  });
});

describe('WebController inside the Android shell', () => {
  let plugin: FakeInAppBrowser;
  const MAIL = 'https://outlook.office.com/mail/';

  beforeEach(() => {
    plugin = fakeInAppBrowser();
  });

  // DeviceWebView gets its plugin through an async loader, so the fake module can be supplied in
  // place of the real one. The two flags in between are allowLoopbackHttp, off here, and
  // canStepPastFrames.
  const inShell = (url = MAIL) => opened({ url, title: 'Correo' }, false, true, new DeviceWebView(async () => plugin.module));

  it('shows even a site that refuses framing in the phone’s view; its loaded page ends the spinner', async () => {
    const { controller, outside } = await inShell();
    // The same address goes outside when there is no layer; here the plugin opens it, `outside`
    // stays empty and framed is false.
    expect([plugin.opened.map((model) => model.url), outside, controller.ready, controller.framed, controller.loading]).toEqual([[MAIL], [], true, false, true]);
    plugin.emit('browserPageLoaded');
    expect([controller.loading, toasts.loadingCount]).toEqual([false, 0]);
  });

  it('closing the phone’s view closes the page once, and the route going then closes nothing more', async () => {
    const { controller, backs } = await inShell();
    plugin.emit('browserClosed');
    // The repeated event must not cause a second back. closeCalls stays 0 because the view has
    // already closed itself.
    plugin.emit('browserClosed');
    controller.onClose();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([backs, plugin.closeCalls, plugin.listenerCount()]).toEqual([[1], 0, 0]);
  });

  it('leaving the page closes the phone’s view without a second back', async () => {
    const { controller, backs } = await inShell();
    // The arrow calls close, and onClose follows as the route goes; the two together must give one
    // back and one closing of the plugin.
    controller.close();
    controller.onClose();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([backs, plugin.closeCalls, plugin.listenerCount()]).toEqual([[1], 1, 0]);
  });

  it('a page left while the view was opening closes the view as soon as it is open', async () => {
    let open!: () => void;
    // Holds the fake's opening until `open` is called. A Promise runs its executor at once, so
    // `open` is assigned before it is used.
    plugin.openGate = new Promise((resolve) => (open = resolve));
    const controller = new WebController(new ToastService(toasts), {
      navigator: { arguments: { url: MAIL, title: 'Correo' }, back: () => undefined, canPop: true },
      rules: { allowLoopbackHttp: false, externalPrefixes: [] },
      webView: new DeviceWebView(async () => plugin.module),
    });
    controller.onInit();
    controller.onReady();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The order is the point: the page goes while the opening is still pending, and only then does
    // the view open. The controller must then close it, stay not ready and show no toast.
    controller.onClose();
    open();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([controller.ready, plugin.closeCalls, plugin.listenerCount(), toasts.loadingCount, toasts.card]).toEqual([false, 1, 0, 0, null]);
  });

  it('a view that fails to open: error toast and back', async () => {
    // The assertions ignore this text: the user sees INIT_FAILED_MESSAGE whatever the plugin
    // reports.
    plugin.openFailure = new Error('OS-PLUG-IABP-0007');
    const { controller, backs } = await inShell();
    expect([controller.ready, backs, toasts.loadingCount]).toEqual([false, [1], 0]);
    expect(toasts.card).toMatchObject({ kind: 'error', message: INIT_FAILED_MESSAGE });
  });
});
