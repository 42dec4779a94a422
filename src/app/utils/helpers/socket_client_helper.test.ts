/*
 * Drives SocketClientHelper over fake connections and a fake clock, so a test decides when a
 * connection opens, receives a frame or ends, and how much time passes. The factory handed to the
 * client records a FakeConnection per call in `connections`; tests act on the newest one and read
 * the client's side from `sent` and `closeCodes`. Client, list, telemetry and clock are renewed
 * before each test, and the client is disconnected after it so that no interval outlives the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryTelemetry } from '../../../platform/telemetry/telemetry';
import { freshPlatform } from '../../../test_kit';
import {
  CLIENT_CLOSE_CODE,
  HEARTBEAT_INTERVAL_MS,
  MAX_RECONNECT_ATTEMPTS,
  PING_FRAME,
  RECONNECT_INTERVAL_MS,
  SocketClientHelper,
  type SocketConnection,
  type SocketEvents,
  type SocketFrame,
} from './socket_client_helper';

/** One connection the client asked for; the test decides how it goes. */
class FakeConnection implements SocketConnection {
  readonly sent: string[] = [];
  /**
   * Holds only codes from the client's own close calls; a code given to `drop` goes to the client
   * as an event and does not land here.
   */
  readonly closeCodes: number[] = [];

  constructor(private readonly _events: SocketEvents) {}

  /**
   * Runs the client's handler synchronously: when it returns, the announcement and the queued
   * frames are already in `sent`.
   */
  open(): void {
    this._events.onOpen();
  }
  receive(frame: SocketFrame): void {
    this._events.onMessage(frame);
  }
  /** The server or the network ends it; also how a failed opening ends. */
  drop(code = 1006): void {
    // 1006 is what a WebSocket reports when the link ends without a close frame.
    this._events.onClose(code);
  }

  send(text: string): void {
    this.sent.push(text);
  }
  /**
   * Only records. No close event follows by itself, so a test that wants the late event of a
   * closed connection calls `drop` afterwards.
   */
  close(code: number): void {
    this.closeCodes.push(code);
  }
}

const URL = 'ws://127.0.0.1:8301/assistance';
/**
 * The identifier is JSON text inside JSON text, hence the two stringify calls. To the client the
 * whole is one opaque string.
 */
const SUBSCRIBE = JSON.stringify({
  command: 'subscribe',
  identifier: JSON.stringify({ channel: 'AssistanceRoomChannel', code: 'A1' }),
});

let connections: FakeConnection[];
let client: SocketClientHelper;
let telemetry: MemoryTelemetry;

/**
 * Looked up on each call, so after a retry it gives the new connection. It needs at least one
 * connection to have been asked for.
 */
const last = (): FakeConnection => connections.at(-1)!;

beforeEach(() => {
  vi.useFakeTimers();
  connections = [];
  telemetry = freshPlatform().telemetry;
  client = new SocketClientHelper({
    url: URL,
    socketFactory: (url, events) => {
      // A mismatch throws inside connectToSocket, which handles it as a failed opening; it would
      // show up as a missing connection rather than as this assertion's message.
      expect(url).toBe(URL);
      const connection = new FakeConnection(events);
      connections.push(connection);
      return connection;
    },
  });
});

afterEach(() => {
  // Comes before the return to real timers, because the client's intervals belong to the fake
  // clock and are cleared through it.
  client.disconnect();
  vi.useRealTimers();
});

/**
 * For a client that is disconnected. While connected, connectToSocket does nothing, and `open`
 * would then announce a second time on the same connection.
 */
function connect(): FakeConnection {
  client.connectToSocket();
  last().open();
  return last();
}

describe('connecting', () => {
  it('returns at once and is connected only once the connection opens', () => {
    client.connectToSocket();
    expect(connections).toHaveLength(1);
    expect(client.connected).toBe(false);
    last().open();
    expect(client.connected).toBe(true);
  });

  it('announces itself first, then sends the frames pushed before, in order', () => {
    client.connectToSocket();
    client._push(SUBSCRIBE);
    client._push('segundo');
    // Both pushes are still in the client's queue: nothing may go out before the connection opens.
    expect(last().sent).toEqual([]);
    last().open();
    // The announcement bypasses the queue, so it precedes even frames pushed earlier; the queue
    // then empties oldest first.
    expect(last().sent).toEqual(['Socket added', SUBSCRIBE, 'segundo']);
    client._push('tercero');
    expect(last().sent.at(-1)).toBe('tercero');
  });

  // Two separate guards are covered: the `_opening` flag, and `connected` once the opening has
  // succeeded.
  it.each([
    ['while opening', () => client.connectToSocket()],
    ['while connected', () => connect()],
  ])('does not open a second connection %s', (_case, first) => {
    first();
    client.connectToSocket();
    expect(connections).toHaveLength(1);
  });
});

describe('heartbeat', () => {
  it('sends the ping frame every 10 s while connected, and stops on disconnect', () => {
    const connection = connect();
    // One millisecond short of the period, 9,999 ms, must bring no ping; the next one completes
    // 10,000 ms and brings the first.
    vi.advanceTimersByTime(HEARTBEAT_INTERVAL_MS - 1);
    expect(connection.sent).toEqual(['Socket added']);
    vi.advanceTimersByTime(1);
    // The ping is spelled out here instead of using PING_FRAME, so that a change to its text or
    // key order fails the test.
    expect(connection.sent).toEqual(['Socket added', '{"command":"ping","message":"flutter"}']);
    // 20,000 ms more brings the total to 30,000 ms, so three pings.
    vi.advanceTimersByTime(2 * HEARTBEAT_INTERVAL_MS);
    expect(connection.sent.filter((frame) => frame === PING_FRAME)).toHaveLength(3);
    client.disconnect();
    vi.advanceTimersByTime(5 * HEARTBEAT_INTERVAL_MS);
    expect(connection.sent.filter((frame) => frame === PING_FRAME)).toHaveLength(3);
  });
});

describe('stream', () => {
  it('gives every frame to every listener; a later listener gets only later frames', () => {
    const connection = connect();
    const first: SocketFrame[] = [];
    const second: SocketFrame[] = [];
    client.stream.listen((frame) => first.push(frame));
    connection.receive('uno');
    client.stream.listen((frame) => second.push(frame));
    connection.receive('dos');
    expect(first).toEqual(['uno', 'dos']);
    expect(second).toEqual(['dos']);
  });

  it('stops a cancelled listener and keeps the others when one throws', () => {
    const connection = connect();
    const kept: SocketFrame[] = [];
    const cancelled: SocketFrame[] = [];
    // The throwing listener registers first, so `kept` gets its frame only if the broadcast
    // carries on after the error.
    client.stream.listen(() => {
      throw new Error('mal frame');
    });
    const cancel = client.stream.listen((frame) => cancelled.push(frame));
    client.stream.listen((frame) => kept.push(frame));
    cancel();
    connection.receive('{"type":"ping"}');
    expect(kept).toEqual(['{"type":"ping"}']);
    expect(cancelled).toEqual([]);
    expect(telemetry.crashes).toEqual([expect.objectContaining({ reason: '[socket_client_helper] (_listenToMessage)', fatal: false })]);
    expect(client.connected).toBe(true);
  });
});

describe('disconnect', () => {
  it('when never connected, sends nothing and leaves the client disconnected', () => {
    client.disconnect();
    expect(connections).toEqual([]);
    expect(client.connected).toBe(false);
  });

  it('closes with the normal code and does not reconnect', () => {
    const connection = connect();
    client.disconnect();
    expect(connection.closeCodes).toEqual([CLIENT_CLOSE_CODE]);
    expect(CLIENT_CLOSE_CODE).toBe(1000);
    // A late close event from the connection just closed. The client has already let go of it, so
    // the event counts as stale and must not start a retry.
    connection.drop(1000);
    vi.advanceTimersByTime(100 * RECONNECT_INTERVAL_MS);
    expect(connections).toHaveLength(1);
    expect(client.connected).toBe(false);
  });

  it('abandons a connection still opening, which then cannot connect the client', () => {
    client.connectToSocket();
    const opening = last();
    client.disconnect();
    expect(opening.closeCodes).toEqual([1000]);
    // Both events reach the client after it abandoned this connection. Without the check against
    // `_current`, the late opening would mark the client connected.
    opening.open();
    opening.receive('tarde');
    expect(client.connected).toBe(false);
    vi.advanceTimersByTime(10 * RECONNECT_INTERVAL_MS);
    expect(connections).toHaveLength(1);
  });

  it('cancels a pending retry; a later connect starts afresh', () => {
    connect().drop();
    client.disconnect();
    // The drop had set a retry for 5,000 ms later; 50,000 ms without a new connection shows that
    // disconnect cleared it.
    vi.advanceTimersByTime(10 * RECONNECT_INTERVAL_MS);
    expect(connections).toHaveLength(1);
    connect();
    expect(client.connected).toBe(true);
  });

  it('drops the frames still queued, so the next connection never sends a closed screen\'s subscription', () => {
    client._push(SUBSCRIBE);
    client.disconnect();
    expect(connect().sent).toEqual(['Socket added']);
  });

  // A drop goes through `_stop`, which leaves the queue alone; only `disconnect` empties it.
  // Frames pushed between two connections therefore survive.
  it('keeps the frames queued across a drop for the new connection', () => {
    connect().drop();
    client._push(SUBSCRIBE);
    vi.advanceTimersByTime(RECONNECT_INTERVAL_MS);
    last().open();
    expect(last().sent).toEqual(['Socket added', SUBSCRIBE]);
  });
});

describe('reconnection', () => {
  it('after a drop at once, closes with 1000 and retries every 5 s, counting down from 119', () => {
    const dropped = connect();
    dropped.drop();
    // The client closes its side even though the connection has already reported its end.
    expect(dropped.closeCodes).toEqual([1000]);
    expect(client.connected).toBe(false);
    vi.advanceTimersByTime(RECONNECT_INTERVAL_MS - 1);
    expect(connections).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(connections).toHaveLength(2);
    // The count goes down when a retry starts, not when the drop happens: 120 before the first
    // retry, 119 after it.
    expect(client.attemptsLeft).toBe(MAX_RECONNECT_ATTEMPTS - 1);
    // This drop replaces the retry interval with a new one, so the next 5,000 ms count from here.
    last().drop();
    vi.advanceTimersByTime(RECONNECT_INTERVAL_MS);
    expect(connections).toHaveLength(3);
    expect(client.attemptsLeft).toBe(MAX_RECONNECT_ATTEMPTS - 2);
  });

  it('announces itself again on the new connection and resets the attempts', () => {
    connect().drop();
    vi.advanceTimersByTime(RECONNECT_INTERVAL_MS);
    last().open();
    expect(client.connected).toBe(true);
    expect(last().sent).toEqual(['Socket added']);
    expect(client.attemptsLeft).toBe(MAX_RECONNECT_ATTEMPTS);
    // A retry interval left running would not show up as a new connection while connected, but a
    // further drop or a lost `connected` flag would.
    vi.advanceTimersByTime(10 * RECONNECT_INTERVAL_MS);
    expect(connections).toHaveLength(2);
  });

  it('retries after an opening that fails', () => {
    client.connectToSocket();
    last().drop();
    vi.advanceTimersByTime(RECONNECT_INTERVAL_MS);
    expect(connections).toHaveLength(2);
  });

  it('gives the retry an opening that is slow, without counting a new attempt', () => {
    connect().drop();
    vi.advanceTimersByTime(RECONNECT_INTERVAL_MS);
    // The interval ticks three more times during the slow opening. Each tick sees `_opening` and
    // returns, so there is no third connection and the count stays at 119.
    vi.advanceTimersByTime(3 * RECONNECT_INTERVAL_MS);
    expect(connections).toHaveLength(2);
    expect(client.attemptsLeft).toBe(MAX_RECONNECT_ATTEMPTS - 1);
  });

  it('stops after 120 failed retries until someone connects again', () => {
    client.connectToSocket();
    last().drop();
    // Each turn waits for one retry and fails it. The 120th brings `attemptsLeft` to 0, and the
    // drop after it sets no further interval: 1 first connection + 120 retries = 121.
    for (let attempt = 0; attempt < MAX_RECONNECT_ATTEMPTS; attempt++) {
      vi.advanceTimersByTime(RECONNECT_INTERVAL_MS);
      last().drop();
    }
    expect(connections).toHaveLength(1 + MAX_RECONNECT_ATTEMPTS);
    expect(client.attemptsLeft).toBe(0);
    vi.advanceTimersByTime(100 * RECONNECT_INTERVAL_MS);
    expect(connections).toHaveLength(1 + MAX_RECONNECT_ATTEMPTS);
    connect();
    expect(client.connected).toBe(true);
    // It is the successful opening that restores the 120 attempts; asking for a connection alone
    // does not.
    expect(client.attemptsLeft).toBe(MAX_RECONNECT_ATTEMPTS);
  });

  it('treats a URL the platform refuses like a failed opening', () => {
    let calls = 0;
    const refusing = new SocketClientHelper({
      url: 'no es una url',
      // Throws before any connection exists, so no close event can follow; the client's own catch
      // has to start the retry.
      socketFactory: () => {
        calls++;
        throw new SyntaxError('Invalid URL');
      },
    });
    refusing.connectToSocket();
    expect(refusing.connected).toBe(false);
    vi.advanceTimersByTime(RECONNECT_INTERVAL_MS);
    expect(calls).toBe(2);
    // The shared cleanup only disconnects `client`, so this second client stops its own retry
    // interval.
    refusing.disconnect();
  });
});

describe('instance', () => {
  // With the singleton cleared, the next read of `instance` builds a new client, so nothing
  // carries over to another test.
  afterEach(() => SocketClientHelper.setInstance(undefined));

  it('is one client for the whole run', () => {
    expect(SocketClientHelper.instance).toBe(SocketClientHelper.instance);
  });
});
