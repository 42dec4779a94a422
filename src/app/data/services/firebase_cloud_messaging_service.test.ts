/*
 * Runs the push service against in-memory messaging and notification layers, then reads from them
 * and from the telemetry what it did: topics held, calls made, notifications shown, crashes
 * reported. setup() wires a service to fresh layers without setting it up, so tests that need
 * listeners or a token call setUpFirebase first. The service starts some work without waiting for
 * it, such as the "KIVO" subscription and the handling of a foreground message, so tests call
 * settle() before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLocalNotifications } from '../../../platform/local_notifications/memory_local_notifications';
import { MemoryPushMessaging } from '../../../platform/push/memory_push_messaging';
import type { PushMessage, PushNotification } from '../../../platform/push/push';
import { registry } from '../../../platform/registry/registry';
import type { MemoryTelemetry } from '../../../platform/telemetry/telemetry';
import { freshPlatform } from '../../../test_kit';
import { RoleGroupModel } from '../models/role_group_model';
import {
  FirebaseCloudMessagingService,
  KIVO_TOPIC,
  PushNotSetUpError,
  firebaseCloudMessagingService,
  pushTopicOf,
} from './firebase_cloud_messaging_service';
import { LocalNotificationsService } from './local_notifications_service';
import { ToolsHelper } from '../../utils/helpers/tools_helper';

let telemetry: MemoryTelemetry;

beforeEach(() => {
  telemetry = freshPlatform().telemetry;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Several tests put a service in the shared registry, and putIfAbsent would hand a leftover one to
// a later test instead of building a new one.
afterEach(() => registry.reset());

function group(role: string, modality: string): RoleGroupModel {
  return new RoleGroupModel({ role, modality });
}

/**
 * The messaging factory gives the same object at each call, so the client the service takes is the
 * one the test inspects. Passing storedGroups keeps the service from looking for the local
 * repository; with no argument, sign-out finds no groups from an earlier run.
 */
function setup(storedGroups: RoleGroupModel[] = []) {
  const messaging = new MemoryPushMessaging();
  const layer = new MemoryLocalNotifications();
  const service = new FirebaseCloudMessagingService({
    messaging: () => messaging,
    localNotifications: new LocalNotificationsService(layer),
    storedGroups: async () => storedGroups,
  });
  return { messaging, layer, service };
}

/** Lets the chains the service starts without waiting run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let messageCount = 0;
/**
 * The default data carries a valid payload, so a test that varies only the notification gets past
 * readPushPayload. An undefined notification leaves the key out altogether, as in a data-only
 * message.
 */
function message(notification: PushNotification | undefined, data: Record<string, string> = { payload: '{"type":"news"}' }): PushMessage {
  return { messageId: `m${++messageCount}`, data, ...(notification === undefined ? {} : { notification }) };
}

const reasons = () => telemetry.crashes.map((c) => c.reason);

describe('setUpFirebase', () => {
  it('creates the two channels, "kivo-plus" first, subscribes to "KIVO" and listens, once however often it runs', async () => {
    const { messaging, layer, service } = setup();
    await service.setUpFirebase();
    await service.setUpFirebase();
    await settle();
    expect(layer.channels.map((c) => c.id)).toEqual(['kivo-plus', 'clases']);
    // The second set-up and the first one's token chain both reach _subscribeKivo. Whichever comes
    // first moves _kivo from 'none' to 'pending' and the other returns, which leaves a single
    // subscribe call.
    expect(messaging.calls).toEqual([{ op: 'subscribe', topic: KIVO_TOPIC }]);
    expect(messaging.listenerCount).toBe(1);
    expect(messaging.hasBackgroundHandler).toBe(true);
    expect(messaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(service.messaging).toBe(messaging);
  });

  // The listeners are attached before the presentation options are set, so the failed first call
  // leaves _listening true and _isSetUp false. The second call repeats the channels but skips
  // onMessage; with two listeners the one delivered message would be shown twice.
  it('fails when the presentation options fail, and the next call finishes without a second listener', async () => {
    const { messaging, layer, service } = setup();
    messaging.presentationError = new Error('refused');
    await expect(service.setUpFirebase()).rejects.toThrow('refused');
    messaging.presentationError = null;
    await service.setUpFirebase();
    await settle();
    messaging.deliver(message({ android: {} }));
    await settle();
    expect(layer.shown).toHaveLength(1);
    expect(messaging.calls.filter((c) => c.topic === KIVO_TOPIC)).toHaveLength(1);
  });

  it('reports a failed "KIVO" subscription and tries it again on the next set-up', async () => {
    const { messaging, service } = setup();
    messaging.failingTopics.add(KIVO_TOPIC);
    await service.setUpFirebase();
    await settle();
    expect(reasons()).toEqual(['[firebase_cloud_messaging_service] (setUpFirebase)']);
    messaging.failingTopics.clear();
    // A failed subscription does not reject the set-up, so this call takes the early branch and
    // only retries the topic. The failure had put _kivo back to 'none'; left at 'pending' it would
    // block the retry.
    await service.setUpFirebase();
    await settle();
    expect(messaging.topics).toEqual(new Set([KIVO_TOPIC]));
  });
});

describe('getFcmToken', () => {
  // The service holds no messaging client until setUpFirebase takes one, so it answers without a
  // token request.
  it('gives the empty text before the set-up, without asking', async () => {
    const { messaging, service } = setup();
    await expect(service.getFcmToken()).resolves.toBe('');
    expect(messaging.tokenRequests).toBe(0);
  });

  it.each<[string, (m: MemoryPushMessaging) => void, string]>([
    ['a token', () => {}, 'memory-fcm-token'],
    ['no token from the platform', (m) => (m.token = null), ''],
    ['a failing request', (m) => (m.tokenError = new Error('offline')), ''],
  ])('after the set-up, with %s, gives %j', async (_case, arrange, expected) => {
    const { messaging, service } = setup();
    arrange(messaging);
    await service.setUpFirebase();
    await expect(service.getFcmToken()).resolves.toBe(expected);
  });
});

describe('the device record', () => {
  // Importing the service's module installs its token lookup in the device record. The lookup goes
  // to the registry at each read, so the same registered service yields '' while it has no client
  // and the token once it is set up.
  it("takes the registered service's token once this module is loaded", async () => {
    const { service } = setup();
    registry.put(FirebaseCloudMessagingService, service, { permanent: true });
    expect((await ToolsHelper.readDeviceData()).fcmToken).toBe('');

    await service.setUpFirebase();
    expect((await ToolsHelper.readDeviceData()).fcmToken).toBe('memory-fcm-token');
  });
});

describe('foreground messages', () => {
  // channelFor compares the id exactly, so "Clases" does not match "clases" and falls back to
  // "kivo-plus". An Apple-only notification has no Android part, hence no channel id, and ends the
  // same way.
  it.each<[string, PushNotification, string]>([
    ['channel "clases"', { android: { channelId: 'clases' } }, 'clases'],
    ['channel "kivo-plus"', { android: { channelId: 'kivo-plus' } }, 'kivo-plus'],
    ['another channel', { android: { channelId: 'avisos' } }, 'kivo-plus'],
    ['"Clases" in another case', { android: { channelId: 'Clases' } }, 'kivo-plus'],
    ['no channel id', { android: {} }, 'kivo-plus'],
    ['only an Apple part', { apple: {} }, 'kivo-plus'],
  ])('a message with %s shows on "%s"', async (_case, notification, channel) => {
    const { messaging, layer, service } = setup();
    await service.setUpFirebase();
    messaging.deliver(message({ title: 'Aviso', body: 'Texto', ...notification }));
    await settle();
    expect(layer.shown.map((n) => n.android.channelId)).toEqual([channel]);
    expect(layer.vibrations).toBe(1);
  });

  // The last column says whether the drop is reported. The first two rows return before the
  // payload is read and stay silent; the others fail in readPushPayload, whose error is caught and
  // recorded. Vibration comes after that check, so a dropped message does not buzz either. The
  // list "[1]" needs its own check because typeof gives 'object' for arrays.
  it.each<[string, PushNotification | undefined, Record<string, string>, boolean]>([
    ['data only', undefined, { payload: '{"type":"news"}' }, false],
    ['a notification with neither Android nor Apple part', { title: 'Aviso' }, { payload: '{"type":"news"}' }, false],
    ['no "payload"', { android: {} }, {}, true],
    ['a "payload" that is not JSON', { android: {} }, { payload: '{type:news' }, true],
    ['a "payload" that is a list', { android: {} }, { payload: '[1]' }, true],
    ['a "payload" without "type"', { android: {} }, { payload: '{"id":1}' }, true],
    ['a "type" that is not a text', { android: {} }, { payload: '{"type":7}' }, true],
  ])('a message with %s shows nothing', async (_case, notification, data, reported) => {
    const { messaging, layer, service } = setup();
    await service.setUpFirebase();
    messaging.deliver(message(notification, data));
    await settle();
    expect(layer.shown).toEqual([]);
    expect(layer.vibrations).toBe(0);
    expect(reasons()).toEqual(reported ? ['[firebase_cloud_messaging_service] (onMessage)'] : []);
    expect(telemetry.crashes.every((c) => !c.fatal)).toBe(true);
  });

  // Ids come from a counter, not from the content: if the first is n, the second is n + 1. With
  // equal ids the second would replace the first.
  it('shows two equal messages as two notifications', async () => {
    const { messaging, layer, service } = setup();
    await service.setUpFirebase();
    const notification = { title: 'Clase', body: 'Empieza', android: { channelId: 'clases' } };
    messaging.deliver(message(notification));
    messaging.deliver(message(notification));
    await settle();
    expect(layer.shown).toHaveLength(2);
    expect(new Set(layer.shown.map((n) => n.id)).size).toBe(2);
  });

  it('shows nothing for a message that arrives in the background', async () => {
    const { messaging, layer, service } = setup();
    await service.setUpFirebase();
    await messaging.deliverInBackground(message({ android: {} }));
    expect(layer.shown).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Handling a background message 🚨');
  });
});

describe('role-group topics', () => {
  it.each<[string, string, string]>([
    ['GS_Estudiantes', 'Presencial', 'GS_ESTUDIANTES_PRESENCIAL'],
    ['GS_Docentes', 'INDEFINIDO', 'GS_DOCENTES_INDEFINIDO'],
    ['gs_docentes', 'educación', 'GS_DOCENTES_EDUCACIÓN'],
  ])('(%s, %s) → %s', (role, modality, topic) => {
    expect(pushTopicOf(group(role, modality))).toBe(topic);
  });

  // The Ó in GS_DOCENTES_EDUCACIÓN is outside the characters Firebase accepts in a topic name, so
  // that request fails. Each request has its own catch, so Promise.all still resolves and the
  // second topic goes through.
  it('subscribes one topic per group, and a topic the service refuses does not stop the others', async () => {
    const { messaging, service } = setup();
    await service.setUpFirebase();
    await service.subscribeGroupTopics([group('GS_Docentes', 'Educación'), group('GS_Docentes', 'INDEFINIDO')]);
    expect(messaging.topics).toEqual(new Set([KIVO_TOPIC, 'GS_DOCENTES_INDEFINIDO']));
    expect(reasons()).toEqual(['[firebase_cloud_messaging_service] (subscribeGroupTopics)']);
  });

  it('refuses to subscribe before the set-up', async () => {
    const { service } = setup();
    await expect(service.subscribeGroupTopics([group('GS_Docentes', 'INDEFINIDO')])).rejects.toBeInstanceOf(PushNotSetUpError);
  });

  it('unsubscribes the topics of this run and of the stored groups, keeping "KIVO"', async () => {
    // Groups stored in an earlier run were subscribed then; this run subscribed others.
    const { messaging, service } = setup([group('GS_Estudiantes', 'Presencial'), group('GS_Estudiantes', 'INDEFINIDO')]);
    // Put straight into the fake, these two are unknown to _groupTopics; the service can find them
    // only through the stored groups.
    messaging.topics.add('GS_ESTUDIANTES_PRESENCIAL').add('GS_ESTUDIANTES_INDEFINIDO');
    await service.setUpFirebase();
    await service.subscribeGroupTopics([group('GS_Docentes', 'Distancia')]);
    await settle();

    await service.unsubscribeGroupTopics();
    expect(messaging.topics).toEqual(new Set([KIVO_TOPIC]));
  });

  // The guest topic is filtered out of the stored ones, and without a set-up there is no "KIVO"
  // call either, so the list of calls is empty.
  it('does not ask to unsubscribe the guest group, which is never subscribed', async () => {
    const { messaging, service } = setup([group('Invitado', 'INDEFINIDO')]);
    await service.unsubscribeGroupTopics();
    expect(messaging.calls).toEqual([]);
  });

  it('unsubscribes before the set-up too (a sign-out from the splash)', async () => {
    const { messaging, service } = setup([group('GS_Estudiantes', 'INDEFINIDO')]);
    messaging.topics.add(KIVO_TOPIC).add('GS_ESTUDIANTES_INDEFINIDO');
    // No client has been taken yet, so the service gets one from its factory for this call.
    await service.unsubscribeGroupTopics();
    expect(messaging.topics).toEqual(new Set([KIVO_TOPIC]));
  });

  it('waits for a subscription still on its way, so it does not land after its unsubscription', async () => {
    const { messaging, service } = setup();
    await service.setUpFirebase();
    let release = () => {};
    // Bound before the spy replaces the method; calling messaging.subscribeToTopic inside the mock
    // would only reach the mock again.
    const slowSubscribe = messaging.subscribeToTopic.bind(messaging);
    vi.spyOn(messaging, 'subscribeToTopic').mockImplementation(
      (topic) => new Promise<void>((resolve) => (release = () => resolve(slowSubscribe(topic)))),
    );
    void service.subscribeGroupTopics([group('GS_Docentes', 'INDEFINIDO')]);
    const signOut = service.unsubscribeGroupTopics();
    // Gives the sign-out time to run ahead. If it did not wait for the pending request, it would
    // unsubscribe now, and release() would then add the topic after it.
    await settle();
    release();
    await signOut;
    expect(messaging.topics.has('GS_DOCENTES_INDEFINIDO')).toBe(false);
  });

  it('reports a topic that fails to unsubscribe, goes on with the others and tries it again later', async () => {
    const { messaging, service } = setup();
    await service.setUpFirebase();
    await service.subscribeGroupTopics([group('A', 'X'), group('B', 'Y')]);
    // A_X stays in _groupTopics after its failure. No groups are stored here, so that set alone
    // lets the second call find the topic again.
    messaging.failingTopics.add('A_X');
    await expect(service.unsubscribeGroupTopics()).resolves.toBeUndefined();
    expect(messaging.topics.has('B_Y')).toBe(false);
    expect(reasons()).toEqual(['[firebase_cloud_messaging_service] (unsubscribeGroupTopics)']);
    messaging.failingTopics.clear();
    await service.unsubscribeGroupTopics();
    expect(messaging.topics).toEqual(new Set([KIVO_TOPIC]));
  });
});

describe('firebaseCloudMessagingService', () => {
  // The service is first asked for while route 1 is current. Registered as permanent, it is not
  // tied to that route, so closing the route leaves the same instance in place.
  it('registers the service at its first use, for the whole run, and gives the registered one after', () => {
    registry.setCurrentRoute(1);
    const first = firebaseCloudMessagingService();
    registry.closeRoute(1);
    expect(firebaseCloudMessagingService()).toBe(first);
    expect(registry.find(FirebaseCloudMessagingService)).toBe(first);
  });

  it('gives the one registered earlier by someone else', () => {
    const { service } = setup();
    registry.put(FirebaseCloudMessagingService, service, { permanent: true });
    expect(firebaseCloudMessagingService()).toBe(service);
  });
});
