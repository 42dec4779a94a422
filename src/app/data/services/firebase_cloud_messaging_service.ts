// Push set-up: the two notification channels, the "KIVO" topic, foreground
// messages shown again as local notifications, the background handler, the
// registration token, and the role-group topics of the signed-in person.
import { pushMessaging, type PushMessage, type PushMessaging } from '../../../platform/push/push';
import { registry } from '../../../platform/registry/registry';
import { crashReporter } from '../../../platform/telemetry/telemetry';
import { Logger } from '../../../platform/logger/logger';
import type { RoleGroupModel } from '../models/role_group_model';
import { guestGroup } from '../providers/local_provider';
import { LocalRepository } from '../repositories/local_repository';
import { setPushTokenLookup } from './device_record';
import { CLASSES_CHANNEL, KIVO_PLUS_CHANNEL, LocalNotificationsService } from './local_notifications_service';

/** Every installation listens to it; sign-out keeps it. */
export const KIVO_TOPIC = 'KIVO';

const FILE = 'firebase_cloud_messaging_service';

/** The topic of a role group: its role and modality upper-cased, joined by "_". */
export function pushTopicOf(group: RoleGroupModel): string {
  return `${group.role.toUpperCase()}_${group.modality.toUpperCase()}`;
}

export class PushPayloadError extends Error {
  constructor(detail: string) {
    super(`Push payload dropped: ${detail}`);
    this.name = 'PushPayloadError';
  }
}

/** The decoded "payload" of a message's data; throws `PushPayloadError` when it is not a JSON object with a text "type". */
export function readPushPayload(data: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const text = data['payload'];
  if (typeof text !== 'string') throw new PushPayloadError('"payload" is missing or not a text');
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new PushPayloadError('"payload" is not JSON');
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new PushPayloadError('"payload" is not an object');
  }
  if (typeof (decoded as Record<string, unknown>)['type'] !== 'string') {
    throw new PushPayloadError('"type" is missing or not a text');
  }
  return decoded as Record<string, unknown>;
}

/** Messages that arrive while the app is in the background or not running: only logged. */
export function firebaseMessagingBackgroundHandler(_message: PushMessage): void {
  console.log('Handling a background message 🚨');
}

export class PushNotSetUpError extends Error {
  constructor() {
    super('The push service is not set up yet');
    this.name = 'PushNotSetUpError';
  }
}

function report(error: unknown, method: string): void {
  Logger.e(error);
  void crashReporter().recordError(error, { reason: `[${FILE}] (${method})` });
}

export interface FirebaseCloudMessagingDeps {
  /** The messaging client that `setUpFirebase` takes. */
  messaging?: () => PushMessaging;
  localNotifications?: LocalNotificationsService;
  /** The stored role groups; the local repository's by default. */
  storedGroups?: () => Promise<RoleGroupModel[]>;
}

type KivoSubscription = 'none' | 'pending' | 'done';

export class FirebaseCloudMessagingService {
  readonly localNotificationsService: LocalNotificationsService;
  /** Absent until `setUpFirebase` takes it. */
  messaging: PushMessaging | undefined;

  private readonly _messagingFactory: () => PushMessaging;
  private readonly _storedGroups: () => Promise<RoleGroupModel[]>;
  private _isSetUp = false;
  private _listening = false;
  private _kivo: KivoSubscription = 'none';
  /** Role-group topics asked for in this run, so sign-out can take them back. */
  private readonly _groupTopics = new Set<string>();
  private readonly _pendingSubscriptions = new Set<Promise<void>>();

  constructor(deps: FirebaseCloudMessagingDeps = {}) {
    this._messagingFactory = deps.messaging ?? pushMessaging;
    this.localNotificationsService = deps.localNotifications ?? new LocalNotificationsService();
    this._storedGroups = deps.storedGroups ?? readStoredGroups;
  }

  /**
   * Sets the device up for push; runs in full once. Rejects when a channel or
   * the presentation options cannot be set, and then tries again on the next call.
   */
  async setUpFirebase(): Promise<void> {
    const messaging = this._messagingFactory();
    this.messaging = messaging;
    if (this._isSetUp) {
      // A "KIVO" subscription that failed (say, offline at start) is retried each time the shell opens.
      this._subscribeKivo(messaging);
      return;
    }
    await this.localNotificationsService.createChannel(KIVO_PLUS_CHANNEL);
    await this.localNotificationsService.createChannel(CLASSES_CHANNEL);
    this._startListeners(messaging);
    await messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
    this._isSetUp = true;
  }

  /** The registration token; the empty text before the set-up, when there is none or when asking fails. */
  async getFcmToken(): Promise<string> {
    const messaging = this.messaging;
    if (messaging === undefined) return '';
    try {
      const token = (await messaging.getToken()) ?? '';
      // The token itself stays out of the log: it addresses this device.
      Logger.i('FCM Token', token === '' ? '(none)' : '(received)');
      return token;
    } catch (error) {
      Logger.e('FCM Token', error);
      return '';
    }
  }

  /**
   * Subscribes one topic per role group, each handed to the push service at once.
   * Rejects with `PushNotSetUpError` before the set-up; a topic that fails is
   * reported and the others go on. Resolves when every request has settled.
   */
  subscribeGroupTopics(groups: readonly RoleGroupModel[]): Promise<void> {
    const messaging = this.messaging;
    if (messaging === undefined) return Promise.reject(new PushNotSetUpError());
    const requests = groups.map((group) => {
      const topic = pushTopicOf(group);
      Logger.i('Push topic', topic);
      this._groupTopics.add(topic);
      return this._track(
        messaging.subscribeToTopic(topic).catch((error: unknown) => report(error, 'subscribeGroupTopics')),
      );
    });
    return Promise.all(requests).then(() => undefined);
  }

  /**
   * Unsubscribes the role-group topics of this run and of the stored groups,
   * keeping "KIVO". Sign-out calls it before it clears the stored groups. Never
   * rejects: a topic that fails is reported and kept for a later call.
   */
  async unsubscribeGroupTopics(): Promise<void> {
    const messaging = this.messaging ?? this._messagingFactory();
    // A subscription still on its way would land after its unsubscription.
    await Promise.allSettled([...this._pendingSubscriptions]);
    const topics = new Set([...this._groupTopics, ...(await this._storedGroupTopics())]);
    topics.delete(KIVO_TOPIC);
    await Promise.all(
      [...topics].map(async (topic) => {
        try {
          await messaging.unsubscribeFromTopic(topic);
          this._groupTopics.delete(topic);
        } catch (error) {
          this._groupTopics.add(topic);
          report(error, 'unsubscribeGroupTopics');
        }
      }),
    );
  }

  private _startListeners(messaging: PushMessaging): void {
    if (!this._listening) {
      this._listening = true;
      messaging.onMessage((message) => {
        this._onForegroundMessage(message).catch((error: unknown) => report(error, 'showNotification'));
      });
      messaging.onBackgroundMessage(firebaseMessagingBackgroundHandler);
    }
    // The token is asked first so the service knows the installation before the topic.
    void this.getFcmToken().then(() => this._subscribeKivo(messaging));
  }

  private _subscribeKivo(messaging: PushMessaging): void {
    if (this._kivo !== 'none') return;
    this._kivo = 'pending';
    messaging.subscribeToTopic(KIVO_TOPIC).then(
      () => {
        this._kivo = 'done';
      },
      (error: unknown) => {
        this._kivo = 'none';
        report(error, 'setUpFirebase');
      },
    );
  }

  private async _onForegroundMessage(message: PushMessage): Promise<void> {
    const notification = message.notification;
    // Data-only messages are for the app, never shown.
    if (notification === undefined || (notification.android === undefined && notification.apple === undefined)) return;
    let payload: Record<string, unknown>;
    try {
      payload = readPushPayload(message.data);
    } catch (error) {
      report(error, 'onMessage');
      return;
    }
    this.localNotificationsService.vibrate();
    await this.localNotificationsService.showNotification(notification.android, notification, payload);
  }

  private _track(request: Promise<void>): Promise<void> {
    this._pendingSubscriptions.add(request);
    return request.finally(() => this._pendingSubscriptions.delete(request));
  }

  private async _storedGroupTopics(): Promise<string[]> {
    try {
      const guest = pushTopicOf(guestGroup());
      return (await this._storedGroups()).map(pushTopicOf).filter((topic) => topic !== guest);
    } catch (error) {
      report(error, 'unsubscribeGroupTopics');
      return [];
    }
  }
}

async function readStoredGroups(): Promise<RoleGroupModel[]> {
  if (!registry.isRegistered(LocalRepository)) return [];
  return registry.find(LocalRepository).getGroups();
}

/** The push service's one factory: built at its first use, which loads this module; the first registration wins. */
export function firebaseCloudMessagingService(): FirebaseCloudMessagingService {
  return registry.putIfAbsent(FirebaseCloudMessagingService, () => new FirebaseCloudMessagingService(), {
    permanent: true,
  });
}

// The device record asks this service for its token once the module is loaded.
setPushTokenLookup(() => firebaseCloudMessagingService().getFcmToken());
