/*
 * Pins down how strictly the envelope is read, how it is written back, and how JSON text is
 * decoded underneath. Fixed tables cover the single rules, such as 200.0 being refused as a status
 * although `JSON.parse` turns it into 200. Generated inputs then check what must hold in general:
 * a write followed by a read keeps the fields, a read of valid JSON ends in an envelope or a
 * `TypeError`, and the decoder agrees with `JSON.parse`.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  ApiResponseModel,
  decodeJson,
  isJsonMap,
  responseApiModelFromJson,
  wasWrittenAsNonInteger,
  type JsonValue,
} from './api_response_model';

function fields(model: ApiResponseModel) {
  const { total, view, message, page, paginator, status, data } = model;
  return { total, view, message, page, paginator, status, data };
}

describe('ApiResponseModel reading', () => {
  it('reads an empty object as the empty envelope', () => {
    expect(fields(responseApiModelFromJson('{}'))).toEqual({
      total: 0,
      view: undefined,
      message: '',
      page: 0,
      paginator: 0,
      status: 0,
      data: undefined,
    });
  });

  it('reads a full envelope as sent', () => {
    const model = responseApiModelFromJson(
      '{"total":42,"view":"list","message":"Listado","page":2,"paginator":10,"status":200,"data":[{"id":1}]}',
    );
    expect(fields(model)).toEqual({
      total: 42,
      view: 'list',
      message: 'Listado',
      page: 2,
      paginator: 10,
      status: 200,
      data: [{ id: 1 }],
    });
  });

  // Page is the one number accepted as a text: "-2" matches the signed-digits pattern and becomes
  // -2. In the duplicate row the walk first marks `status` for 200.5, then drops the mark when it
  // meets 206, so the integer check passes.
  it.each([
    ['null values', '{"total":null,"view":null,"message":null,"page":null,"paginator":null,"status":null,"data":null}', {}],
    ['page as a text of digits', '{"page":"3"}', { page: 3 }],
    ['page as a signed text', '{"page":"-2"}', { page: -2 }],
    ['a data text', '{"status":200,"data":"[1,2]"}', { status: 200, data: '[1,2]' }],
    ['data false', '{"data":false}', { data: false }],
    ['data 0', '{"data":0}', { data: 0 }],
    ['a duplicate key, the later wins', '{"status":200.5,"status":206}', { status: 206 }],
  ])('reads %s', (_name, text, expected) => {
    expect(fields(responseApiModelFromJson(text))).toMatchObject(expected);
  });

  // Both 200.0 and 2e2 decode to the integer 200, so only the mark left by `decodeJson` makes them
  // fail. The page texts "3.0" and "" fail on the pattern, which wants at least one digit and
  // nothing else after the sign.
  it.each([
    ['status as a fraction', '{"status":200.0}'],
    ['status with an exponent', '{"status":2e2}'],
    ['status as a text', '{"status":"200"}'],
    ['status as a truth value', '{"status":true}'],
    ['total as a fraction', '{"total":1.5}'],
    ['paginator as an object', '{"paginator":{}}'],
    ['page as a text without an integer', '{"page":"tres"}'],
    ['page as a text with a fraction', '{"page":"3.0"}'],
    ['page as an empty text', '{"page":""}'],
    ['page as a fraction', '{"page":3.0}'],
    ['view as a number', '{"view":1}'],
    ['message as a list', '{"message":["a"]}'],
    ['a JSON array', '[{"status":200}]'],
    ['a JSON text', '"OK"'],
    ['JSON null', 'null'],
  ])('fails to read %s', (_name, text) => {
    expect(() => responseApiModelFromJson(text)).toThrow(TypeError);
  });

  // The quick search by key meets the nested 1.0 first and cannot decide, so the members are
  // walked. The walk steps over `data` as a whole and judges only the outer 200.
  it('tells an integer status inside nested data apart from the envelope', () => {
    const model = responseApiModelFromJson('{"data":{"status":1.0,"items":[2.5]},"status":200}');
    expect(model.status).toBe(200);
    expect(model.data).toEqual({ status: 1, items: [2.5] });
  });

  // An object that did not come from `decodeJson` has no entry in the table of marks, which counts
  // as "not written as a fraction".
  it('accepts an already decoded object without literal information', () => {
    expect(ApiResponseModel.fromJson({ status: 200, message: 'ok' }).status).toBe(200);
  });
});

describe('ApiResponseModel writing', () => {
  // Null rather than undefined matters here, because `JSON.stringify` drops undefined members and
  // the key would vanish from the text.
  it('writes every key in order, absent values as null', () => {
    const json = new ApiResponseModel({ status: 200 }).toJson();
    expect(Object.keys(json)).toEqual(['total', 'view', 'message', 'page', 'paginator', 'status', 'data']);
    expect(json).toEqual({ total: 0, view: null, message: '', page: 0, paginator: 0, status: 200, data: null });
  });

  it('gives back the same fields after a write and a read', () => {
    // Only `view` and `data` may be missing, since the other fields have defaults that the
    // comparison would see on both sides anyway. Numbers stay in the safe range because the reader
    // refuses larger ones.
    const envelope = fc.record(
      {
        total: fc.maxSafeInteger(),
        view: fc.string(),
        message: fc.string(),
        page: fc.maxSafeInteger(),
        paginator: fc.maxSafeInteger(),
        status: fc.integer({ min: 100, max: 599 }),
        // Through JSON text, as answers arrive: no -0, which JSON cannot carry.
        data: fc.json().map((text) => JSON.parse(text) as JsonValue).filter((v) => v !== null),
      },
      { requiredKeys: ['total', 'message', 'page', 'paginator', 'status'] },
    );
    fc.assert(
      fc.property(envelope, (input) => {
        const model = new ApiResponseModel(input);
        // Safe integers lie far below 1e21, where JavaScript starts to write numbers with an
        // exponent, so none of these fields is marked as a non-integer on the way back.
        const back = responseApiModelFromJson(JSON.stringify(model.toJson()));
        expect(fields(back)).toEqual(fields(model));
      }),
    );
  });
});

describe('reading any JSON', () => {
  it('gives an envelope or a TypeError, never anything else', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        try {
          expect(responseApiModelFromJson(text)).toBeInstanceOf(ApiResponseModel);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
        }
      }),
    );
  });

  it('gives an envelope or a TypeError for envelope-shaped objects of any member types', () => {
    // NaN and the infinities are kept out because `JSON.stringify` would write them as null, which
    // the reader takes as an absent field.
    const member = fc.oneof(fc.jsonValue(), fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.string());
    const shaped = fc.record(
      { total: member, view: member, message: member, page: member, paginator: member, status: member, data: member },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(shaped, (object) => {
        try {
          expect(responseApiModelFromJson(JSON.stringify(object))).toBeInstanceOf(ApiResponseModel);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
        }
      }),
    );
  });
});

describe('decodeJson', () => {
  it('decodes as JSON.parse does and marks exactly the non-integer literals of the outer object', () => {
    // These spacings put blanks, tabs and line breaks around keys and colons, which the decoder
    // has to step over by itself when it looks for literals.
    const spacing = fc.constantFrom<string | number | undefined>(undefined, 0, 2, '\t', ' \n ');
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), spacing, (object, space) => {
        const text = JSON.stringify(object, null, space);
        const decoded = decodeJson(text);
        expect(decoded).toEqual(JSON.parse(text));
        if (!isJsonMap(decoded)) throw new Error('not an object');
        for (const [key, value] of Object.entries(object)) {
          // The expectation comes from how the value is spelled: 0.5 and 1e+21 count as
          // non-integers, while 2.0 is written as 2 and does not. Texts are excluded by type,
          // since they may contain a dot or an "e".
          const written = typeof value === 'number' && /[.eE]/.test(JSON.stringify(value));
          expect(wasWrittenAsNonInteger(decoded, key)).toBe(written);
        }
      }),
    );
  });

  it.each([
    ['escaped quotes in keys and values', '{"a\\"}":"x\\\\","status":1.0}', 'status'],
    ['brackets inside strings of nested values', '{"d":{"x":"]}[{"},"status":2E2}', 'status'],
    ['a negative fraction', '{ "total" : -1.25 }', 'total'],
    ['a key written with escapes', '{"data":[{"r":4.5}],"st\\u0061tus":200.0}', 'status'],
    ['the same key nested as an integer', '{"data":[{"status":200}],"status":2e2}', 'status'],
  ])('finds the literal past %s', (_name, text, key) => {
    const decoded = decodeJson(text);
    expect(isJsonMap(decoded) && wasWrittenAsNonInteger(decoded, key)).toBe(true);
  });

  // In the second row the search stops at the nested 2.5, and the walk then clears the outer 200.
  // In the third, the backslash before the inner closing quote keeps the text from matching
  // `"status"`.
  it.each([
    ['decimals only inside the items', '{"status":200,"total":2,"data":[{"rating":4.5},{"rating":1e1}]}'],
    ['the same key nested as a fraction', '{"status":200,"data":[{"status":2.5}]}'],
    ['a fraction in a text that names the key', '{"status":200,"data":"\\"status\\": 2.5"}'],
  ])('leaves an integer written with %s unmarked', (_name, text) => {
    const decoded = decodeJson(text);
    expect(isJsonMap(decoded) && wasWrittenAsNonInteger(decoded, 'status')).toBe(false);
  });

  // The decoder calls `JSON.parse` before it looks at any literal, so broken text never reaches
  // the walk, which relies on valid JSON.
  it('fails on text that is not JSON, like JSON.parse', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        let expected: unknown;
        try {
          expected = JSON.parse(text);
        } catch {
          expect(() => decodeJson(text)).toThrow(SyntaxError);
          return;
        }
        expect(decodeJson(text)).toEqual(expected);
      }),
    );
  });
});
