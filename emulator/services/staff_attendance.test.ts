// Staff attendance as the emulator serves it: the zone check reads the swapped
// coordinates and honours a zone's hole, the registration form is logged part
// by part (scripted answers too), the history pages 25 records, and one staff
// account has no journal.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CAMPUS, CHAPINERO_COURTYARD } from '../data/staff';
import { startEmulator, type RunningEmulator } from '../server';
import { accessTokenOf, type DemoAccount } from './catalogue_test_support';

let emulator: RunningEmulator;
/**
 * Filled once before the tests and not renewed after the resets, so these tokens have to stay
 * valid across a reset.
 */
const tokens = new Map<DemoAccount, string>();

/**
 * Carries no content type on purpose: for a FormData body fetch writes the multipart type itself,
 * with the boundary the server needs to split the parts.
 */
const headers = (account: DemoAccount) => ({ apikey: tokens.get(account) ?? '', device: 'c0ffee0011223344' });

/**
 * Returns the parsed envelope, so the status the tests compare is the one inside the body, not the
 * HTTP status.
 */
async function json(account: DemoAccount, method: string, path: string, body?: unknown) {
  const response = await fetch(`${emulator.origins.api}${path}`, {
    method,
    headers: { ...headers(account), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as { status: number; total: number; data: unknown };
}

/**
 * Takes the coordinates as texts because the log is compared with the exact texts sent. The order
 * of the parts matters too: the logging test compares them as an ordered list.
 */
function form(latitude: string, longitude: string): FormData {
  const data = new FormData();
  for (const [name, value] of [
    ['user', 'lucia.paredes'],
    ['latitude', latitude],
    ['longitude', longitude],
    ['source', 'KIVO+'],
    ['mac_ap', 'a4:2b:b0:1c:3d:4e'],
  ]) {
    data.append(name, value);
  }
  // Four bytes are enough for a photo here; the log is expected to report them as size 4.
  data.append('photo', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), 'CAP1.jpg');
  return data;
}

const register = async (latitude: string, longitude: string) =>
  (await (await fetch(`${emulator.origins.api}/v1/user/assistance/create`, { method: 'POST', headers: headers('staff'), body: form(latitude, longitude) })).json()) as {
    status: number;
    data: { zone?: string; time?: string } | null;
  };

async function loggedForms(): Promise<unknown[]> {
  const answer = await fetch(`${emulator.origins.api}/__emulator/requests?operation=registerAssistance`);
  return ((await answer.json()) as Array<{ body: unknown }>).map((request) => request.body);
}

beforeAll(async () => {
  emulator = await startEmulator({ ports: 0 });
  for (const account of ['staff', 'teacher'] as const) tokens.set(account, await accessTokenOf(emulator.origins.identity, account));
});

// If the start failed, emulator is still undefined; the optional call keeps a second error from
// covering the first.
afterAll(() => emulator?.close());

// The tests count from a fresh state: exactly two logged forms, and 25 records before a
// registration adds one.
beforeEach(async () => {
  await fetch(`${emulator.origins.api}/__emulator/reset`, { method: 'POST' });
});

describe('staff attendance', () => {
  // Each row gives the real latitude and longitude, then the expected status and zone name. The
  // two Chapinero rows belong together: the courtyard is refused, while a point 0.0008 degrees of
  // latitude away, roughly 90 metres, is accepted, so the refusal comes from the hole and not from
  // the zone's outer edge.
  it.each<[string, number, number, number, string]>([
    ['inside the campus', CAMPUS.latitude, CAMPUS.longitude, 200, 'Campus Central'],
    ['in the courtyard of a zone with a hole', CHAPINERO_COURTYARD.latitude, CHAPINERO_COURTYARD.longitude, 404, ''],
    ['inside that zone, beside the courtyard', CHAPINERO_COURTYARD.latitude + 0.0008, CHAPINERO_COURTYARD.longitude, 200, 'Sede Chapinero'],
    ['far from any zone', 4.7, -74.2, 404, ''],
  ])('the zone check %s', async (_name, latitude, longitude, status, name) => {
    // The fields are swapped deliberately, as the endpoint reads them: the far point 4.7, -74.2
    // travels as latitude -74.2 and longitude 4.7.
    const answer = await json('staff', 'POST', '/v3/zone/assistance/validate', { latitude: longitude, longitude: latitude });
    expect(answer.status).toBe(status);
    expect((answer.data as { name: string }).name).toBe(name);
  });

  it('logs the form part by part, the photo by name, type and size, also under a scripted answer', async () => {
    const first = await register(String(CAMPUS.latitude), String(CAMPUS.longitude));
    expect(first.status).toBe(200);
    expect(first.data?.zone).toBe('Campus Central');
    expect(first.data?.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await fetch(`${emulator.origins.api}/__emulator/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation: 'registerAssistance', answers: [{ status: 200, data: { zone: 'Campus Central', time: '2024-05-06 08:15:00' } }] }),
    });
    // The scripted time proves that this answer came from the script, so the second logged form
    // shows that scripted calls are logged as well.
    expect((await register('4.6372', '-74.0829')).data?.time).toBe('2024-05-06 08:15:00');
    const expected = {
      parts: [
        { name: 'user', value: 'lucia.paredes' },
        { name: 'latitude', value: '4.6372' },
        { name: 'longitude', value: '-74.0829' },
        { name: 'source', value: 'KIVO+' },
        { name: 'mac_ap', value: 'a4:2b:b0:1c:3d:4e' },
        { name: 'photo', filename: 'CAP1.jpg', type: 'image/jpeg', size: 4 },
      ],
    };
    // One expectation covers both forms, although the first was sent with CAMPUS and the second
    // with literal texts. It therefore holds only while CAMPUS is 4.6372, -74.0829. Other fields
    // may stand beside parts in a logged body, but the list of parts must match in full.
    expect(await loggedForms()).toEqual([expect.objectContaining(expected), expect.objectContaining(expected)]);
  });

  it('pages the 25 records ten at a time, a new registration first', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => json('staff', 'GET', `/v1/user/lucia.paredes/assistance/all?page=${page}`)));
    expect(pages.map((page) => (page.data as unknown[]).length)).toEqual([10, 10, 5]);
    expect(pages[0].total).toBe(25);
    // The first ten characters of checktime are the day, so the 25 records must spread over at
    // least eleven different days.
    const days = new Set((pages.flatMap((page) => page.data) as Array<{ checktime: string }>).map((record) => record.checktime.slice(0, 10)));
    expect(days.size).toBeGreaterThan(10);
    await register(String(CAMPUS.latitude), String(CAMPUS.longitude));
    const after = await json('staff', 'GET', '/v1/user/lucia.paredes/assistance/all?page=1');
    expect(after.total).toBe(26);
    expect((after.data as Array<{ terminal_alias: string }>)[0].terminal_alias).toBe('Campus Central');
  });

  it('has a journal for one staff member and none for another', async () => {
    expect((await json('staff', 'POST', '/v1/user/assistance/journal', { user: 'lucia.paredes' })).data).toEqual({ journal: [{ start: '08:00', end: '13:00' }, { start: '14:00', end: '17:00' }] });
    expect((await json('teacher', 'POST', '/v1/user/assistance/journal', { user: 'martin.quiroga' })).status).toBe(404);
  });
});
