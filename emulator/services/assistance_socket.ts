// Stand-in of the live attendance channel, "/assistance" on the api origin. It
// speaks the Action Cable conventions the app expects: a welcome on connecting,
// confirm or reject for a subscribe command, a server ping for each client
// ping, and data frames that repeat the subscription's identifier.
//
// Control routes for tests, on the api origin:
//   POST /__assistance/broadcast { code, message, channel? }  push a data frame to the subscribers of that code
//   GET  /__assistance/frames                                 what the clients sent, in order, and the open connections
//   POST /__assistance/drop                                   end every connection without a closing handshake
import websocket from '@fastify/websocket';
import type { WebSocket } from 'ws';
import type { EmulatorContext } from '../context';

export const ASSISTANCE_PATH = '/assistance';

/** Sends a data frame to the subscribers of a code; the number of frames sent. */
export type AssistanceBroadcast = (code: string, message: unknown, channel?: string) => number;

const broadcasters = new WeakMap<EmulatorContext['data'], AssistanceBroadcast>();

/**
 * Tells the teacher's screens of a session that a student has just registered,
 * as the institution's channel does; nothing when the channel is not running.
 */
export function announceRegistration(ctx: EmulatorContext, code: string, username: string): number {
  return broadcasters.get(ctx.data)?.(code, { message: username }) ?? 0;
}
export const ASSISTANCE_CHANNEL = 'AssistanceRoomChannel';
/** Enough for any test; a long `npm start` session must not grow without end. */
const MAX_LOGGED_FRAMES = 10_000;

export interface ReceivedFrame {
  /** Numbered from 1 in the order the connections opened. */
  connection: number;
  frame: string;
  time: string;
}

interface Client {
  id: number;
  /** Identifier texts, exactly as the client sent them. */
  subscriptions: Set<string>;
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseObject(text: string): Json | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The code of an attendance subscription's identifier, or undefined when it is not one. */
export function subscriptionCode(identifier: unknown): string | undefined {
  if (typeof identifier !== 'string') return undefined;
  const parsed = parseObject(identifier);
  if (parsed?.channel !== ASSISTANCE_CHANNEL) return undefined;
  return typeof parsed.code === 'string' && parsed.code !== '' ? parsed.code : undefined;
}

/** What the server answers to one client frame, if anything. */
function answerTo(frame: string, client: Client, now: Date): Json | undefined {
  const command = parseObject(frame);
  if (command === undefined) return undefined; // "Socket added" and other plain text
  if (command.command === 'ping') return { type: 'ping', message: Math.floor(now.getTime() / 1000) };
  if (command.command !== 'subscribe') return undefined;
  const identifier = command.identifier;
  if (subscriptionCode(identifier) === undefined) {
    return { identifier: typeof identifier === 'string' ? identifier : null, type: 'reject_subscription' };
  }
  client.subscriptions.add(identifier as string);
  return { identifier, type: 'confirm_subscription' };
}

function text(data: unknown): string {
  if (Buffer.isBuffer(data)) return data.toString('utf8');
  if (Array.isArray(data)) return Buffer.concat(data as Buffer[]).toString('utf8');
  return Buffer.from(data as ArrayBuffer).toString('utf8');
}

export async function register(ctx: EmulatorContext): Promise<void> {
  const api = ctx.fastify('api');
  if (!api.hasDecorator('websocketServer')) await api.register(websocket);

  const frames = ctx.data.define<ReceivedFrame[]>('assistance_frames', () => []);
  const clients = new Map<WebSocket, Client>();
  let nextId = 1;

  api.get(ASSISTANCE_PATH, { websocket: true }, (socket) => {
    const client: Client = { id: nextId++, subscriptions: new Set() };
    clients.set(socket, client);
    socket.on('close', () => clients.delete(socket));
    // A client that breaks off mid-frame must not take the emulator down.
    socket.on('error', () => clients.delete(socket));
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      const frame = text(data);
      frames.value.push({ connection: client.id, frame, time: ctx.now().toISOString() });
      if (frames.value.length > MAX_LOGGED_FRAMES) frames.value.splice(0, frames.value.length - MAX_LOGGED_FRAMES);
      const answer = answerTo(frame, client, ctx.now());
      if (answer !== undefined) socket.send(JSON.stringify(answer));
    });
    socket.send(JSON.stringify({ type: 'welcome' }));
  });

  const broadcast: AssistanceBroadcast = (code, message, channel = ASSISTANCE_CHANNEL) => {
    let delivered = 0;
    for (const [socket, client] of clients) {
      for (const identifier of client.subscriptions) {
        const parsed = parseObject(identifier);
        if (parsed?.channel !== channel || parsed.code !== code) continue;
        socket.send(JSON.stringify({ identifier, message }));
        delivered++;
      }
    }
    return delivered;
  };
  broadcasters.set(ctx.data, broadcast);

  api.post('/__assistance/broadcast', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.code !== 'string' || body.code === '' || body.message === undefined) {
      return reply.code(400).send({ error: 'expected { code, message, channel? }' });
    }
    const channel = typeof body.channel === 'string' ? body.channel : ASSISTANCE_CHANNEL;
    return { delivered: broadcast(body.code, body.message, channel) };
  });

  api.get('/__assistance/frames', async () => ({ connections: clients.size, frames: frames.value }));

  api.post('/__assistance/drop', async () => {
    const dropped = clients.size;
    for (const socket of clients.keys()) socket.terminate();
    return { dropped };
  });
}
