/*
 * Pins the defaults, the key order and the handling of falsy data that envelope() gives its
 * callers.
 */
import { describe, expect, it } from 'vitest';
import { envelope } from './envelope';

describe('envelope', () => {
  it('writes its keys in the order the app reads and writes them', () => {
    // toEqual ignores key order on objects, so the order is checked through the array of key
    // names.
    expect(Object.keys(envelope({ data: [1], status: 206, message: 'x' }))).toEqual([
      'total',
      'view',
      'message',
      'page',
      'paginator',
      'status',
      'data',
    ]);
  });

  it('defaults to an empty success', () => {
    expect(envelope()).toEqual({ total: 0, view: null, message: '', page: 0, paginator: 0, status: 200, data: null });
  });

  it.each([[false], [0], [''], [[]]])('keeps a falsy data value %j as given', (data) => {
    expect(envelope({ data }).data).toEqual(data);
  });
});
