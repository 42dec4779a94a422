// The careful-server rules of the catalogue: identity from the token only,
// roles and organisers checked, the gateway's key, QR codes judged by the
// emulator's clock, and the device-limit answers of the profile load.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startEmulator, type RunningEmulator } from '../server';
import { EMULATOR_GATEWAY_KEY } from '../data/gateway';
import { accessTokenOf, type DemoAccount } from './catalogue_test_support';

/**
 * Sends HTTP requests to one emulator started for all the tests and compares its answers with the
 * seeded accounts, courses and devices. Tokens for three accounts are fetched once at the start,
 * and call() puts the chosen one in the apikey header. A reset request goes out before each test,
 * because several of them register attendance or link and unlink devices. Most checks look at the
 * status inside the JSON body, which can differ from the HTTP status.
 */
let emulator: RunningEmulator;
const tokens = new Map<DemoAccount, string>();

interface Call {
  method?: string;
  body?: unknown;
  /**
   * The account whose token is sent. Left out, the request carries no token unless headers gives
   * an apikey.
   */
  as?: DemoAccount;
  headers?: Record<string, string>;
  origin?: 'api' | 'gateway';
}

/**
 * Keeps the HTTP status and the body's own status apart, since a refusal such as 403 can come
 * inside an HTTP 200. A body lacking status or message yields 0 or an empty text, so a comparison
 * fails plainly. The answer has to be JSON, or the parsing rejects.
 */
async function call(path: string, options: Call = {}): Promise<{ http: number; status: number; message: string; data: unknown }> {
  const headers: Record<string, string> = { ...options.headers };
  // Set after the copied headers, so the account's token wins over an apikey given there.
  if (options.as) headers.apikey = tokens.get(options.as) ?? '';
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  // Without a method, a call with a body is a POST and one without is a GET; a PUT has to be
  // named.
  const response = await fetch(`${emulator.origins[options.origin ?? 'api']}${path}`, {
    method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const json = (await response.json()) as { status?: number; message?: string; data?: unknown };
  return { http: response.status, status: json.status ?? 0, message: json.message ?? '', data: json.data };
}

/**
 * Only the identity varies between phones; the remaining fields are fixed filler for the login
 * body.
 */
const device = (identity: string) => ({
  device: { model_device: 'Pixel 8', brand_device: 'Google', so_device: 'Android', so_version: '34', identity_device: identity, fcm_token: '' },
});

beforeAll(async () => {
  emulator = await startEmulator({ ports: 0 });
  for (const account of ['student', 'teacher', 'staff'] as const) tokens.set(account, await accessTokenOf(emulator.origins.identity, account));
});

// When the start itself failed there is no emulator to close, and the optional call keeps a second
// error from covering the first.
afterAll(() => emulator?.close());

beforeEach(async () => {
  await fetch(`${emulator.origins.api}/__emulator/reset`, { method: 'POST' });
});

describe('who may ask for what', () => {
  const camilaSuggestion = { user_id: 'camila.rojas', comment: 'Más bancas', phone: '', type_suggestion: 'Infraestructura', device: 'Pixel 8 - 34' };
  // The two numbers are the HTTP status and the body's status. A missing or unknown token gives
  // 401 in both, while a known caller who lacks the right gets HTTP 200 with 403 in the body.
  it.each<[string, string, Call, number, number]>([
    ['a member operation without a token', '/v1/user/lucia.paredes/assistance/all?page=1', {}, 401, 401],
    ['a token the emulator did not issue', '/v1/user/lucia.paredes/assistance/all?page=1', { headers: { apikey: 'null' } }, 401, 401],
    ["another person's records by path", '/v1/suggestion/user/lucia.paredes/all?page=1', { as: 'student' }, 200, 403],
    ["another person's devices by query", '/v1/user/device/all?user=martin.quiroga%40zeltuna.edu', { as: 'student' }, 200, 403],
    ['own records', '/v1/suggestion/user/camila.rojas/all?page=1', { as: 'student' }, 200, 200],
    ['a visitor suggestion', '/v1/suggestion/create', { body: { ...camilaSuggestion, user_id: 'Invitado', phone: '3001234567' } }, 200, 200],
    ["a suggestion in a member's name without a token", '/v1/suggestion/create', { body: camilaSuggestion }, 401, 401],
    ["a suggestion in another member's name", '/v1/suggestion/create', { body: camilaSuggestion, as: 'staff' }, 200, 403],
    ['a club inscription for someone else', '/v1/club/user/inscription', { body: { email: 'lucia.paredes@zeltuna.edu', offer_course_id: '11' }, as: 'student' }, 200, 403],
    ['the administrators\' lines as a student', '/v3/buses/route/all?page=1', { as: 'student' }, 200, 403],
    ['a page past the last line', '/v3/buses/route/all?page=4', { as: 'staff' }, 200, 404],
    ['a departure switch as a student', '/v3/buses/route/schedule/update/101', { method: 'PUT', body: { enable: false }, as: 'student' }, 200, 403],
    ['a class list of another teacher\'s course', '/v2/course/assistance/students/ASI-4512-S1', { as: 'teacher' }, 200, 403],
    ['cancelling an event one only attends', '/v1/graph/event/cancel', { body: { id: 'evt-martin-1', comment: 'No puedo' }, as: 'student' }, 200, 403],
    ['cancelling an event one organises', '/v1/graph/event/cancel', { body: { id: 'evt-martin-1', comment: 'Se reprograma' }, as: 'teacher' }, 200, 200],
    ['the categories of a role one does not hold', '/v1/service/online/category/roles/GS_DOCENTES/all?page=1', { as: 'student' }, 200, 403],
  ])('%s', async (_name, path, options, http, status) => {
    const answer = await call(path, options);
    // Compared as a pair, so a failing row shows both statuses at once.
    expect([answer.http, answer.status]).toEqual([http, status]);
  });

  // The gateway is judged by the HTTP status alone. The middle row shows that a text shaped like
  // an access token does not stand in for the key.
  it.each<[string, Record<string, string>, number]>([
    ['without a key', {}, 401],
    ['with an access token instead of the key', { apikey: 'eyJhbGciOiJIUzI1NiJ9.e30.x' }, 401],
    ['with its key', { apikey: EMULATOR_GATEWAY_KEY }, 200],
  ])('the gateway answers a request %s', async (_name, headers, http) => {
    const path = '/apim/mobile/api/services/app/OfertaExt/GetProgramPeriodActive?input=camila.rojas&rol=Student';
    expect((await call(path, { origin: 'gateway', headers })).http).toBe(http);
  });
});

describe('class attendance codes', () => {
  // The student name sent follows the account, so the request passes the check that callers
  // register only themselves and reaches the later rules. That holds for the student and staff
  // accounts, the two used here.
  const register = (timeStamp: number, as: DemoAccount = 'student') =>
    call('/v2/course/assistance/register', {
      body: { time_stamp: timeStamp, student: as === 'student' ? 'camila.rojas' : 'lucia.paredes', code_qr: 'ASI-4821-HOY', period: '202510', nrc: '4821' },
      as,
    });

  // The first stamp is two seconds old, well inside the 15 seconds allowed. The repeat takes a new
  // stamp because age is checked before duplicates, and an old one could be refused for its age
  // instead. The list is then read as the teacher, since only the course's own teacher may see it.
  it('registers a fresh code once, then says it is already registered', async () => {
    expect(await register(Date.now() - 2000)).toMatchObject({ status: 200 });
    expect(await register(Date.now())).toMatchObject({ status: 422, message: 'attendance is already registered' });
    const list = await call('/v2/course/assistance/students/ASI-4821-HOY', { as: 'teacher' });
    expect(list.data).toContainEqual(expect.objectContaining({ username: 'camila.rojas', status_assistance: 'registrado' }));
  });

  // The offset is added to the present time. A stamp 20 seconds back has an age of about 20,000
  // ms, over the limit of 15,000; one 60 seconds ahead has an age of about -60,000, beyond the
  // 5,000 tolerated.
  it.each([
    ['older than its lifetime', -20_000, 'out of time'],
    ['from a phone clock far ahead', 60_000, 'out of time'],
  ])('refuses a code %s', async (_name, offset, message) => {
    expect(await register(Date.now() + offset)).toMatchObject({ status: 422, message });
  });

  it('refuses a person who is not on the course list', async () => {
    // The staff account sends its own name with a good code and a fresh stamp, so the course list
    // is the one rule left to refuse it.
    expect(await register(Date.now(), 'staff')).toMatchObject({ status: 422, message: 'No record' });
  });

  // The code is that of a session of course 4790, while the body names course 4821. The stamp is
  // fresh, but the course is compared before the age in any case.
  it('refuses, in Spanish, the code of another course', async () => {
    const answer = await call('/v2/course/assistance/register', {
      body: { time_stamp: Date.now(), student: 'camila.rojas', code_qr: 'ASI-4790-HOY', period: '202510', nrc: '4821' },
      as: 'student',
    });
    expect(answer).toMatchObject({ status: 422, message: 'El código no corresponde a una clase de esta asignatura' });
  });

  // The last value is how many students the seeded session of today already counts: one for 4821,
  // none for 4790.
  it.each([
    ['4821', 'ASI-4821-HOY', 1],
    ['4790', 'ASI-4790-HOY', 0],
  ])("lists today's session of course %s with its code among the teacher's sessions", async (nrc, code, registered) => {
    const answer = await call('/v2/course/assistance/course/registers', { body: { teacher: 'martin.quiroga', period: '202510', nrc }, as: 'teacher' });
    // Today is taken five hours behind UTC. At 03:00 UTC on the 10th the shifted time is 22:00 on
    // the 9th, so the date is the 9th. Comparing with a plain UTC date would fail during those
    // five hours.
    const today = new Date(Date.now() - 5 * 3600_000).toISOString().slice(0, 10);
    const sessions = answer.data as Array<{ code_assistance: string; date_assistance: string; total_assists: number }>;
    // The whole filtered list is compared, so a second session dated today would fail the test as
    // well.
    expect(sessions.filter((session) => session.date_assistance === today)).toEqual([
      expect.objectContaining({ code_assistance: code, total_assists: registered }),
    ]);
  });
});

describe('the directory', () => {
  // In alphabetical order, because it is compared with sorted keys. The comparison is exact: one
  // extra field shown to a visitor fails the test.
  const PUBLIC_KEYS = ['businessPhones', 'city', 'department', 'displayName', 'endpoint', 'id', 'image', 'interaction', 'jobTitle', 'mail'];
  const search = (as?: DemoAccount) => call('/v1/user/graph/search', { body: { data: 'martín' }, ...(as ? { as } : {}) });

  // Here the text "null" is served as a visitor, whereas the assistance records above answer 401
  // to the same header.
  it.each<[string, Call['headers']]>([
    ['without a token', {}],
    ['with the token text "null"', { apikey: 'null' }],
  ])('serves a visitor %s the public contact fields only', async (_name, headers) => {
    const found = await call('/v1/user/graph/search', { body: { data: 'martín' }, headers });
    expect(found.http).toBe(200);
    const [person] = found.data as Array<Record<string, unknown>>;
    expect(person).toMatchObject({ displayName: 'Martín Esteban Quiroga Salas', mail: 'martin.quiroga@zeltuna.edu' });
    expect(Object.keys(person).sort()).toEqual(PUBLIC_KEYS);
    // The single card is fetched by the id the search returned, and must hold back the same fields
    // as the search does.
    const card = await call(`/v1/user/graph/show/${String(person.id)}`, { headers });
    expect(card.status).toBe(200);
    expect(Object.keys(card.data as object).sort()).toEqual(PUBLIC_KEYS);
  });

  it('serves a member the whole record', async () => {
    const [person] = (await search('student')).data as Array<Record<string, unknown>>;
    // Neither of these two fields is in the public list, so finding them proves the fuller record.
    expect(person).toMatchObject({ employeeId: expect.any(String), roles: expect.any(Array) });
  });
});

describe('answers of the framework', () => {
  // These use fetch directly because call() would turn the body into JSON text: a lone brace would
  // arrive as a valid quoted string and never reach the parse error.
  it.each([
    ['an unknown path', '/v9/nothing/here', { method: 'GET' }, 404, 'El recurso solicitado no existe'],
    ['a body that is not JSON', '/v1/user/graph/search', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{' }, 400, 'La solicitud no es válida'],
  ])('speak Spanish for %s', async (_name, path, init, http, message) => {
    const response = await fetch(`${emulator.origins.api}${path}`, init);
    expect(response.status).toBe(http);
    expect(await response.json()).toMatchObject({ status: http, message });
  });
});

describe('the profile load and linked devices', () => {
  // The phone's identity goes both in the body and in the device header.
  const login = (as: DemoAccount, identity: string) => call('/v3/user/graph/login', { body: device(identity), as, headers: { device: identity } });

  // The limit is three and a single new phone fills it, so the teacher's account starts with two.
  // The second login is answered with the three linked devices instead of adding a fourth.
  it('links a new phone while the account has room, then answers 206 with the linked devices', async () => {
    expect((await login('teacher', 'new-phone-1')).status).toBe(200);
    const full = await login('teacher', 'new-phone-2');
    expect(full.status).toBe(206);
    expect(full.data).toMatchObject({ max_device: 3, user_id: 'martin.quiroga@zeltuna.edu' });
    expect((full.data as { devices: unknown[] }).devices).toHaveLength(3);
  });

  // The phone belongs to the teacher's account, given as email; new_email is the student who tries
  // to log in with it.
  it('answers 208 on a phone linked to another account, naming both accounts', async () => {
    const answer = await login('student', 'lab-phone-0001');
    expect(answer).toMatchObject({ status: 208, data: { id: 'dev-martin-2', new_email: 'camila.rojas@zeltuna.edu', email: 'martin.quiroga@zeltuna.edu' } });
  });

  // The steps build on each other. A second request for a code gets 206 instead of 200, a wrong
  // code gets 422 without spoiling the right one, and after the unlinking a login gets 207 with
  // the same number the verification returned.
  it('unlinks with the mailed code and then makes the account wait', async () => {
    const request = { user_id: 'camila.rojas@zeltuna.edu', devices: ['dev-camila-1'] };
    expect((await call('/v1/user/device/code/create', { body: request })).status).toBe(200);
    expect((await call('/v1/user/device/code/create', { body: request })).status).toBe(206);
    const verify = (code: string) => call('/v1/user/device/code/verify', { body: { user_id: request.user_id, code } });
    expect((await verify('000000')).status).toBe(422);
    expect(await verify('482913')).toMatchObject({ status: 200, data: 10 });
    expect(await login('student', 'c0ffee0011223344')).toMatchObject({ status: 207, data: 10 });
  });

  // Both calls send the same body, and only the device header changes. The refused call has to
  // leave the phone linked, or the second would have nothing to take.
  it('takes only the phone in hand from the other account', async () => {
    const body = { device: 'dev-martin-2', email: 'camila.rojas@zeltuna.edu' };
    expect((await call('/v1/user/device/destroy/different', { body, headers: { device: 'some-other-phone' } })).status).toBe(403);
    expect((await call('/v1/user/device/destroy/different', { body, headers: { device: 'lab-phone-0001' } })).status).toBe(200);
  });
});

describe('seeded answers', () => {
  // The columns are longitude, then latitude. The request puts the first under "latitude", so the
  // last row, with its numbers exchanged, sends each value under its usual name and finds no zone.
  it.each<[string, number, number, number]>([
    ['inside the campus', -74.0829, 4.6372, 200],
    ['far from any zone', -74.2, 4.5, 404],
    ['inside the campus but sent the other way round', 4.6372, -74.0829, 404],
  ])('checks a position %s, read with the longitude under "latitude"', async (_name, longitude, latitude, status) => {
    const answer = await call('/v3/zone/assistance/validate', { body: { latitude: longitude, longitude: latitude }, as: 'staff' });
    expect(answer.status).toBe(status);
  });

  // Eleven buildings at ten a page leave 11 - 10 = 1 for the second page. The total is read with a
  // plain fetch because call() does not return that field.
  it('pages the buildings ten at a time with the total', async () => {
    const second = await call('/v1/academic/place/building/all?page=2');
    expect(second).toMatchObject({ status: 200 });
    expect(second.data).toHaveLength(1);
    const first = (await fetch(`${emulator.origins.api}/v1/academic/place/building/all?page=1`).then((r) => r.json())) as { total: number };
    expect(first.total).toBe(11);
  });

  it('serves the pictures its records point at', async () => {
    const banners = await call('/v2/banner/home/mobile/avalible');
    // The address is fetched just as the record gives it, with no origin put in front, so it must
    // be complete and reachable from the test.
    const url = (banners.data as { image: { url: string } }[])[0].image.url;
    const picture = await fetch(url);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });
});
