// A notification as the push service builds one for the classes channel.
import type { LocalNotification } from './local_notifications_layer';

/**
 * Builds a new object per call in which only the id varies, so tests can tell notifications apart
 * by id alone. `autoCancel` makes a click close it, and `createChannelIfMissing` lets `show`
 * register the channel. The pattern waits 3 s, vibrates 0.5 s, waits 1 s and vibrates 2 s.
 */
export function classNotification(id: number): LocalNotification {
  return {
    id,
    title: 'Clase',
    body: 'Aula 204',
    payload: '{"type":"class"}',
    android: {
      channelId: 'clases',
      channelName: 'Clases KIVO',
      channelDescription: 'Notificación de clases para estudiantes',
      importance: 'max',
      priority: 'high',
      playSound: true,
      enableVibration: true,
      vibrationPattern: [3000, 500, 1000, 2000],
      enableLights: true,
      ledColor: null,
      channelShowBadge: true,
      createChannelIfMissing: true,
      autoCancel: true,
      showWhen: true,
      ticker: 'ticker',
      groupAlertBehavior: 'all',
      audioAttributesUsage: 'notification',
    },
    apple: { presentAlert: true, presentBadge: true, presentSound: true },
  };
}
