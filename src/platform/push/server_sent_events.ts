// A reader of a text/event-stream body, fed in chunks that may split a line or
// an event anywhere. Only the "event" and "data" fields matter to us.

export interface ServerSentEvent {
  /** "message" when the event names none. */
  event: string;
  data: string;
}

export class ServerSentEventParser {
  private _buffer = '';
  private _event = '';
  private _data: string[] = [];
  /** A CR ended the last chunk: a LF opening the next one belongs to it. */
  private _pendingCr = false;

  constructor(private readonly _onEvent: (event: ServerSentEvent) => void) {}

  push(chunk: string): void {
    let text = chunk;
    if (this._pendingCr && text.startsWith('\n')) text = text.slice(1);
    this._pendingCr = text.endsWith('\r');
    this._buffer += text;
    const lines = this._buffer.split(/\r\n|\r|\n/);
    this._buffer = lines.pop() ?? '';
    for (const line of lines) this._line(line);
  }

  private _line(line: string): void {
    if (line === '') {
      this._dispatch();
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon === -1 ? line : line.slice(0, colon);
    let value = colon === -1 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'event') this._event = value;
    else if (field === 'data') this._data.push(value);
  }

  private _dispatch(): void {
    const hasData = this._data.length > 0;
    const event = { event: this._event === '' ? 'message' : this._event, data: this._data.join('\n') };
    this._event = '';
    this._data = [];
    if (hasData) this._onEvent(event);
  }
}
