// The one envelope every REST answer comes in. Success is told by `status`
// (200), never by the HTTP status. The reader is strict: a field of the wrong
// JSON type fails the read rather than turning into a plausible value, so that
// "200.0" is never taken for success.

export type JsonPrimitive = string | number | boolean | null;
export type JsonValue = JsonPrimitive | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/**
 * Keys of decoded objects whose numbers were written with a fraction or an
 * exponent ("200.0", "2e2"). `JSON.parse` folds those into integers, so
 * `decodeJson` notes them here for the integer fields of the readers.
 */
const nonIntegerLiterals = new WeakMap<object, Set<string>>();

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Any member written as a non-integer number follows a ":" (and maybe spaces);
 * a text without one (most answers) needs no walk over its members. A match
 * inside a string only costs the walk.
 */
const MAY_HOLD_NON_INTEGER_MEMBER = /:[ \t\n\r]*-?\d+[.eE]/;

/**
 * Decodes JSON text like `JSON.parse` (same values, same errors) and, for a
 * top-level object, remembers which members were written as non-integer numbers.
 */
export function decodeJson(text: string): JsonValue {
  const value = JSON.parse(text) as JsonValue;
  if (isJsonMap(value) && MAY_HOLD_NON_INTEGER_MEMBER.test(text) && !outerNumbersAreIntegers(text, value)) {
    const keys = topLevelNonIntegerKeys(text);
    if (keys.size > 0) nonIntegerLiterals.set(value, keys);
  }
  return value;
}

/** Whether a key may be written otherwise than plainly even in a text with no "\u" escape. */
function spelledOtherwise(key: string): boolean {
  for (let i = 0; i < key.length; i++) {
    const code = key.charCodeAt(i);
    if (code < 0x20 || code === QUOTE || code === BACKSLASH || code === SLASH) return true;
  }
  return false;
}
const NON_INTEGER_AT = /-?\d+[.eE]/y;

/**
 * True when every outer member that decoded to a number was written as an
 * integer, told from the places where its key is written (nested members of
 * the same name included); false when that cannot tell, and the members are
 * walked instead. A decimal anywhere in a long list's items then costs a few
 * searches of the text rather than a walk over all of it.
 */
function outerNumbersAreIntegers(text: string, value: JsonMap): boolean {
  const keys = Object.keys(value).filter((key) => typeof value[key] === 'number');
  if (keys.some(spelledOtherwise) || text.includes('\\u')) return false;
  return keys.every((key) => !someMemberWrittenNonInteger(text, key));
}

function someMemberWrittenNonInteger(text: string, key: string): boolean {
  const quoted = `"${key}"`;
  for (let at = text.indexOf(quoted); at >= 0; at = text.indexOf(quoted, at + 1)) {
    const i = skipSpace(text, at + quoted.length);
    if (text.charCodeAt(i) !== COLON) continue;
    NON_INTEGER_AT.lastIndex = skipSpace(text, i + 1);
    if (NON_INTEGER_AT.test(text)) return true;
  }
  return false;
}

/** Whether `map[key]` was decoded from a number literal with a fraction or exponent. */
export function wasWrittenAsNonInteger(map: JsonMap, key: string): boolean {
  return nonIntegerLiterals.get(map)?.has(key) ?? false;
}

// Walks the members of the outermost object of a text that is already known to
// be valid JSON, skipping nested values.
function topLevelNonIntegerKeys(text: string): Set<string> {
  const keys = new Set<string>();
  let i = skipSpace(text, 0) + 1; // past "{"
  for (;;) {
    i = skipSpace(text, i);
    if (text.charCodeAt(i) === CLOSE_BRACE) return keys;
    if (text.charCodeAt(i) === COMMA) i = skipSpace(text, i + 1);
    const keyEnd = endOfString(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    i = skipSpace(text, skipSpace(text, keyEnd) + 1); // past ":"
    const valueEnd = endOfValue(text, i);
    const literal = text.slice(i, valueEnd);
    if (/^-?\d/.test(literal) && /[.eE]/.test(literal)) keys.add(key);
    else keys.delete(key); // a later duplicate wins, as in JSON.parse
    i = valueEnd;
  }
}

// The walk runs over every character of the answer (a list's "data" can be
// megabytes), so it reads character codes and lets `indexOf` find quotes.
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;
const SLASH = 0x2f;

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}

function skipSpace(text: string, i: number): number {
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  return i;
}

/** Index just past the string that starts at `i`. */
function endOfString(text: string, i: number): number {
  let quote = text.indexOf('"', i + 1);
  for (;;) {
    let slashes = 0;
    while (text.charCodeAt(quote - 1 - slashes) === BACKSLASH) slashes++;
    // An even run of backslashes escapes only itself.
    if (slashes % 2 === 0) return quote + 1;
    quote = text.indexOf('"', quote + 1);
  }
}

/** Index just past the value that starts at `i`. */
function endOfValue(text: string, i: number): number {
  const first = text.charCodeAt(i);
  if (first === QUOTE) return endOfString(text, i);
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) {
    let j = i;
    for (; j < text.length; j++) {
      const code = text.charCodeAt(j);
      if (code === COMMA || code === CLOSE_BRACE || code === CLOSE_BRACKET || isSpace(code)) break;
    }
    return j;
  }
  let depth = 0;
  let j = i;
  do {
    const code = text.charCodeAt(j);
    if (code === QUOTE) {
      j = endOfString(text, j);
      continue;
    }
    if (code === OPEN_BRACE || code === OPEN_BRACKET) depth++;
    else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) depth--;
    j++;
  } while (depth > 0);
  return j;
}

function fail(key: string, expected: string): never {
  throw new TypeError(`ApiResponseModel: "${key}" must be ${expected}`);
}

function readInteger(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || wasWrittenAsNonInteger(json, key)) {
    return fail(key, 'an integer');
  }
  return value === 0 ? 0 : value; // no -0
}

function readPage(json: JsonMap): number {
  const value = json.page;
  if (typeof value !== 'string') return readInteger(json, 'page');
  const page = /^[+-]?\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(page)) return fail('page', 'a decimal integer');
  return page === 0 ? 0 : page;
}

function readText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') return fail(key, 'a text');
  return value;
}

export interface ApiResponseFields {
  total?: number;
  view?: string;
  message?: string;
  page?: number;
  paginator?: number;
  status?: number;
  data?: JsonValue;
}

export class ApiResponseModel {
  total: number;
  view: string | undefined;
  message: string;
  page: number;
  paginator: number;
  status: number;
  data: JsonValue | undefined;

  constructor(fields: ApiResponseFields = {}) {
    this.total = fields.total ?? 0;
    this.view = fields.view;
    this.message = fields.message ?? '';
    this.page = fields.page ?? 0;
    this.paginator = fields.paginator ?? 0;
    this.status = fields.status ?? 0;
    this.data = fields.data === null ? undefined : fields.data;
  }

  /** Reads a decoded envelope; throws a `TypeError` when a field has the wrong type. */
  static fromJson(json: JsonMap): ApiResponseModel {
    if (!isJsonMap(json)) throw new TypeError('ApiResponseModel: the answer is not a JSON object');
    return new ApiResponseModel({
      total: readInteger(json, 'total'),
      view: readText(json, 'view'),
      message: readText(json, 'message') ?? '',
      page: readPage(json),
      paginator: readInteger(json, 'paginator'),
      status: readInteger(json, 'status'),
      data: json.data ?? undefined,
    });
  }

  toJson(): JsonMap {
    return {
      total: this.total,
      view: this.view ?? null,
      message: this.message,
      page: this.page,
      paginator: this.paginator,
      status: this.status,
      data: this.data ?? null,
    };
  }
}

/** Decodes an envelope stored as JSON text (offline copies, screen caches). */
export function responseApiModelFromJson(text: string): ApiResponseModel {
  const json = decodeJson(text);
  if (!isJsonMap(json)) throw new TypeError('ApiResponseModel: the text does not hold a JSON object');
  return ApiResponseModel.fromJson(json);
}
