/*
 * Runs the push module in a live emulator and plays both sides of it over HTTP. The app side
 * registers a token, subscribes it to topics and holds an event stream open on the firebase
 * origin; the sender posts messages and lists registrations on the api origin. A message reaches
 * an open stream at once or waits for the token's next connection. The tests share one emulator,
 * so each works with tokens it registers itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEmulator } from '../server';
import type { RunningEmulator } from '../server';
import * as push from './push';
import type { DeliveredMessage } from './push';
import {
  PUSH_CONNECT_PATH,
  PUSH_REGISTER_PATH,
  PUSH_REGISTRATIONS_PATH,
  PUSH_SEND_PATH,
  PUSH_SUBSCRIBE_PATH,
  PUSH_UNSUBSCRIBE_PATH,
} from './push';

let emulator: RunningEmulator;
let firebase: string;
let api: string;

beforeAll(async () => {
  // Only the push module is loaded, so these tests do not depend on the other services.
  emulator = await startEmulator({ ports: 0, modules: [push] });
  firebase = emulator.origins.firebase;
  api = emulator.origins.api;
});

afterAll(() => emulator.close());

function post(url: string, body: unknown): Promise<Response> {
  return fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * Every call asks for a new registration, which keeps topics and queued messages of one test out
 * of the next.
 */
async function registerToken(): Promise<string> {
  const response = await post(`${firebase}${PUSH_REGISTER_PATH}`, {});
  expect(response.status).toBe(200);
  return ((await response.json()) as { token: string }).token;
}

async function subscribe(token: string, topic: string): Promise<void> {
  expect((await post(`${firebase}${PUSH_SUBSCRIBE_PATH}`, { token, topic })).status).toBe(204);
}

async function send(message: Record<string, unknown>): Promise<Response> {
  return post(`${api}${PUSH_SEND_PATH}`, { message });
}

/**
 * The list also holds tokens left by earlier tests, so callers look up their own token instead of
 * comparing the whole list.
 */
async function registrations(): Promise<{ token: string; topics: string[]; connected: boolean }[]> {
  return (await fetch(`${api}${PUSH_REGISTRATIONS_PATH}`)).json() as Promise<{ token: string; topics: string[]; connected: boolean }[]>;
}

interface Frame {
  event: string;
  data: unknown;
}

/** An open event stream of one token, read frame by frame. */
async function connect(token: string) {
  // The stream stays open until one side ends it; aborting the request is how a test hangs up.
  const controller = new AbortController();
  const response = await fetch(`${firebase}${PUSH_CONNECT_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: 'http://127.0.0.1:5173' },
    body: JSON.stringify({ token }),
    signal: controller.signal,
  });
  // The streaming decoder holds back a character whose bytes are split between two chunks, which
  // decoding chunk by chunk would garble.
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Lives outside next because one chunk can carry several frames. If ready and a message arrive
  // together, the first call returns ready and the second finds the message here without reading
  // again.
  let buffer = '';
  const next = async (): Promise<Frame> => {
    for (;;) {
      // A blank line ends a frame. Until one is in the buffer the frame is incomplete, so the loop
      // reads on.
      const end = buffer.indexOf('\n\n');
      if (end !== -1) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        // A frame without an event line counts as message, the default of the event stream format.
        const event = /^event: (.*)$/m.exec(block)?.[1] ?? 'message';
        const data = /^data: (.*)$/m.exec(block)?.[1] ?? 'null';
        return { event, data: JSON.parse(data) };
      }
      const { done, value } = await reader.read();
      // Without this, a stream that closes early would loop forever instead of failing the test.
      if (done) throw new Error('stream ended');
      buffer += value;
    }
  };
  return { response, next, close: () => controller.abort() };
}

describe('push service of the emulator', () => {
  it('keeps topics per token, and unsubscribing removes only that topic', async () => {
    const token = await registerToken();
    await subscribe(token, 'KIVO');
    await subscribe(token, 'GS_ESTUDIANTES_PRESENCIAL');
    expect((await post(`${firebase}${PUSH_UNSUBSCRIBE_PATH}`, { token, topic: 'GS_ESTUDIANTES_PRESENCIAL' })).status).toBe(204);
    const mine = (await registrations()).find((r) => r.token === token);
    // The exact match proves that the other topic is gone, and connected is false because this
    // token never opened a stream.
    expect(mine).toEqual({ token, topics: ['KIVO'], connected: false });
  });

  it.each<[string, unknown, number]>([
    ['an unknown token', { token: 'nope', topic: 'KIVO' }, 404],
    ['no token', { topic: 'KIVO' }, 400],
    ['a topic with a space', { token: 'KNOWN', topic: 'GS_DOC_A DISTANCIA' }, 400],
    ['a topic with an accent', { token: 'KNOWN', topic: 'GS_DOC_EDUCACIÓN' }, 400],
    ['an empty topic', { token: 'KNOWN', topic: '' }, 400],
  ])('refuses a subscription with %s', async (_case, body, status) => {
    const token = await registerToken();
    // The token exists only at run time, so the table holds a placeholder that is swapped in the
    // JSON text. With a registered token in place, the 400 can only come from the topic.
    const withToken = JSON.parse(JSON.stringify(body).replace('KNOWN', token)) as unknown;
    expect((await post(`${firebase}${PUSH_SUBSCRIBE_PATH}`, withToken)).status).toBe(status);
  });

  it('delivers a topic message to the connected subscribers only, as the device SDK gives it', async () => {
    const [listening, other] = [await registerToken(), await registerToken()];
    await subscribe(listening, 'GS_DOCENTES_DISTANCIA');
    const stream = await connect(listening);
    const otherStream = await connect(other);
    expect(stream.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(stream.response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(await stream.next()).toEqual({ event: 'ready', data: {} });
    // Waiting for ready on both streams makes sure both are connected before the send. The count
    // of 1 then shows the topic filter at work, not a listener that was late.
    await otherStream.next();

    const sent = await send({
      topic: 'GS_DOCENTES_DISTANCIA',
      data: { payload: '{"type":"class"}' },
      notification: { title: 'Clase', body: 'Empieza en 10 minutos' },
      android: { notification: { channel_id: 'clases' } },
    });
    // The second token is connected but not subscribed, so it is neither delivered to nor queued
    // for.
    expect(await sent.json()).toMatchObject({ delivered: 1, queued: 0 });

    const frame = await stream.next();
    expect(frame.event).toBe('message');
    // The sender writes channel_id and the app receives channelId under the notification, with the
    // topic turned into a /topics/ sender name.
    expect(frame.data).toMatchObject({
      from: '/topics/GS_DOCENTES_DISTANCIA',
      data: { payload: '{"type":"class"}' },
      notification: { title: 'Clase', body: 'Empieza en 10 minutos', android: { channelId: 'clases' } },
    } satisfies Partial<DeliveredMessage>);
    expect((await registrations()).find((r) => r.token === listening)?.connected).toBe(true);
    stream.close();
    otherStream.close();
  });

  it('keeps a message for a token whose app is away and sends it on the next connection', async () => {
    const token = await registerToken();
    const queued = await send({ token, data: { payload: '{"type":"news"}' } });
    // The token is registered but has no open stream, so the message is counted as queued instead
    // of refused.
    expect(await queued.json()).toMatchObject({ delivered: 0, queued: 1 });

    const stream = await connect(token);
    // The ready frame comes first even when messages are waiting, so it has to be read off before
    // the queued one.
    await stream.next();
    const frame = await stream.next();
    // Data-only: no notification part at all.
    expect(frame.data).toMatchObject({ from: 'emulator', data: { payload: '{"type":"news"}' } });
    // toMatchObject ignores extra fields, so the missing notification needs its own check.
    expect(frame.data).not.toHaveProperty('notification');
    stream.close();
  });

  it('survives a reset of the seeded data: running apps keep their registration', async () => {
    const token = await registerToken();
    await subscribe(token, 'KIVO');
    await fetch(`${api}/__emulator/reset`, { method: 'POST' });
    // The topic is checked as well as the token, since a registration that lost its topics would
    // no longer get their messages.
    expect((await registrations()).find((r) => r.token === token)?.topics).toEqual(['KIVO']);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['no target', { data: {} }, 400],
    ['both a token and a topic', { token: 'a', topic: 'KIVO' }, 400],
    ['a data value that is not a text', { topic: 'KIVO', data: { payload: { type: 'x' } } }, 400],
    ['an unknown token', { token: 'unknown', data: {} }, 404],
    ['an invalid topic', { topic: 'A B' }, 400],
  ])('refuses to send a message with %s', async (_case, message, status) => {
    // A malformed message gives 400, while a well-formed one for a token nobody registered gives
    // 404.
    expect((await send(message)).status).toBe(status);
  });

  it('refuses a stream for an unknown token with a plain 404', async () => {
    // Uses post rather than connect, because the refusal is an ordinary JSON answer with no frames
    // to read.
    const response = await post(`${firebase}${PUSH_CONNECT_PATH}`, { token: 'unknown' });
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ error: 'UNREGISTERED' });
  });
});
