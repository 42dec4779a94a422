import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ServerSentEventParser, type ServerSentEvent } from './server_sent_events';

function parse(chunks: readonly string[]): ServerSentEvent[] {
  const events: ServerSentEvent[] = [];
  const parser = new ServerSentEventParser((event) => events.push(event));
  for (const chunk of chunks) parser.push(chunk);
  return events;
}

const stream =
  ': comment\n' +
  'event: ready\ndata: {}\n\n' +
  'event: message\r\ndata: {"a":1}\r\n\r\n' +
  'data: line one\rdata: line two\r\r' +
  'event: ignored-without-data\n\n' +
  'id: 7\ndata:no-space\n\n';

const expected: ServerSentEvent[] = [
  { event: 'ready', data: '{}' },
  { event: 'message', data: '{"a":1}' },
  { event: 'message', data: 'line one\nline two' },
  { event: 'message', data: 'no-space' },
];

describe('ServerSentEventParser', () => {
  it('reads events with LF, CRLF and CR line ends, multi-line data and comments', () => {
    expect(parse([stream])).toEqual(expected);
  });

  it('keeps an event that has not ended yet until its blank line arrives', () => {
    expect(parse(['data: {"half":'])).toEqual([]);
    expect(parse(['data: {"half":', 'true}\n', '\n'])).toEqual([{ event: 'message', data: '{"half":true}' }]);
  });

  it('gives the same events however the stream is cut into chunks', () => {
    fc.assert(
      fc.property(fc.uniqueArray(fc.integer({ min: 1, max: stream.length - 1 }), { maxLength: 12 }), (cuts) => {
        const points = [0, ...[...cuts].sort((a, b) => a - b), stream.length];
        const chunks = points.slice(1).map((end, i) => stream.slice(points[i], end));
        expect(parse(chunks)).toEqual(expected);
      }),
    );
  });
});
