/*
 * Drives the browser layer through both of its outlets, a faked system Notification and a real
 * banner store, and checks that a tap on either gives the same response. `beforeEach` wires a new
 * layer to a new store and collects taps in an array. Each test then decides which Notification
 * API exists before it calls `show`, which works because the layer looks for the API on every
 * `show` and not when it is initialised. Globals are put back after each test, so one case's
 * permission can't leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications } from './browser_local_notifications';
import { classNotification as notification } from './local_notification.fixture';
import type { NotificationResponse } from './local_notifications_layer';
import { NotificationBannerStore } from './notification_banner_store';

interface FakeNotification {
  title: string;
  options: NotificationOptions;
  onclick: (() => void) | null;
  close: () => void;
}

/** A Notification API with the given permission; `refuse` makes the constructor throw as Chrome on Android does. */
function stubNotificationApi(permission: NotificationPermission, refuse = false): FakeNotification[] {
  // The array is returned before anything is constructed and fills up as the layer shows
  // notifications.
  const made: FakeNotification[] = [];
  // A plain function, since an arrow function can't be called with `new` and has no `this` of its
  // own to fill.
  const Fake = function (this: FakeNotification, title: string, options: NotificationOptions) {
    // Throws before the push, so a refused notification never appears in `made`; the layer catches
    // the error and shows a banner instead.
    if (refuse) throw new TypeError('Illegal constructor');
    Object.assign(this, { title, options, onclick: null, close: vi.fn() });
    // Keeps the very object the layer gets, so the `onclick` it assigns afterwards can be called
    // from the test.
    made.push(this);
  } as unknown as typeof Notification;
  Object.defineProperty(Fake, 'permission', { value: permission });
  vi.stubGlobal('Notification', Fake);
  // The click handler calls `window.focus()` whenever a window exists, so the stub has to offer
  // it.
  vi.stubGlobal('window', { focus: vi.fn() });
  return made;
}

let banners: NotificationBannerStore;
let taps: NotificationResponse[];
let layer: BrowserLocalNotifications;

beforeEach(async () => {
  banners = new NotificationBannerStore();
  taps = [];
  layer = new BrowserLocalNotifications(banners);
  // Connects both tap routes to `taps`: `initialize` stores `onTap` for system clicks and also
  // sets the banner store's handler to forward to it.
  await layer.initialize({
    androidSmallIcon: '@mipmap/ic_notification',
    apple: { requestAlertPermission: true, requestBadgePermission: true, requestSoundPermission: true },
    onTap: (response) => taps.push(response),
    onBackgroundTap: () => {},
  });
});

afterEach(() => vi.unstubAllGlobals());

describe('BrowserLocalNotifications', () => {
  it('shows a system notification once allowed, one per id, and a click is a tap that closes it', async () => {
    const made = stubNotificationApi('granted');
    await layer.show(notification(1));
    await layer.show(notification(2));
    expect(made.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([
      ['Clase', 'Aula 204', 'kivo-1'],
      ['Clase', 'Aula 204', 'kivo-2'],
    ]);
    made[0].onclick?.();
    expect(made[0].close).toHaveBeenCalled();
    expect(taps).toEqual([{ id: 1, actionId: null, input: null, payload: '{"type":"class"}' }]);
    // An accepted system notification must not be drawn a second time as a banner.
    expect(banners.banners).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['not allowed', () => stubNotificationApi('default')],
    ['refused by the browser', () => stubNotificationApi('granted', true)],
    ['without a Notification API', () => {}],
  ])('falls back to an in-app banner when system notifications are %s', async (_case, arrange) => {
    arrange();
    await layer.show(notification(3));
    expect(banners.banners).toEqual([{ id: 3, title: 'Clase', body: 'Aula 204', payload: '{"type":"class"}' }]);
    // The tap goes from the store through the handler set by `initialize`, and its response has
    // the same shape as that of a system click.
    banners.tap(3);
    expect(taps).toEqual([{ id: 3, actionId: null, input: null, payload: '{"type":"class"}' }]);
  });

  it('creates the channel a notification names when it is missing', async () => {
    await layer.show(notification(4));
    // No `createChannel` call came first: `show` builds the channel from the notification's own
    // details because `createChannelIfMissing` is true.
    expect(layer.channels.get('clases')).toMatchObject({ name: 'Clases KIVO', vibrationPattern: [3000, 500, 1000, 2000] });
  });
});
