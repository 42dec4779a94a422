// The client over a real WebSocket against the emulator's attendance channel.
// Node 20 has no global WebSocket: `ws`, which the emulator's server uses, stands in.
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { startEmulator, type RunningEmulator } from '../../../../emulator/server';
import * as assistance from '../../../../emulator/services/assistance_socket';
import { HEARTBEAT_INTERVAL_MS, RECONNECT_INTERVAL_MS, SocketClientHelper, webSocketFactory, type SocketFrame, type WebSocketConstructor } from './socket_client_helper';

let emulator: RunningEmulator;
let client: SocketClientHelper;

beforeAll(async () => {
  emulator = await startEmulator({ ports: 0, modules: [assistance] });
});
afterAll(() => emulator.close());

beforeEach(async () => {
  await fetch(`${emulator.origins.api}/__emulator/reset`, { method: 'POST' });
  // Only the client's own periodic timers are faked; the network runs in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  client = new SocketClientHelper({
    url: `${emulator.origins.api.replace('http', 'ws')}/assistance`,
    socketFactory: webSocketFactory(NodeWebSocket as unknown as WebSocketConstructor),
  });
});
afterEach(() => {
  // Clears the faked intervals while the fake `clearInterval` is still in place.
  client.disconnect();
  vi.useRealTimers();
});

/**
 * Polls up to 200 times with a 10 ms pause, so it waits at least 2 seconds before giving up. The
 * pause works because `setTimeout` is not among the faked timers.
 */
async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  for (let tries = 0; tries < 200; tries++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('The condition was not met in time');
}

async function serverFrames(): Promise<{ connection: number; frame: string }[]> {
  const log = (await (await fetch(`${emulator.origins.api}/__assistance/frames`)).json()) as { frames: { connection: number; frame: string }[] };
  // Keeps just the two fields the test compares, so other fields in the log cannot break the exact
  // match.
  return log.frames.map(({ connection, frame }) => ({ connection, frame }));
}

it('subscribes, receives a broadcast, pings, and comes back after a drop', async () => {
  const identifier = JSON.stringify({ channel: 'AssistanceRoomChannel', code: 'A1' });
  const subscribe = JSON.stringify({ command: 'subscribe', identifier });
  const received: SocketFrame[] = [];
  // Listening starts before the connection does, since a listener gets no earlier frames.
  client.stream.listen((frame) => received.push(frame));

  client.connectToSocket();
  // The connection is still opening, so this frame takes the queue and must reach the server after
  // the announcement.
  client._push(subscribe);
  // The confirmation has to be in before the broadcast is sent, or the broadcast could come ahead
  // of the subscription.
  await until(() => received.some((frame) => String(frame).includes('confirm_subscription')));
  expect(await serverFrames()).toEqual([
    { connection: 1, frame: 'Socket added' },
    { connection: 1, frame: subscribe },
  ]);

  await fetch(`${emulator.origins.api}/__assistance/broadcast`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ code: 'A1', message: { message: 'estudiante.demo' } }),
  });
  await until(() => received.includes(JSON.stringify({ identifier, message: { message: 'estudiante.demo' } })));

  // Only the interval jumps ahead; the ping itself crosses the network in real time, hence the
  // wait that follows.
  vi.advanceTimersByTime(HEARTBEAT_INTERVAL_MS);
  await until(async () => (await serverFrames()).some((entry) => entry.frame === '{"command":"ping","message":"flutter"}'));

  await fetch(`${emulator.origins.api}/__assistance/drop`, { method: 'POST' });
  // The retry interval exists only once the client has noticed the drop. Advancing the clock
  // earlier would use up the 5,000 ms before there was anything to fire.
  await until(() => !client.connected);
  vi.advanceTimersByTime(RECONNECT_INTERVAL_MS);
  await until(() => client.connected);
  await until(async () => (await serverFrames()).some((entry) => entry.connection === 2 && entry.frame === 'Socket added'));
});
