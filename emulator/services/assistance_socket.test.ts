/*
 * Exercises the assistance WebSocket on the api origin together with the HTTP routes that
 * broadcast to it, list its frames and drop its connections. Each test opens its own clients
 * through client(), which queues incoming frames so that they can be awaited one by one in order
 * of arrival. The server greets each connection with a welcome frame, and a test has to consume it
 * before it can read the reply to anything it sent. Sockets are terminated after each test and the
 * emulator is reset before the next.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startEmulator } from '../server';
import type { RunningEmulator } from '../server';
import * as assistance from './assistance_socket';

let emulator: RunningEmulator;
let open: WebSocket[] = [];

beforeAll(async () => {
  // The imported module namespace is itself the emulator module, as startEmulator only calls its
  // register(). The control routes are mounted whatever the list holds, so the reset below works.
  emulator = await startEmulator({ ports: 0, modules: [assistance] });
});
afterAll(() => emulator.close());

beforeEach(async () => {
  await fetch(`${emulator.origins.api}/__emulator/reset`, { method: 'POST' });
});
afterEach(() => {
  // terminate() closes at once without a handshake, so a socket left open by a failed test does
  // not linger as a subscriber.
  for (const socket of open) socket.terminate();
  open = [];
});

/**
 * The identifier is a JSON string nested in the JSON frame. The server repeats it and the tests
 * compare it as text, so the order channel, code matters.
 */
const identifier = (code: string, channel = 'AssistanceRoomChannel') => JSON.stringify({ channel, code });
const subscribe = (code: string, channel?: string) => JSON.stringify({ command: 'subscribe', identifier: identifier(code, channel) });

/** A client with its received frames, decoded; `next` waits for the next one. */
async function client(): Promise<{ socket: WebSocket; next(): Promise<Record<string, unknown>> }> {
  const socket = new WebSocket(`${emulator.origins.api.replace('http', 'ws')}/assistance`);
  open.push(socket);
  const inbox: Record<string, unknown>[] = [];
  const waiting: ((frame: Record<string, unknown>) => void)[] = [];
  // Attached before the connection opens, so a welcome frame that arrives right away is not lost.
  socket.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Record<string, unknown>;
    // A frame goes to the longest-waiting next() if there is one and is stored otherwise, so
    // frames are handed out once each and in order.
    const waiter = waiting.shift();
    if (waiter) waiter(frame);
    else inbox.push(frame);
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  return {
    socket,
    // Has no timeout of its own: if no frame comes, the promise stays pending until the test
    // runner gives up.
    next: () => (inbox.length > 0 ? Promise.resolve(inbox.shift()!) : new Promise((resolve) => waiting.push(resolve))),
  };
}

async function broadcast(body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const answer = await fetch(`${emulator.origins.api}/__assistance/broadcast`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

describe('the attendance channel', () => {
  it('welcomes, confirms a subscription and answers a ping', async () => {
    const { socket, next } = await client();
    expect(await next()).toEqual({ type: 'welcome' });
    // This text is not JSON and gets no reply: the next frame received is the confirmation of the
    // subscription after it.
    socket.send('Socket added');
    socket.send(subscribe('A1'));
    expect(await next()).toEqual({ identifier: identifier('A1'), type: 'confirm_subscription' });
    socket.send('{"command":"ping","message":"flutter"}');
    expect(await next()).toMatchObject({ type: 'ping', message: expect.any(Number) });
  });

  it.each([
    ['another channel', subscribe('A1', 'ChatChannel')],
    ['an identifier that is not JSON', JSON.stringify({ command: 'subscribe', identifier: '{channel' })],
    ['no code', JSON.stringify({ command: 'subscribe', identifier: JSON.stringify({ channel: 'AssistanceRoomChannel' }) })],
  ])('rejects a subscription to %s', async (_case, frame) => {
    const { socket, next } = await client();
    // Takes the welcome frame off the queue, so that the next one read is the rejection.
    await next();
    socket.send(frame);
    expect(await next()).toMatchObject({ type: 'reject_subscription' });
  });

  it('pushes a broadcast only to the subscribers of its code, repeating their identifier', async () => {
    const teacher = await client();
    const other = await client();
    await Promise.all([teacher.next(), other.next()]);
    teacher.socket.send(subscribe('A1'));
    other.socket.send(subscribe('B2'));
    // Both confirmations must be in before the broadcast, or it could run ahead of the
    // subscription to A1 and reach nobody.
    await Promise.all([teacher.next(), other.next()]);

    expect(await broadcast({ code: 'A1', message: { message: 'estudiante.demo' } })).toEqual({ status: 200, body: { delivered: 1 } });
    expect(await teacher.next()).toEqual({ identifier: identifier('A1'), message: { message: 'estudiante.demo' } });
    // Proves a negative without a timed wait: a broadcast wrongly sent to B2 would have been
    // queued ahead of this ping reply and read first.
    other.socket.send('{"command":"ping","message":"flutter"}');
    expect(await other.next()).toMatchObject({ type: 'ping' });
  });

  it.each([
    ['no code', { message: { message: 'x' } }],
    ['no message', { code: 'A1' }],
  ])('refuses a broadcast with %s', async (_case, body) => {
    expect((await broadcast(body)).status).toBe(400);
  });

  it('records what the clients sent, in order, until a reset', async () => {
    const { socket, next } = await client();
    await next();
    socket.send('Socket added');
    socket.send(subscribe('A1'));
    // Waiting for the confirmation ensures that the server has handled both frames before the log
    // is fetched.
    await next();
    const log = (await (await fetch(`${emulator.origins.api}/__assistance/frames`)).json()) as {
      connections: number;
      frames: { frame: string }[];
    };
    expect(log.connections).toBe(1);
    expect(log.frames.map((entry) => entry.frame)).toEqual(['Socket added', subscribe('A1')]);
    await fetch(`${emulator.origins.api}/__emulator/reset`, { method: 'POST' });
    expect(await (await fetch(`${emulator.origins.api}/__assistance/frames`)).json()).toMatchObject({ frames: [] });
  });

  it('drops every connection on request, without a closing handshake', async () => {
    const { socket } = await client();
    // The listener is in place before the drop is requested, so the close event cannot be missed.
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    const answer = await fetch(`${emulator.origins.api}/__assistance/drop`, { method: 'POST' });
    expect(await answer.json()).toEqual({ dropped: 1 });
    // 1006 is the code reported locally when a connection ends without a close frame.
    expect(await closed).toBe(1006);
  });
});
