// The administrators' line operations as the emulator serves them: only an
// administrator's token gets them, the lines run to three pages, and a
// switched departure stays switched until the reset.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startEmulator, type RunningEmulator } from '../server';
import { accessTokenOf, type DemoAccount } from './catalogue_test_support';

let emulator: RunningEmulator;
/**
 * Holds only the two accounts that beforeAll signs in. For an account without an entry, call sends
 * an empty apikey.
 */
const tokens = new Map<DemoAccount, string>();

/**
 * Returns two statuses: http is the transport's, status is the one inside the JSON body. They can
 * differ, as a refusal may arrive in an HTTP 200. Leaving out the account sends no apikey header
 * at all.
 */
async function call(method: string, path: string, as?: DemoAccount, body?: unknown): Promise<{ http: number; status: number; data: unknown }> {
  const response = await fetch(`${emulator.origins.api}${path}`, {
    method,
    headers: { ...(as ? { apikey: tokens.get(as) ?? '' } : {}), ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await response.json()) as { status: number; data: unknown };
  return { http: response.status, status: json.status, data: json.data };
}

const lines = (data: unknown) => data as Array<{ id: string; line: string; name: string }>;

beforeAll(async () => {
  emulator = await startEmulator({ ports: 0 });
  // The tokens are fetched once while the reset runs before each test, so the tests depend on a
  // token outliving a reset.
  for (const account of ['student', 'staff'] as const) tokens.set(account, await accessTokenOf(emulator.origins.identity, account));
});

afterAll(() => emulator?.close());

beforeEach(async () => {
  await fetch(`${emulator.origins.api}/__emulator/reset`, { method: 'POST' });
});

describe('who may use them', () => {
  it.each([
    ['the list', 'GET', '/v3/buses/route/all?page=1', undefined],
    ['the search', 'POST', '/v2/bus/route/search?page=1', { data: 'norte' }],
    ['a switch', 'PUT', '/v3/buses/route/schedule/update/101', { enable: false }],
  ])('%s: a student is refused inside a 200 answer, no token is an HTTP 401', async (_name, method, path, body) => {
    expect(await call(method, path, 'student', body)).toMatchObject({ http: 200, status: 403 });
    expect((await call(method, path, undefined, body)).http).toBe(401);
  });
});

it('the list runs to three pages, the fourth is a 404', async () => {
  const pages = await Promise.all([1, 2, 3, 4].map((page) => call('GET', `/v3/buses/route/all?page=${page}`, 'staff')));
  expect(pages.map((answer) => answer.status)).toEqual([200, 200, 200, 404]);
  const all = pages.slice(0, 3).flatMap((answer) => lines(answer.data));
  // At ten lines a page, 21 is the smallest total that reaches a third page (10 + 10 + 1).
  expect(all.length).toBeGreaterThanOrEqual(21);
  // A set drops duplicates, so equal sizes prove that no line shows up on two pages.
  expect(new Set(all.map((line) => line.id)).size).toBe(all.length);
  expect(lines(pages[2].data).length).toBeLessThan(10);
});

it('a search finds lines by name, page by page', async () => {
  const found = await call('POST', '/v2/bus/route/search?page=1', 'staff', { data: 'nor' });
  expect(found.status).toBe(200);
  expect(lines(found.data).every((line) => /nor/i.test(line.name))).toBe(true);
  // The check above also passes on an empty list, so this one makes sure that something was found.
  expect(lines(found.data).length).toBeGreaterThan(1);
  expect((await call('POST', '/v2/bus/route/search?page=9', 'staff', { data: 'nor' })).status).toBe(404);
});

it('a switched departure stays switched until the reset', async () => {
  // Reads the state back through the line's detail. A missing departure gives undefined, which
  // fails both the true and the false expectation.
  const enabledOf = async () => {
    const detail = (await call('GET', '/v3/buses/route/show/1', 'staff')).data as { all_schedule: Array<{ id: string; enable: boolean }> };
    return detail.all_schedule.find((departure) => departure.id === '101')?.enable;
  };
  expect(await enabledOf()).toBe(true);
  expect((await call('PUT', '/v3/buses/route/schedule/update/101', 'staff', { enable: false })).status).toBe(200);
  expect(await enabledOf()).toBe(false);
  // This reset belongs to the test itself: the one in beforeEach has already run and can't show
  // that a reset undoes the switch.
  await fetch(`${emulator.origins.api}/__emulator/reset`, { method: 'POST' });
  expect(await enabledOf()).toBe(true);
});
