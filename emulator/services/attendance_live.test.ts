// A registration reaches the teacher's screens of that session through the
// attendance channel, and only those.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startEmulator, type RunningEmulator } from '../server';
import { accessTokenOf } from './catalogue_test_support';

/**
 * Puts two WebSocket clients on different session codes of one running emulator, registers a
 * student over HTTP for the first code, then compares what each client collected. The emulator and
 * the student's token are made once, before the test, and the test ends both sockets itself.
 */
let emulator: RunningEmulator;
let student: string;

beforeAll(async () => {
  emulator = await startEmulator({ ports: 0 });
  student = await accessTokenOf(emulator.origins.identity, 'student');
});
afterAll(() => emulator.close());

/**
 * Resolves once the server has confirmed the subscription, so a registration made afterwards
 * cannot come too early. The returned array stays live: later frames are still pushed into it.
 */
async function subscribed(code: string): Promise<{ frames: unknown[]; socket: WebSocket }> {
  const socket = new WebSocket(`${emulator.origins.api.replace('http', 'ws')}/assistance`);
  const frames: unknown[] = [];
  socket.on('message', (data) => frames.push(JSON.parse(String(data))));
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(JSON.stringify({ command: 'subscribe', identifier: JSON.stringify({ channel: 'AssistanceRoomChannel', code }) }));
  await expect.poll(() => frames.some((frame) => (frame as { type?: string }).type === 'confirm_subscription')).toBe(true);
  return { frames, socket };
}

describe('live registrations', () => {
  it('announce the student to the subscribers of the session code', async () => {
    const today = await subscribed('ASI-4821-HOY');
    const other = await subscribed('ASI-4821-S1');
    const answer = await fetch(`${emulator.origins.api}/v2/course/assistance/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', apikey: student },
      body: JSON.stringify({ time_stamp: Date.now(), student: 'camila.rojas', code_qr: 'ASI-4821-HOY', period: '202510', nrc: '4821' }),
    });
    expect(((await answer.json()) as { status: number }).status).toBe(200);
    // The server repeats the identifier text as it was sent, so the keys must stand in the same
    // order as in subscribed().
    const identifier = JSON.stringify({ channel: 'AssistanceRoomChannel', code: 'ASI-4821-HOY' });
    await expect.poll(() => today.frames).toContainEqual({ identifier, message: { message: 'camila.rojas' } });
    // A ping answer carries a message too, so a data frame is told by having a message and no
    // type.
    expect(other.frames.filter((frame) => (frame as { message?: unknown }).message !== undefined && (frame as { type?: string }).type === undefined)).toEqual([]);
    today.socket.terminate();
    other.socket.terminate();
  });
});
