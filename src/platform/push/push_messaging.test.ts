/*
 * Checks the two gatekeepers of push input: the reader that turns unknown JSON into a message, and
 * the topic name check. Fixed examples pin down the accepted and refused shapes, and a property
 * test covers arbitrary JSON.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isValidTopicName, PushMessageFormatError, readPushMessage } from './push_messaging';

describe('readPushMessage', () => {
  it('reads a notification message with its Android part', () => {
    expect(
      readPushMessage({
        messageId: 'm1',
        from: '/topics/KIVO',
        sentTime: 1_700_000_000_000,
        data: { payload: '{"type":"news"}' },
        notification: { title: 'Hola', body: 'Mundo', android: { channelId: 'clases' } },
      }),
    ).toEqual({
      messageId: 'm1',
      from: '/topics/KIVO',
      sentTime: 1_700_000_000_000,
      data: { payload: '{"type":"news"}' },
      notification: { title: 'Hola', body: 'Mundo', android: { channelId: 'clases' } },
    });
  });

  it('reads a data-only message without a notification part', () => {
    // Absent optional parts are left out of the result rather than filled with defaults.
    expect(readPushMessage({ messageId: 'm2', data: { a: 'b' } })).toEqual({ messageId: 'm2', data: { a: 'b' } });
  });

  // Each row breaks one rule. The array matters because `typeof` also calls it an object, so it
  // needs its own check.
  it.each<[string, unknown]>([
    ['not an object', []],
    ['no message id', { data: {} }],
    ['a data value that is not a text', { messageId: 'm', data: { payload: { type: 'x' } } }],
    ['a notification that is not an object', { messageId: 'm', notification: 'Hola' }],
    ['a title that is not a text', { messageId: 'm', notification: { title: 3 } }],
  ])('refuses %s', (_case, value) => {
    expect(() => readPushMessage(value)).toThrow(PushMessageFormatError);
  });

  it('gives a message or a PushMessageFormatError for any JSON, never another failure', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Accepted values pass silently; the property fails only if something else escapes, such
        // as a TypeError from reading a field of null.
        try {
          readPushMessage(value);
        } catch (error) {
          expect(error).toBeInstanceOf(PushMessageFormatError);
        }
      }),
    );
  });
});

describe('isValidTopicName', () => {
  // The refused names hold a space, an accented letter, no characters at all, and 901 characters
  // where 900 is the limit.
  it.each<[string, boolean]>([
    ['KIVO', true],
    ['GS_ESTUDIANTES_PRESENCIAL', true],
    ['GS_DOC_A DISTANCIA', false],
    ['GS_DOC_EDUCACIÓN', false],
    ['', false],
    ['x'.repeat(901), false],
  ])('%s → %s', (topic, valid) => {
    expect(isValidTopicName(topic)).toBe(valid);
  });
});
