/*
 * Drives a running emulator over real HTTP and checks what holds across its services: scripted
 * answers, the request log, reset, CORS and telemetry. One emulator is shared by the tests,
 * started once on free ports with the standard modules plus a counter, so the reset before each
 * test is what keeps them apart. Tests queue answers and read back the logs through control routes
 * on the api origin, whichever service they then call. A scripted answer is spent by one request,
 * so the order of calls within a test matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EmulatorContext } from './context';
import { envelope } from './envelope';
import { startEmulator } from './server';
import type { RunningEmulator } from './server';
import { serviceModules } from './services';
import type { LoggedRequest } from './control';

// A module with mutable seeded data, to show that reset restores it.
const counterModule = {
  register(ctx: EmulatorContext) {
    // ctx.origins throws until the emulator listens, so it is read inside the seed, which runs on
    // the first access to counter.value and not during register().
    const counter = ctx.data.define('counter', () => ({ hits: 0, origin: ctx.origins.api }));
    ctx.operations.add({
      name: 'bumpCounter',
      service: 'backend',
      method: 'POST',
      path: '/v1/counter',
      handler: () => {
        // Changes the seeded object in place; a reset discards that object and the next access
        // builds a new one with hits 0.
        counter.value.hits += 1;
        return envelope({ data: counter.value });
      },
    });
  },
};

let emulator: RunningEmulator;
let api: string;

beforeAll(async () => {
  // A modules option replaces the default list, so the standard modules are spread in beside the
  // counter. Port 0 lets the system pick free ports, which is why the origins are read back
  // afterwards.
  emulator = await startEmulator({ ports: 0, modules: [...serviceModules, counterModule] });
  api = emulator.origins.api;
});

afterAll(() => emulator.close());

// Scripts, log entries or telemetry left by one test would otherwise be met by the next. The 204
// check makes a failed reset show up here and not as a puzzling failure later.
beforeEach(async () => {
  const reset = await fetch(`${api}/__emulator/reset`, { method: 'POST' });
  expect(reset.status).toBe(204);
});

/**
 * Leaving out the body makes this a GET that reads state; passing one makes it a JSON POST that
 * changes it.
 */
async function control(path: string, body?: unknown): Promise<Response> {
  return fetch(`${api}/__emulator/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * The query goes on as written, question mark included, for example '?service=gateway'; without
 * one the whole log comes back.
 */
async function requests(query = ''): Promise<LoggedRequest[]> {
  return (await control(`requests${query}`)).json() as Promise<LoggedRequest[]>;
}

describe('startEmulator', () => {
  it('serves each service on its own origin', () => {
    const origins = Object.values(emulator.origins);
    expect(origins).toHaveLength(10);
    // A Set drops duplicates, so a size of 10 proves that no two services share an origin.
    expect(new Set(origins).size).toBe(10);
    for (const origin of origins) expect(origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it('answers the backend status as an envelope in the app key order', async () => {
    const answer = await fetch(`${api}/status`);
    expect(answer.status).toBe(200);
    const body = (await answer.json()) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['total', 'view', 'message', 'page', 'paginator', 'status', 'data']);
    expect(body).toMatchObject({ status: 200, message: 'OK', data: { service: 'kivo-api' } });
    // The time changes with each call, so the test only asks that it parses as a date; Date.parse
    // gives NaN when it does not.
    expect(Number.isNaN(Date.parse((body.data as { time: string }).time))).toBe(false);
  });

  it('answers a path no operation serves with HTTP 404 and logs it without an operation', async () => {
    const answer = await fetch(`${emulator.origins.gateway}/apim/mobile/api/nothing?x=1`);
    expect(answer.status).toBe(404);
    expect(await answer.json()).toMatchObject({ status: 404 });
    // The not-found handler writes this entry itself, as no operation's route ran. The path keeps
    // its query string.
    expect(await requests('?service=gateway')).toMatchObject([{ operation: null, path: '/apim/mobile/api/nothing?x=1' }]);
  });
});

describe('scripted answers', () => {
  // Five answers are queued and six requests follow, one for each answer and a last one that finds
  // the queue empty.
  it('plays the answers in order, then the normal answer resumes', async () => {
    const scripted = await control('script', {
      operation: 'getBackendStatus',
      answers: [
        { status: 500, message: 'Servicio no disponible' },
        { httpStatus: 401 },
        { httpStatus: 200, body: 'no es JSON' },
        { delayMs: 300 },
        { drop: true },
      ],
    });
    expect(await scripted.json()).toEqual({ operation: 'getBackendStatus', queued: 5 });

    const refused = await fetch(`${api}/status`);
    // The scripted status 500 sits inside the envelope, so the HTTP status stays 200.
    expect(refused.status).toBe(200);
    expect(await refused.json()).toEqual(envelope({ status: 500, message: 'Servicio no disponible' }));

    const unauthorised = await fetch(`${api}/status`);
    expect(unauthorised.status).toBe(401);
    // The script gave only an httpStatus, so the default envelope repeats 401 as its own status.
    expect(await unauthorised.json()).toMatchObject({ status: 401 });

    const plain = await fetch(`${api}/status`);
    // A string body without a scripted content type goes out as plain text, which gives the app an
    // HTTP 200 it cannot parse as JSON.
    expect(plain.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await plain.text()).toBe('no es JSON');

    const started = Date.now();
    const slow = await fetch(`${api}/status`);
    // The scripted delay is 300 ms; the 20 ms of slack allows for timers and clocks that do not
    // agree exactly. The body is the normal one, as a delay alone replaces nothing.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(await slow.json()).toMatchObject({ status: 200, message: 'OK' });

    // The socket is destroyed before any reply is written, and fetch reports such a network
    // failure as a TypeError.
    await expect(fetch(`${api}/status`)).rejects.toThrow(TypeError);

    expect(await (await fetch(`${api}/status`)).json()).toMatchObject({ status: 200, message: 'OK' });
    // The dropped request counts among the six, because an operation logs a request before it
    // looks at the script.
    expect(await requests('?operation=getBackendStatus')).toHaveLength(6);
  });

  // The scripted type has to win over the text/plain that a string body gets otherwise, both with
  // the default HTTP 200 and with an explicit status.
  it.each([
    ['an HTML page in HTTP 200', { body: '<!doctype html><h1>Mantenimiento</h1>', contentType: 'text/html; charset=utf-8' }, 200],
    ['an HTML page in HTTP 502', { httpStatus: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }, 502],
  ])('sends %s with the scripted content type', async (_name, answer, httpStatus) => {
    await control('script', { operation: 'getBackendStatus', answers: [answer] });
    const page = await fetch(`${api}/status`);
    expect(page.status).toBe(httpStatus);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toBe(answer.body);
  });

  it('scripts an operation of another service from the api origin', async () => {
    // Scripts are keyed by operation name, so the control route on the api origin reaches an
    // operation that the backend serves. The empty array also shows that falsy-looking data counts
    // as a forced answer.
    await control('script', { operation: 'bumpCounter', answers: [{ data: [] }] });
    const answer = await fetch(`${emulator.origins.backend}/v1/counter`, { method: 'POST' });
    expect(await answer.json()).toEqual(envelope({ data: [] }));
  });

  // Each row pairs a script with a piece of the error text it must cause, so a script refused for
  // some other reason fails the test. They cover an unknown operation, an unknown field, values
  // out of range, a content type with a line break, a content type without a body, and missing
  // answers.
  it.each([
    [{ operation: 'noSuchOperation', answers: [{ status: 500 }] }, 'no operation named'],
    [{ operation: 'getBackendStatus', answers: [{ statusCode: 500 }] }, 'unknown answer field "statusCode"'],
    [{ operation: 'getBackendStatus', answers: [{ drop: false }] }, '"drop"'],
    [{ operation: 'getBackendStatus', answers: [{ delayMs: -1 }] }, '"delayMs"'],
    [{ operation: 'getBackendStatus', answers: [{ httpStatus: 99 }] }, '"httpStatus"'],
    [{ operation: 'getBackendStatus', answers: [{ body: 'x', contentType: 'text/html\r\nx-injected: 1' }] }, '"contentType"'],
    [{ operation: 'getBackendStatus', answers: [{ contentType: 'text/html' }] }, '"contentType" needs a "body"'],
    [{ operation: 'getBackendStatus' }, 'expected'],
  ])('refuses the script %j', async (script, error) => {
    const answer = await control('script', script);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { error: string }).error).toContain(error);
    // A refused script must leave nothing queued, so the next request still gets the normal
    // answer.
    expect(await (await fetch(`${api}/status`)).json()).toMatchObject({ message: 'OK' });
  });
});

describe('request log', () => {
  it('records method, path with query, lower-cased headers and body, filtered by operation and service', async () => {
    await fetch(`${api}/status?probe=1`, { headers: { apikey: 'token-1', accessKey: 'ABC', roles: '"GS_INVITADOS"' } });
    await fetch(`${emulator.origins.backend}/v1/counter`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ device: { id: 'd1' } }),
    });

    const [status] = await requests('?operation=getBackendStatus');
    expect(status).toMatchObject({ service: 'api', method: 'GET', path: '/status?probe=1', body: null });
    // accessKey was sent with a capital and is looked up as accesskey; the header values keep
    // their case and quotes.
    expect(status.headers).toMatchObject({ apikey: 'token-1', accesskey: 'ABC', roles: '"GS_INVITADOS"' });

    expect(await requests('?service=backend')).toMatchObject([
      { operation: 'bumpCounter', method: 'POST', body: { device: { id: 'd1' } } },
    ]);
    // Entries come back in order of arrival. The control requests made above are absent from the
    // list although they went to the api origin as well.
    expect((await requests()).map((entry) => entry.operation)).toEqual(['getBackendStatus', 'bumpCounter']);
  });
});

describe('reset', () => {
  it('restores the seeded data and clears scripts, the request log and telemetry', async () => {
    const bump = () => fetch(`${emulator.origins.backend}/v1/counter`, { method: 'POST' }).then((r) => r.json());
    await bump();
    // Two bumps on one seeded object give 2, and the origin shows that the seed ran after the
    // ports were known.
    expect(await bump()).toMatchObject({ data: { hits: 2, origin: api } });
    await control('script', { operation: 'getBackendStatus', answers: [{ status: 503 }] });
    await fetch(`${emulator.origins.firebase}/telemetry/analytics/screen`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ screenName: 'splash_screen_controller' }),
    });

    // Called here explicitly, as the reset before the test ran too early to clear what this test
    // has just built up.
    await fetch(`${api}/__emulator/reset`, { method: 'POST' });

    expect(await requests()).toEqual([]);
    expect(await (await control('telemetry')).json()).toMatchObject({ screens: [] });
    // The queued 503 was never spent, so a normal 200 here means the reset removed it.
    expect(await (await fetch(`${api}/status`)).json()).toMatchObject({ status: 200 });
    // Counts from the fresh seed: 1, not 3.
    expect(await bump()).toMatchObject({ data: { hits: 1 } });
  });
});

describe('CORS', () => {
  // Sends by hand the OPTIONS request that a browser makes before a call with custom headers.
  const preflight = (origin: string) =>
    fetch(`${api}/status`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'apikey,device,accesskey,roles,groups,content-type',
      },
    });

  it.each(['http://127.0.0.1:4173', 'http://127.0.0.1:5173', 'http://localhost:5173'])(
    'lets %s send the app headers',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.status).toBe(204);
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names are case-insensitive and the server lists accessKey in mixed case, so both
      // sides are compared in lower case.
      const allowed = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
      // authorization is not among the headers the preflight asks for, so finding it shows that
      // the server sends its own fixed list and does not echo the request.
      for (const header of ['apikey', 'device', 'accesskey', 'roles', 'groups', 'content-type', 'authorization']) {
        expect(allowed).toContain(header);
      }
    },
  );

  // The second origin begins like a local one, so it fails only because the pattern allows nothing
  // but a port after the host. The string null is what browsers send for an opaque origin.
  it.each(['https://example.com', 'http://127.0.0.1.example.com:4173', 'null'])('does not allow %s', async (origin) => {
    const answer = await preflight(origin);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('neither logs a preflight nor spends a scripted answer on it', async () => {
    await control('script', { operation: 'getBackendStatus', answers: [{ status: 500 }] });
    // The CORS plugin answers this before the operation's handler runs, so the queued 500 is still
    // there for the GET below.
    await preflight('http://127.0.0.1:4173');
    expect(await requests()).toEqual([]);
    const answer = await fetch(`${api}/status`, { headers: { origin: 'http://127.0.0.1:4173' } });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(await answer.json()).toMatchObject({ status: 500 });
  });

  it('lets the app read a scripted HTTP error', async () => {
    await control('script', { operation: 'getBackendStatus', answers: [{ httpStatus: 503 }] });
    const answer = await fetch(`${api}/status`, { headers: { origin: 'http://127.0.0.1:4173' } });
    expect(answer.status).toBe(503);
    // Without this header on the error reply, a browser would hide the 503 from the app and report
    // a network failure.
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
  });
});

describe('telemetry', () => {
  // Reports go to the firebase origin, while the tests read them back through the control routes
  // on api.
  const post = (path: string, body: unknown) =>
    fetch(`${emulator.origins.firebase}/telemetry/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('records each report and answers 204', async () => {
    const sent = [
      await post('crash', { fatal: false, reason: '[splash_screen_controller](_initConfig)', message: 'Error: x' }),
      await post('crash', { fatal: true, reason: 'guard', message: 'TypeError: y', stack: 'at z' }),
      await post('crash/user', { id: 'E1234' }),
      await post('crash/key', { key: 'display_name', value: 'Ana Pérez' }),
      await post('analytics/screen', { screenName: 'home_controller' }),
      await post('analytics/user', { id: 'E1234' }),
      await post('analytics/user', { id: null }),
    ];
    expect(sent.map((answer) => answer.status)).toEqual([204, 204, 204, 204, 204, 204, 204]);
    expect(await (await control('telemetry')).json()).toEqual({
      crashes: [
        { fatal: false, reason: '[splash_screen_controller](_initConfig)', message: 'Error: x' },
        { fatal: true, reason: 'guard', message: 'TypeError: y', stack: 'at z' },
      ],
      crashUserIds: ['E1234'],
      crashKeys: [{ key: 'display_name', value: 'Ana Pérez' }],
      screens: ['home_controller'],
      analyticsUserIds: ['E1234', null],
    });
  });

  // In turn: fatal as a string, fatal missing, a numeric id, a key without its value, and an array
  // where an object is expected.
  it.each([
    ['crash', { fatal: 'no', reason: 'r', message: 'm' }],
    ['crash', { reason: 'r', message: 'm' }],
    ['crash/user', { id: 7 }],
    ['crash/key', { key: 'k' }],
    ['analytics/screen', []],
  ])('refuses a malformed %s report', async (path, body) => {
    expect((await post(path, body)).status).toBe(400);
    // Each list must still be empty, so a refused report leaves no partial entry behind.
    expect(await (await control('telemetry')).json()).toEqual({
      crashes: [],
      crashUserIds: [],
      crashKeys: [],
      screens: [],
      analyticsUserIds: [],
    });
  });
});
