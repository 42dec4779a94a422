// System notifications inside the shell, with the plugin faked.
import type { ActionPerformed, Channel, LocalNotificationSchema, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { classNotification } from '../local_notifications/local_notification.fixture';
import { channelOfDetails, type InitializeOptions, type NotificationResponse } from '../local_notifications/local_notifications_layer';
import { DeviceLocalNotifications, resourceName } from './device_local_notifications';

/**
 * Stands in for the plugin and records what the layer hands it. The permission answer is fixed for
 * the life of the fake, and tap plays the user's part by calling the registered listeners.
 */
function fakePlugin(display: PermissionState = 'granted') {
  const channels: Channel[] = [];
  const scheduled: LocalNotificationSchema[] = [];
  const listeners: ((action: ActionPerformed) => void)[] = [];
  // Holds just the plugin methods the layer calls, hence the cast. A call to anything else, such
  // as a permission request, would throw and fail the test.
  const module = {
    createChannel: async (channel: Channel) => {
      channels.push(channel);
    },
    schedule: async ({ notifications }: { notifications: LocalNotificationSchema[] }) => {
      scheduled.push(...notifications);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
    checkPermissions: async () => ({ display }),
    // The event name is ignored, so these tests do not check which event the layer listens to.
    addListener: async (_event: string, listener: (action: ActionPerformed) => void) => {
      listeners.push(listener);
      return { remove: async () => undefined };
    },
  } as unknown as LocalNotificationsPlugin;
  // Calls each registered listener, so listening twice would deliver one tap twice.
  const tap = (notification: Partial<LocalNotificationSchema>, inputValue?: string) =>
    listeners.forEach((listener) => listener({ actionId: 'tap', inputValue, notification: notification as LocalNotificationSchema }));
  return { module, channels, scheduled, listeners, tap };
}

/**
 * Builds a layer on the fake and initialises it. The two lists keep the handlers apart, so a test
 * can see which one a tap reached; the options are returned so that a test can initialise again
 * with one handler changed.
 */
async function initialized(plugin: ReturnType<typeof fakePlugin>, inForeground = true) {
  const taps: NotificationResponse[] = [];
  const backgroundTaps: NotificationResponse[] = [];
  // Both constructor arguments replace defaults that need the real shell: the plugin import and
  // the document's visibility.
  const layer = new DeviceLocalNotifications(async () => plugin.module, () => inForeground);
  const options: InitializeOptions = {
    androidSmallIcon: '@mipmap/ic_notification',
    apple: { requestAlertPermission: true, requestBadgePermission: true, requestSoundPermission: true },
    onTap: (response) => taps.push(response),
    onBackgroundTap: (response) => backgroundTaps.push(response),
  };
  await layer.initialize(options);
  return { layer, taps, backgroundTaps, options };
}

describe('DeviceLocalNotifications', () => {
  it('shows a notification at once on its channel, with the app icon, its payload and a distinct id', async () => {
    const plugin = fakePlugin();
    const { layer } = await initialized(plugin);
    await layer.show(classNotification(7));
    await layer.show(classNotification(8));
    expect(plugin.scheduled).toEqual([7, 8].map((id) => ({
      id,
      title: 'Clase',
      body: 'Aula 204',
      channelId: 'clases',
      autoCancel: true,
      foreground: true,
      smallIcon: 'ic_notification',
      extra: { payload: '{"type":"class"}' },
    })));
    // A notification with a schedule would wait for its time; without one the plugin shows it at
    // once.
    expect(plugin.scheduled.some((n) => n.schedule !== undefined)).toBe(false);
  });

  it('creates a missing channel once, before the first notification on it', async () => {
    const plugin = fakePlugin();
    const { layer } = await initialized(plugin);
    await layer.show(classNotification(1));
    await layer.show(classNotification(2));
    // Two notifications but one channel: the layer remembers the id after the first creation.
    // Importance 5 is the plugin's number for "max".
    expect(plugin.channels).toEqual([
      { id: 'clases', name: 'Clases KIVO', description: 'Notificación de clases para estudiantes', importance: 5, vibration: true, lights: true },
    ]);
  });

  it('creates the channels it is given with the system importance, and does not create them again to show', async () => {
    const plugin = fakePlugin();
    const { layer } = await initialized(plugin);
    // The importance and LED colour differ from those the fixture leads to, so the channel found
    // below can be told from one created by show.
    await layer.createChannel({ ...channelOfDetails(classNotification(0).android), importance: 'high', ledColor: '#FF0000' });
    await layer.show(classNotification(3));
    // The array has one element, so show created nothing more; "high" became 4 and ledColor became
    // lightColor.
    expect(plugin.channels).toEqual([expect.objectContaining({ id: 'clases', importance: 4, lightColor: '#FF0000' })]);
  });

  // The two prompt states could still be asked about, yet show treats them like a refusal:
  // anything but "granted" ends it before a channel or notification is made.
  it.each<PermissionState>(['denied', 'prompt', 'prompt-with-rationale'])(
    'shows nothing, and asks nothing, while notifications are %s',
    async (display) => {
      const plugin = fakePlugin(display);
      const { layer } = await initialized(plugin);
      await layer.show(classNotification(4));
      expect(plugin.scheduled).toEqual([]);
    },
  );

  // The last row has the app in the foreground and still expects the background handler: id 99 was
  // not shown by this layer, and onTap needs both a known id and the foreground.
  it.each<[string, 'onTap' | 'onBackgroundTap', boolean, number]>([
    ['a notification of this run, app in the foreground', 'onTap', true, 5],
    ['a notification of this run, app in the background', 'onBackgroundTap', false, 5],
    ['a notification of an earlier run (the tap launched the app)', 'onBackgroundTap', true, 99],
  ])('a tap on %s goes to %s with its payload and input', async (_case, handler, inForeground, tappedId) => {
    const plugin = fakePlugin();
    const { layer, taps, backgroundTaps } = await initialized(plugin, inForeground);
    await layer.show(classNotification(5));
    plugin.tap({ id: tappedId, extra: { payload: '{"type":"class"}' } }, 'ok');
    const response = { id: tappedId, actionId: 'tap', input: 'ok', payload: '{"type":"class"}' };
    // The expected handler's list is put first, so one comparison checks that it got the response
    // once and that the other got nothing.
    expect(handler === 'onTap' ? [taps, backgroundTaps] : [backgroundTaps, taps]).toEqual([[response], []]);
  });

  it('initialising again replaces the handlers without listening twice', async () => {
    const plugin = fakePlugin();
    const first = await initialized(plugin);
    const later: NotificationResponse[] = [];
    // The layer reads its options at the moment of the tap, so the listener already registered
    // reaches the new handler.
    await first.layer.initialize({ ...first.options, onBackgroundTap: (response) => later.push(response) });
    // Neither extra nor input is given, which the response must report as null. Id 1 was never
    // shown, so the tap goes to the background handler.
    plugin.tap({ id: 1 });
    expect(plugin.listeners).toHaveLength(1);
    expect(first.backgroundTaps).toEqual([]);
    expect(later).toEqual([{ id: 1, actionId: 'tap', input: null, payload: null }]);
  });
});

describe('resource names for the plugin', () => {
  // A prefix is cut up to and including the slash, with or without a known folder name; a bare
  // name has no slash and passes unchanged.
  it.each([
    ['@mipmap/ic_notification', 'ic_notification'],
    ['@drawable/ic_notification', 'ic_notification'],
    ['ic_notification', 'ic_notification'],
  ])('%s → %s', (reference, name) => {
    expect(resourceName(reference)).toBe(name);
  });
});

