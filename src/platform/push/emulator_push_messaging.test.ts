/*
 * Runs the push client over real HTTP against an emulator started once for the whole suite. Tests
 * act on the client, push messages through the service's send endpoint, and read its registration
 * list to see topics and stream state from the other side. Streams open in the background, so a
 * test waits for the service to report the connection before it sends. The clients made by the
 * helper are collected and closed after each test, before the shared emulator goes down.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startEmulator, type RunningEmulator } from '../../../emulator/server';
import * as push from '../../../emulator/services/push';
import { PUSH_REGISTRATIONS_PATH, PUSH_SEND_PATH } from '../../../emulator/services/push';
import { EmulatorPushMessaging, PushServiceError } from './emulator_push_messaging';
import { InvalidTopicError, type PushMessage } from './push_messaging';

let emulator: RunningEmulator;
const clients: EmulatorPushMessaging[] = [];

beforeAll(async () => {
  emulator = await startEmulator({ ports: 0, modules: [push] });
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the clients over, so none is closed again after a
  // later test. Without the close, a client that still has a listener would keep reconnecting.
  for (const client of clients.splice(0)) client.close();
});

afterAll(() => emulator.close());

function client(options: ConstructorParameters<typeof EmulatorPushMessaging>[1] = {}): EmulatorPushMessaging {
  // With one delay in the list the index is always 0, so every reopening waits 20 ms instead of
  // the default seconds. The spread comes last so a test can override it.
  const made = new EmulatorPushMessaging(emulator.origins.firebase, { reconnectDelaysMs: [20], ...options });
  clients.push(made);
  return made;
}

async function send(message: Record<string, unknown>): Promise<{ delivered: number; queued: number }> {
  const response = await fetch(`${emulator.origins.api}${PUSH_SEND_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ message }),
  });
  return response.json() as Promise<{ delivered: number; queued: number }>;
}

async function registration(token: string): Promise<{ topics: string[]; connected: boolean } | undefined> {
  const list = (await (await fetch(`${emulator.origins.api}${PUSH_REGISTRATIONS_PATH}`)).json()) as {
    token: string;
    topics: string[];
    connected: boolean;
  }[];
  return list.find((r) => r.token === token);
}

/** Resolves when the token's stream is open on the service. */
async function connected(token: string): Promise<void> {
  // The failed expectation throws, which makes `waitFor` try again; a token not registered yet
  // gives undefined and counts as not connected.
  await vi.waitFor(async () => expect((await registration(token))?.connected).toBe(true), { timeout: 2000, interval: 10 });
}

describe('EmulatorPushMessaging against the emulator', () => {
  it('keeps one token per run and subscribes and unsubscribes topics under it', async () => {
    const messaging = client();
    const token = await messaging.getToken();
    expect(await messaging.getToken()).toBe(token);
    await messaging.subscribeToTopic('KIVO');
    await messaging.subscribeToTopic('GS_ESTUDIANTES_PRESENCIAL');
    await messaging.unsubscribeFromTopic('GS_ESTUDIANTES_PRESENCIAL');
    expect((await registration(token))?.topics).toEqual(['KIVO']);
  });

  it('refuses a topic name the push service would refuse, without asking it', async () => {
    const messaging = client();
    // The space fails the name check, which comes before the token is requested, so not even a
    // registration is sent.
    await expect(messaging.subscribeToTopic('GS_DOCENTES_A DISTANCIA')).rejects.toBeInstanceOf(InvalidTopicError);
  });

  it('hands foreground messages to every listener, in order, and two messages stay two', async () => {
    const messaging = client();
    const received: PushMessage[] = [];
    messaging.onMessage((message) => received.push(message));
    await messaging.subscribeToTopic('KIVO');
    // The listener opened the stream and the subscription needed a token at the same time; both
    // share one pending registration, so the topic and the stream belong to the same token.
    await connected(await messaging.getToken());

    const message = {
      topic: 'KIVO',
      data: { payload: '{"type":"news"}' },
      notification: { title: 'Matrículas', body: 'Abiertas hasta el viernes' },
    };
    await send(message);
    // The same content is sent twice on purpose: the client must not merge messages that look
    // alike.
    await send(message);
    await vi.waitFor(() => expect(received).toHaveLength(2), { timeout: 2000, interval: 10 });
    expect(received[0]).toMatchObject({
      from: '/topics/KIVO',
      data: { payload: '{"type":"news"}' },
      notification: { title: 'Matrículas', body: 'Abiertas hasta el viernes', android: {} },
    });
    expect(received[0].messageId).not.toBe(received[1].messageId);
  });

  it('gives messages to the background handler while the app is hidden', async () => {
    // Read through the closure at each delivery, so changing it redirects the next message on the
    // stream already open.
    let foreground = false;
    const messaging = client({ isForeground: () => foreground });
    const inForeground: PushMessage[] = [];
    const inBackground: PushMessage[] = [];
    messaging.onMessage((message) => inForeground.push(message));
    messaging.onBackgroundMessage((message) => {
      inBackground.push(message);
    });
    const token = await messaging.getToken();
    await connected(token);

    await send({ token, data: { payload: '{"type":"a"}' } });
    await vi.waitFor(() => expect(inBackground).toHaveLength(1), { timeout: 2000, interval: 10 });
    foreground = true;
    await send({ token, data: { payload: '{"type":"b"}' } });
    await vi.waitFor(() => expect(inForeground).toHaveLength(1), { timeout: 2000, interval: 10 });
    // Still one: the second message went to the listener alone.
    expect(inBackground).toHaveLength(1);
  });

  it('reopens a dropped stream and receives what was sent meanwhile', async () => {
    const realFetch = globalThis.fetch;
    const streams: AbortController[] = [];
    // Each stream gets its own controller, so the test can cut one as a network drop would.
    const fetchWithCut: typeof fetch = (input, init) => {
      const cut = new AbortController();
      streams.push(cut);
      // Joining the signals keeps the client's own `close` working, while `cut` ends a single
      // request. The client's signal stays unaborted, so its loop treats the cut as a failure and
      // reconnects.
      const signal = init?.signal ? AbortSignal.any([init.signal, cut.signal]) : cut.signal;
      return realFetch(input, { ...init, signal });
    };
    const messaging = client({ fetch: fetchWithCut });
    const received: PushMessage[] = [];
    messaging.onMessage((message) => received.push(message));
    const token = await messaging.getToken();
    await connected(token);

    // Every request of this client is recorded, not just streams: registering comes first and
    // connecting second, so the last entry is the open stream.
    const openStreams = streams.length;
    streams.at(-1)?.abort();
    await vi.waitFor(async () => expect((await registration(token))?.connected).toBe(false), { timeout: 2000, interval: 10 });
    await send({ token, data: { payload: '{"type":"after-drop"}' }, notification: { title: 'Aviso' } });
    await vi.waitFor(() => expect(received).toHaveLength(1), { timeout: 3000, interval: 10 });
    // A higher count than before the cut shows that the message came over a new request, not the
    // old stream.
    expect(streams.length).toBeGreaterThan(openStreams);
    expect(received[0].data).toEqual({ payload: '{"type":"after-drop"}' });
  });

  it('closes its stream once nobody listens', async () => {
    const messaging = client();
    const stop = messaging.onMessage(() => {});
    const token = await messaging.getToken();
    await connected(token);
    // Removing the last listener aborts the stream, because no background handler is set to keep
    // it open.
    stop();
    await vi.waitFor(async () => expect((await registration(token))?.connected).toBe(false), { timeout: 2000, interval: 10 });
  });

  it('rejects a subscription when the push service cannot be reached', async () => {
    // Built without the helper since no listener is added, so there is no stream to close. The
    // rejection comes from the registration, which must succeed before the subscription is posted.
    const messaging = new EmulatorPushMessaging('http://127.0.0.1:9', {});
    await expect(messaging.subscribeToTopic('KIVO')).rejects.toThrow();
  });

  it('rejects with the HTTP status when the push service refuses', async () => {
    const refusing: typeof fetch = async () => new Response('{}', { status: 503 });
    // The status is checked before the body is read, so the error carries 503 and its message
    // reads "Push service refused register (HTTP 503)".
    await expect(new EmulatorPushMessaging('http://127.0.0.1:1', { fetch: refusing }).getToken()).rejects.toEqual(
      new PushServiceError('register', 503),
    );
  });
});
