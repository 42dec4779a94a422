// The phone's web view behind the in-app web page, with the plugin faked.
import { describe, expect, it } from 'vitest';
import { WebViewController } from '../web_view/web_view_controller';
import { WebAddressRefusedError } from '../web_view/web_view_layer';
import { DeviceWebView } from './device_web_view';
import { fakeInAppBrowser } from './in_app_browser.fixture';

/**
 * A zero timeout runs after the promise callbacks already queued. The fake removes a listener one
 * such step after remove() is called, so listener counts are right only after this wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The request is made before any view is open, because open() takes its address from the
 * controller. The finished list gets what the delegate is told, one entry for each reported page.
 */
function loaded(url: string) {
  const finished: string[] = [];
  const view = new WebViewController().setJavaScriptMode('unrestricted').setNavigationDelegate({ onPageFinished: (page) => finished.push(page) });
  view.loadRequest(url);
  return { view, finished };
}

/**
 * The fake module goes in through the constructor's loader, so the real plugin is never imported.
 * Each onClosed call adds a 1, which makes the length of closedByPerson the number of calls.
 */
async function opened(url = 'https://correo.zeltuna.edu/') {
  const plugin = fakeInAppBrowser();
  const { view, finished } = loaded(url);
  const closedByPerson: number[] = [];
  const session = await new DeviceWebView(async () => plugin.module).open(view, {
    rules: { allowLoopbackHttp: false },
    onClosed: () => closedByPerson.push(1),
  });
  return { plugin, session, finished, closedByPerson };
}

describe('DeviceWebView', () => {
  it('opens the address in the native view, whose back and close end it, and reports each loaded page', async () => {
    const { plugin, finished } = await opened();
    expect(plugin.opened.map((model) => model.url)).toEqual(['https://correo.zeltuna.edu/']);
    // The fake's defaults say the opposite for three of these: navigation buttons shown, 'Close'
    // as the button text, and hardwareBack true. The match therefore fails if the defaults are
    // spread over the app's choices.
    expect(plugin.opened[0].options).toMatchObject({ showToolbar: true, showNavigationButtons: false, closeButtonText: 'Cerrar', android: { hardwareBack: false } });
    plugin.emit('browserPageLoaded');
    plugin.emit('browserPageLoaded');
    expect(finished).toEqual(['https://correo.zeltuna.edu/', 'https://correo.zeltuna.edu/']);
  });

  it('closed by the person: tells it once, stops listening, and has nothing left to close', async () => {
    const { plugin, session, finished, closedByPerson } = await opened();
    // The first event marks the session as ended before it asks for the listeners' removal. The
    // fake still holds them when the next two events fire, so it is the ended mark that keeps the
    // second close and the page load from being reported.
    plugin.emit('browserClosed');
    plugin.emit('browserClosed');
    plugin.emit('browserPageLoaded');
    session.close();
    await settle();
    expect({ closedByPerson, finished, closeCalls: plugin.closeCalls, listeners: plugin.listenerCount() }).toEqual({
      closedByPerson: [1],
      finished: [],
      closeCalls: 0,
      listeners: 0,
    });
  });

  it('closed by the app: closes the native view once and reports nothing of it', async () => {
    const { plugin, session, closedByPerson } = await opened();
    // The fake fires browserClosed from inside its own close(), while the listener is still there.
    // The session is marked as ended before that call, so the event is not taken for the person's
    // doing; the second close() stops at the same mark.
    session.close();
    session.close();
    await settle();
    expect({ closedByPerson, closeCalls: plugin.closeCalls, listeners: plugin.listenerCount() }).toEqual({ closedByPerson: [], closeCalls: 1, listeners: 0 });
  });

  // open() works out the address before it loads the plugin or adds a listener, so a refusal
  // leaves nothing to undo.
  it.each([
    ['plain http', 'http://www.zeltuna.edu/'],
    ['the emulator over http without the development rule', 'http://127.0.0.1:8301/web/pagina.html'],
    ['a script address', 'javascript:alert(1)'],
    ['a file', 'file:///data/data/edu.zeltuna.kivo/files/x.html'],
  ])('%s: refused, nothing opened or listened to', async (_case, url) => {
    const plugin = fakeInAppBrowser();
    const layer = new DeviceWebView(async () => plugin.module);
    await expect(layer.open(loaded(url).view, { rules: { allowLoopbackHttp: false }, onClosed: () => undefined })).rejects.toBeInstanceOf(WebAddressRefusedError);
    expect([plugin.opened, plugin.listenerCount()]).toEqual([[], 0]);
  });

  it('a view that fails to open leaves no listener behind', async () => {
    const plugin = fakeInAppBrowser();
    plugin.openFailure = new Error('OS-PLUG-IABP-0007');
    const layer = new DeviceWebView(async () => plugin.module);
    // Both listeners are already on when the opening fails, so open() has to take them off itself.
    // Comparing with toBe shows that the caller gets the same error object, not a wrapped one.
    await expect(layer.open(loaded('https://www.zeltuna.edu/').view, { rules: { allowLoopbackHttp: false }, onClosed: () => undefined })).rejects.toBe(plugin.openFailure);
    await settle();
    expect(plugin.listenerCount()).toBe(0);
  });
});
