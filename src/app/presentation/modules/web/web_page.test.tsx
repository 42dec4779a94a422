// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceWebView } from '../../../../platform/device/device_web_view';
import { fakeInAppBrowser, type FakeInAppBrowser } from '../../../../platform/device/in_app_browser.fixture';
import { RouteEntryContext, type RouteEntryInfo } from '../../../../platform/navigation/route_entry';
import { registry } from '../../../../platform/registry/registry';
import type { WebViewLayer } from '../../../../platform/web_view/web_view_layer';
import { draw, type Drawn } from '../../../../test_kit/dom';
import { freshPlatform } from '../../../../test_kit';
import { ToastService } from '../../../data/services/toast_service';
import { WebController } from './web_controller';
import { WebPage } from './web_page';

const ADDRESS = 'https://www.zeltuna.edu/noticias';
/**
 * The test gives these arguments both to the route context and to the controller's navigator, so
 * the page and its controller read the same address and title.
 */
const route: RouteEntryInfo = { id: 1, name: '/web_page', args: { url: ADDRESS, title: 'Noticias' }, fullscreenDialog: false, canPop: true };

let plugin: FakeInAppBrowser;
let drawn: Drawn | undefined;

beforeEach(() => {
  freshPlatform();
  plugin = fakeInAppBrowser();
});

afterEach(() => {
  // Unmounting comes before the reset, so the page goes while its controller is still registered.
  drawn?.unmount();
  registry.reset();
});

/**
 * Registers a ready-made controller before drawing, so that the page picks up this one, with its
 * inert navigator and the given view layer. No external prefixes are set, so the https address
 * stays in the app.
 */
async function shown(webView: WebViewLayer): Promise<HTMLElement> {
  const controller = new WebController(new ToastService(), {
    navigator: { arguments: route.args, back: () => undefined, canPop: true },
    rules: { allowLoopbackHttp: false, externalPrefixes: [] },
    webView,
  });
  registry.put(WebController, controller);
  drawn = draw(
    <RouteEntryContext.Provider value={route}>
      <WebPage />
    </RouteEntryContext.Provider>,
  );
  // The registry starts the set-up a frame after the first draw.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return drawn.host;
}

const spinners = (host: HTMLElement) => host.querySelectorAll('[role="progressbar"]').length;

// The framed view of a browser is walked by the browser tests.
describe('WebPage', () => {
  it('inside the shell: no frame beneath the phone’s view, only the spinner until its page has loaded', async () => {
    const host = await shown(new DeviceWebView(async () => plugin.module));
    // One opened browser proves the set-up ran to the view, so the spinner counted here is the
    // loading one, not the one for an empty address.
    expect([plugin.opened.length, host.querySelector('iframe'), spinners(host)]).toEqual([1, null, 1]);
    // The event reaches the controller's onPageFinished, which clears loading; act lets the redraw
    // finish before the next count.
    act(() => plugin.emit('browserPageLoaded'));
    expect(spinners(host)).toBe(0);
  });
});
