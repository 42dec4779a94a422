// The app's one WebSocket client, for the live attendance channel: it announces
// itself, pings, queues frames sent before the connection is up, hands every
// incoming frame to its listeners and reconnects after a drop. It knows nothing
// of what the frames mean.
import { crashReporter } from '../../../platform/telemetry/telemetry';
import { AppConfig } from '../../config';
import { Logger } from '../../../platform/logger/logger';

/** A received frame: text frames as text, binary ones as bytes. */
export type SocketFrame = string | ArrayBuffer;

export type Unsubscribe = () => void;

/** The listening side of the incoming frames. */
export interface SocketStream {
  /** The listener gets every frame from now on; later listeners get nothing earlier. */
  listen(listener: (frame: SocketFrame) => void): Unsubscribe;
}

/** What the client hears from one connection; a failed opening ends with `onClose` too. */
export interface SocketEvents {
  onOpen(): void;
  onMessage(frame: SocketFrame): void;
  onClose(code: number): void;
}

export interface SocketConnection {
  send(text: string): void;
  close(code: number): void;
}

/** Starts opening a connection; events arrive later, never during the call. */
export type SocketFactory = (url: string, events: SocketEvents) => SocketConnection;

export type WebSocketConstructor = new (url: string) => WebSocket;

/** Connections over a WHATWG WebSocket: the browser's by default, or another with the same API. */
export function webSocketFactory(constructor?: WebSocketConstructor): SocketFactory {
  return (url, events) => {
    const socket = new (constructor ?? globalThis.WebSocket)(url);
    socket.binaryType = 'arraybuffer';
    socket.onopen = () => events.onOpen();
    socket.onmessage = (event: MessageEvent<SocketFrame>) => events.onMessage(event.data);
    socket.onclose = (event: CloseEvent) => events.onClose(event.code);
    // An error is always followed by a close, which drives the reconnection.
    socket.onerror = () => undefined;
    return {
      send: (text) => socket.send(text),
      close: (code) => socket.close(code),
    };
  };
}

export const SOCKET_ADDED_FRAME = 'Socket added';
export const PING_FRAME = JSON.stringify({ command: 'ping', message: 'flutter' });
export const HEARTBEAT_INTERVAL_MS = 10_000;
export const RECONNECT_INTERVAL_MS = 5_000;
export const MAX_RECONNECT_ATTEMPTS = 120;
/** Browsers, and the device's web view, refuse 1001 from a client: a normal closure it is. */
export const CLIENT_CLOSE_CODE = 1000;

const REASON = '[socket_client_helper]';

type Interval = ReturnType<typeof setInterval>;

class FrameBroadcast implements SocketStream {
  private readonly _listeners = new Set<(frame: SocketFrame) => void>();

  add(frame: SocketFrame): void {
    for (const listener of [...this._listeners]) {
      try {
        listener(frame);
      } catch (error) {
        // One listener's failure must not keep the frame from the others, nor end the connection.
        Logger.e(`${REASON} (_listenToMessage)`, error instanceof Error ? error.name : 'unknown error');
        void crashReporter().recordError(error, { reason: `${REASON} (_listenToMessage)` });
      }
    }
  }

  listen(listener: (frame: SocketFrame) => void): Unsubscribe {
    // A wrapper, so that the same function can listen twice and be cancelled once.
    const wrapper = (frame: SocketFrame) => listener(frame);
    this._listeners.add(wrapper);
    return () => {
      this._listeners.delete(wrapper);
    };
  }
}

export interface SocketClientOptions {
  url: string;
  socketFactory: SocketFactory;
}

export class SocketClientHelper {
  private static _singleton?: SocketClientHelper;

  /** The one client of the run, built on first use. */
  static get instance(): SocketClientHelper {
    SocketClientHelper._singleton ??= SocketClientHelper._internal();
    return SocketClientHelper._singleton;
  }

  /** Replaces the client of the run: tests of its users, and a device build with its own socket. */
  static setInstance(client: SocketClientHelper | undefined): void {
    SocketClientHelper._singleton = client;
  }

  private static _internal(): SocketClientHelper {
    return new SocketClientHelper({ url: AppConfig.socketUrl, socketFactory: webSocketFactory() });
  }

  /** The last connection that opened; kept after it closes. */
  private _channel?: SocketConnection;
  private _heartbeatTimer?: Interval;
  private _reconnectTimer?: Interval;
  private readonly _outgoing: string[] = [];
  private readonly _incoming = new FrameBroadcast();
  private readonly _connectedListeners = new Set<() => void>();
  /** The connection whose events count (opening or open); events of any other are stale. */
  private _current?: SocketConnection;
  private _opening = false;

  connected = false;
  attemptsLeft = MAX_RECONNECT_ATTEMPTS;

  constructor(private readonly _options: SocketClientOptions) {}

  /** Every frame received, to every listener present when it arrives. */
  get stream(): SocketStream {
    return this._incoming;
  }

  /** Runs `listener` each time a connection opens, once the queued frames have gone out. */
  onConnected(listener: () => void): Unsubscribe {
    const wrapper = () => listener();
    this._connectedListeners.add(wrapper);
    return () => {
      this._connectedListeners.delete(wrapper);
    };
  }

  /** Starts opening the connection and returns at once; nothing while connected or opening. */
  connectToSocket(): void {
    if (this.connected || this._opening) return;
    this._opening = true;
    let connection: SocketConnection | undefined;
    const isCurrent = () => connection !== undefined && connection === this._current;
    try {
      connection = this._options.socketFactory(this._options.url, {
        onOpen: () => {
          if (isCurrent()) this._onConnected(connection!);
        },
        onMessage: (frame) => {
          if (isCurrent() && this.connected) this._incoming.add(frame);
        },
        onClose: (code) => {
          if (isCurrent()) this._onDropped(code);
        },
      });
      this._current = connection;
    } catch (error) {
      // A URL the platform refuses fails like a connection that does not open.
      Logger.e(`${REASON} (connectToSocket)`, error instanceof Error ? error.name : 'unknown error');
      this._onDropped(null);
    }
  }

  /** Sends the frame now when connected; otherwise it waits, in order, for the next connection. */
  _push(frame: string): void {
    if (this.connected) {
      this._send(frame);
      return;
    }
    this._outgoing.push(frame);
  }

  /**
   * Closes the connection (also one still opening), stops the ping and any pending retry.
   * The client stays disconnected until `connectToSocket` is called again. Frames still
   * queued are dropped: they belong to the screen that is done with the channel, and the
   * next screen's connection must not subscribe it to a session that has ended.
   */
  disconnect(): void {
    Logger.i(`${REASON} (disconnect)`);
    this._outgoing.length = 0;
    this._stop();
  }

  private _onConnected(connection: SocketConnection): void {
    this._opening = false;
    this._channel = connection;
    this.attemptsLeft = MAX_RECONNECT_ATTEMPTS;
    this._cancelReconnect();
    this._send(SOCKET_ADDED_FRAME);
    this.connected = true;
    this._startHeartBeatTimer();
    while (this._outgoing.length > 0) this._send(this._outgoing.shift()!);
    for (const listener of [...this._connectedListeners]) listener();
  }

  /** The connection ended without being asked to, or never opened. */
  private _onDropped(code: number | null): void {
    Logger.i(`${REASON} (_listenToMessage)`, code === null ? 'not opened' : `closed with ${code}`);
    this._stop();
    this._reconnect();
  }

  private _stop(): void {
    const connection = this._current;
    this._current = undefined;
    this._opening = false;
    this.connected = false;
    this._cancelHeartbeat();
    this._cancelReconnect();
    connection?.close(CLIENT_CLOSE_CODE);
  }

  private _send(frame: string): void {
    this._channel?.send(frame);
  }

  private _startHeartBeatTimer(): void {
    this._cancelHeartbeat();
    this._heartbeatTimer = setInterval(() => {
      if (this._channel !== undefined) this._send(PING_FRAME);
    }, HEARTBEAT_INTERVAL_MS);
  }

  private _reconnect(): void {
    if (this._reconnectTimer !== undefined) return;
    if (this.attemptsLeft <= 0) return;
    this._reconnectTimer = setInterval(() => {
      if (this.attemptsLeft <= 0) {
        this._cancelReconnect();
        return;
      }
      // An opening still under way gets the whole period; it is not a new attempt.
      if (this._opening) return;
      this.connectToSocket();
      this.attemptsLeft--;
    }, RECONNECT_INTERVAL_MS);
  }

  private _cancelHeartbeat(): void {
    if (this._heartbeatTimer !== undefined) clearInterval(this._heartbeatTimer);
    this._heartbeatTimer = undefined;
  }

  private _cancelReconnect(): void {
    if (this._reconnectTimer !== undefined) clearInterval(this._reconnectTimer);
    this._reconnectTimer = undefined;
  }
}
