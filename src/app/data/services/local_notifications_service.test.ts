/*
 * Checks what the notification service hands to an in-memory layer: the options given at creation,
 * the notification built for a message, and the handling of taps. Creating the service already
 * initialises the layer; showNotification then adds to layer.shown, whose ids the tap test uses.
 * The background tap handler is a plain function, tested by its console lines alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocalNotifications } from '../../../platform/local_notifications/memory_local_notifications';
import {
  CLASSES_CHANNEL,
  KIVO_PLUS_CHANNEL,
  LocalNotificationsService,
  NOTIFICATION_SMALL_ICON,
  notificationTapBackground,
} from './local_notifications_service';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

function setup() {
  const layer = new MemoryLocalNotifications();
  return { layer, service: new LocalNotificationsService(layer) };
}

describe('LocalNotificationsService', () => {
  // The constructor calls initialize without waiting for it, so the call is already recorded when
  // setup() returns.
  it('initialises the layer at creation with the icon, the Apple permissions and both tap handlers', () => {
    const { layer } = setup();
    expect(layer.initializations).toHaveLength(1);
    expect(layer.initializations[0]).toMatchObject({
      androidSmallIcon: NOTIFICATION_SMALL_ICON,
      apple: { requestAlertPermission: true, requestBadgePermission: true, requestSoundPermission: true },
      onBackgroundTap: notificationTapBackground,
    });
  });

  it('shows a "clases" message with that channel, the text as given and the payload as JSON text', async () => {
    const { layer, service } = setup();
    await service.showNotification({ channelId: 'clases' }, { title: 'Clase', body: 'Aula 204' }, { type: 'class', id: 7 });
    expect(layer.shown).toHaveLength(1);
    const [shown] = layer.shown;
    expect(shown).toMatchObject({ title: 'Clase', body: 'Aula 204', payload: '{"type":"class","id":7}' });
    expect(shown.android).toMatchObject({
      channelId: CLASSES_CHANNEL.id,
      channelName: 'Clases KIVO',
      channelDescription: 'Notificación de clases para estudiantes',
      importance: 'max',
      priority: 'high',
      vibrationPattern: [3000, 500, 1000, 2000],
      createChannelIfMissing: true,
      autoCancel: true,
      ticker: 'ticker',
    });
    expect(shown.apple).toEqual({ presentAlert: true, presentBadge: true, presentSound: true });
  });

  // With no Android part there is no channel id, so channelFor falls back to "kivo-plus". The
  // missing title and body become "KIVO+" and the empty text, not undefined.
  it('names the product when a notification comes without title, and leaves the body empty', async () => {
    const { layer, service } = setup();
    await service.showNotification(undefined, {}, { type: 'news' });
    expect(layer.shown[0]).toMatchObject({ title: 'KIVO+', body: '' });
    expect(layer.shown[0].android).toMatchObject({ channelId: KIVO_PLUS_CHANNEL.id, channelName: 'KIVO+' });
  });

  it('only logs a tap while the app runs', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const { layer, service } = setup();
    await service.showNotification(undefined, { title: 'Aviso' }, { type: 'news' });
    // The layer answers through the onTap handler it got at creation, which passes the response to
    // onSelectNotification and from there to the logger.
    layer.tap(layer.shown[0].id);
    expect(info).toHaveBeenCalledWith('[info]', 'Notification data', expect.objectContaining({ id: layer.shown[0].id }));
  });
});

describe('notificationTapBackground', () => {
  // A null and an empty input both count as no reply text, so the second console line is left out.
  // Comparing the whole list of lines also catches an extra one.
  it.each<[string, string | null, string[]]>([
    ['without input', null, ['notification(5) action tapped: open with payload: {"type":"news"}']],
    ['with an empty input', '', ['notification(5) action tapped: open with payload: {"type":"news"}']],
    [
      'with an input',
      'Llego tarde',
      ['notification(5) action tapped: open with payload: {"type":"news"}', 'notification action tapped with input: Llego tarde'],
    ],
  ])('writes the console lines %s', (_case, input, lines) => {
    notificationTapBackground({ id: 5, actionId: 'open', input, payload: '{"type":"news"}' });
    expect(vi.mocked(console.log).mock.calls.map((call) => call[0])).toEqual(lines);
  });
});
