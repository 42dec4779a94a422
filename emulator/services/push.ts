// Stand-in of Firebase Cloud Messaging, on the firebase origin.
//
// App side (firebase origin; JSON bodies; the token travels in bodies, never in URLs):
//   POST /fcm/register     {}                 -> 200 { token }   a new registration token
//   POST /fcm/subscribe    { token, topic }   -> 204             (operation "pushSubscribe")
//   POST /fcm/unsubscribe  { token, topic }   -> 204             (operation "pushUnsubscribe")
//   POST /fcm/connect      { token }          -> 200 text/event-stream, held open:
//        "event: ready" once, then one "event: message" per message, its data the
//        message as the device SDK gives it:
//        { messageId, from, sentTime, data: { <text>: <text> }, notification?: { title?, body?, android: { channelId? } } }
//   An unknown token answers 404 { error: "UNREGISTERED" }; a bad topic name or body 400.
//   Register, subscribe and unsubscribe are operations ("pushRegister", ...):
//   the control API's scripts and request log cover them.
//
// Control (api origin, beside the rest of the control API):
//   POST /__emulator/push/send  { message: { token | topic, data?, notification?: { title?, body? },
//                                            android?: { notification?: { channel_id?, title?, body? } } } }
//        the shape of the FCM HTTP v1 send; -> 200 { name, delivered, queued }: messages written to
//        open streams, and messages kept for registered tokens whose app is not connected (sent on
//        its next connection). 400 for a bad message, 404 for an unknown token.
//   GET  /__emulator/push/registrations -> [{ token, topics, connected }]
//
// Registrations belong to running apps, so /__emulator/reset leaves them (and
// their topics) in place; they end with the emulator.
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { EmulatorContext } from '../context';
import { noContent, raw } from '../envelope';
import type { OperationRequest } from '../operations';

export const PUSH_REGISTER_PATH = '/fcm/register';
export const PUSH_SUBSCRIBE_PATH = '/fcm/subscribe';
export const PUSH_UNSUBSCRIBE_PATH = '/fcm/unsubscribe';
export const PUSH_CONNECT_PATH = '/fcm/connect';
export const PUSH_SEND_PATH = '/__emulator/push/send';
export const PUSH_REGISTRATIONS_PATH = '/__emulator/push/registrations';

const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/;
/** Kept per token while its app is away; the oldest go first beyond this. */
const MAX_QUEUED = 100;

export interface DeliveredMessage {
  messageId: string;
  from: string;
  sentTime: number;
  data: Record<string, string>;
  notification?: { title?: string; body?: string; android: { channelId?: string } };
}

interface Registration {
  topics: Set<string>;
  streams: Set<ServerResponse>;
  queued: DeliveredMessage[];
}

export interface SendResult {
  name: string;
  delivered: number;
  queued: number;
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

class PushError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

function invalid(message: string): PushError {
  return new PushError(400, 'INVALID_ARGUMENT', message);
}

function optionalText(json: Json, key: string, where: string): string | undefined {
  const value = json[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw invalid(`${where}.${key} must be a text`);
  return value;
}

function readData(value: unknown): Record<string, string> {
  if (value === undefined) return {};
  if (!isObject(value)) throw invalid('message.data must be an object');
  for (const [key, item] of Object.entries(value)) {
    if (typeof item !== 'string') throw invalid(`message.data.${key} must be a text`);
  }
  return { ...(value as Record<string, string>) };
}

/** The notification the device shows: the Android part is filled in by the platform, as on a phone. */
function readNotification(message: Json): DeliveredMessage['notification'] {
  const common = message.notification;
  if (common !== undefined && !isObject(common)) throw invalid('message.notification must be an object');
  const android = message.android;
  if (android !== undefined && !isObject(android)) throw invalid('message.android must be an object');
  const androidNotification = android?.notification;
  if (androidNotification !== undefined && !isObject(androidNotification)) {
    throw invalid('message.android.notification must be an object');
  }
  if (common === undefined && androidNotification === undefined) return undefined;
  const title = (androidNotification && optionalText(androidNotification, 'title', 'message.android.notification')) ??
    (common && optionalText(common, 'title', 'message.notification'));
  const body = (androidNotification && optionalText(androidNotification, 'body', 'message.android.notification')) ??
    (common && optionalText(common, 'body', 'message.notification'));
  const channelId = androidNotification && optionalText(androidNotification, 'channel_id', 'message.android.notification');
  return {
    ...(title === undefined ? {} : { title }),
    ...(body === undefined ? {} : { body }),
    android: channelId === undefined ? {} : { channelId },
  };
}

function topicOf(value: unknown): string {
  if (typeof value !== 'string' || !TOPIC_NAME.test(value)) throw invalid('topic must match [a-zA-Z0-9-_.~%]{1,900}');
  return value;
}

function sseFrame(event: string, data: unknown): string {
  return `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
}

export class PushService {
  private readonly _registrations = new Map<string, Registration>();
  private _sent = 0;

  constructor(private readonly _now: () => Date) {}

  register(): string {
    const token = randomBytes(24).toString('base64url');
    this._registrations.set(token, { topics: new Set(), streams: new Set(), queued: [] });
    return token;
  }

  subscribe(body: unknown, subscribed: boolean): void {
    const { registration, topic } = this._tokenAndTopic(body);
    if (subscribed) registration.topics.add(topic);
    else registration.topics.delete(topic);
  }

  /** The token when it is registered; throws a 400 or 404 refusal otherwise. */
  knownToken(token: unknown): string {
    this._registration(token);
    return token as string;
  }

  /** Holds the stream open and sends what was kept for the token. */
  connect(token: string, stream: ServerResponse): void {
    const registration = this._registration(token);
    registration.streams.add(stream);
    stream.on('close', () => registration.streams.delete(stream));
    stream.write(sseFrame('ready', {}));
    for (const message of registration.queued.splice(0)) stream.write(sseFrame('message', message));
  }

  send(body: unknown): SendResult {
    const message = isObject(body) ? body.message : undefined;
    if (!isObject(message)) throw invalid('the body must be { message: {...} }');
    const hasToken = message.token !== undefined;
    const hasTopic = message.topic !== undefined;
    if (hasToken === hasTopic) throw invalid('message needs exactly one of token and topic');
    const data = readData(message.data);
    const notification = readNotification(message);
    const id = `${this._now().getTime()}-${++this._sent}`;
    const targets: Registration[] = [];
    let from: string;
    if (hasToken) {
      if (typeof message.token !== 'string') throw invalid('message.token must be a text');
      targets.push(this._registration(message.token));
      from = 'emulator';
    } else {
      const topic = topicOf(message.topic);
      for (const registration of this._registrations.values()) if (registration.topics.has(topic)) targets.push(registration);
      from = `/topics/${topic}`;
    }
    const delivered: DeliveredMessage = {
      messageId: id,
      from,
      sentTime: this._now().getTime(),
      data,
      ...(notification === undefined ? {} : { notification }),
    };
    let written = 0;
    let queued = 0;
    for (const registration of targets) {
      if (registration.streams.size === 0) {
        registration.queued.push(delivered);
        registration.queued.splice(0, Math.max(0, registration.queued.length - MAX_QUEUED));
        queued++;
        continue;
      }
      for (const stream of registration.streams) stream.write(sseFrame('message', delivered));
      written++;
    }
    return { name: `projects/emulator/messages/${id}`, delivered: written, queued };
  }

  list(): { token: string; topics: string[]; connected: boolean }[] {
    return [...this._registrations].map(([token, r]) => ({ token, topics: [...r.topics].sort(), connected: r.streams.size > 0 }));
  }

  /** Ends every open stream, so the emulator can close. */
  closeStreams(): void {
    for (const registration of this._registrations.values()) for (const stream of registration.streams) stream.end();
  }

  private _registration(token: unknown): Registration {
    if (typeof token !== 'string' || token === '') throw invalid('token must be a text');
    const registration = this._registrations.get(token);
    if (registration === undefined) throw new PushError(404, 'UNREGISTERED', 'unknown registration token');
    return registration;
  }

  private _tokenAndTopic(body: unknown): { registration: Registration; topic: string } {
    if (!isObject(body)) throw invalid('the body must be { token, topic }');
    return { registration: this._registration(body.token), topic: topicOf(body.topic) };
  }
}

function refusal(error: unknown) {
  if (!(error instanceof PushError)) throw error;
  return raw({ error: error.code, message: error.message }, { httpStatus: error.httpStatus });
}

function sendRefusal(reply: FastifyReply, error: unknown): FastifyReply {
  const answer = refusal(error);
  return reply.code(answer.httpStatus).send(answer.body);
}

/** Opens an event stream written by hand, keeping the headers the hooks set (CORS, connection). */
function openEventStream(request: FastifyRequest, reply: FastifyReply): ServerResponse {
  reply.hijack();
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) headers[name] = String(value);
  reply.raw.writeHead(200, {
    ...headers,
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache',
    'x-accel-buffering': 'no',
  });
  request.raw.socket.setKeepAlive(true);
  return reply.raw;
}

export function register(ctx: EmulatorContext): void {
  const service = new PushService(() => ctx.now());
  const firebase = ctx.fastify('firebase');

  ctx.operations.add({
    name: 'pushRegister',
    service: 'firebase',
    method: 'POST',
    path: PUSH_REGISTER_PATH,
    handler: () => raw({ token: service.register() }),
  });
  const topicOperation = (name: string, path: string, subscribed: boolean) =>
    ctx.operations.add({
      name,
      service: 'firebase',
      method: 'POST',
      path,
      handler: (request: OperationRequest) => {
        try {
          service.subscribe(request.body, subscribed);
          return noContent();
        } catch (error) {
          return refusal(error);
        }
      },
    });
  topicOperation('pushSubscribe', PUSH_SUBSCRIBE_PATH, true);
  topicOperation('pushUnsubscribe', PUSH_UNSUBSCRIBE_PATH, false);

  firebase.post(PUSH_CONNECT_PATH, async (request, reply) => {
    let token: string;
    try {
      token = service.knownToken(isObject(request.body) ? request.body.token : undefined);
    } catch (error) {
      return sendRefusal(reply, error);
    }
    service.connect(token, openEventStream(request, reply));
    return reply;
  });
  // Open streams would otherwise hold the emulator's close.
  firebase.addHook('preClose', async () => service.closeStreams());

  const api = ctx.fastify('api');
  api.post(PUSH_SEND_PATH, async (request, reply) => {
    try {
      return service.send(request.body);
    } catch (error) {
      return sendRefusal(reply, error);
    }
  });
  api.get(PUSH_REGISTRATIONS_PATH, async () => service.list());
}
