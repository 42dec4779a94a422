// The online services, the administrators' menu and the rankings as the
// emulator serves them: per role, paged by twelve, the menu only for the
// administrator the token names.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startEmulator, type RunningEmulator } from '../server';
import { accessTokenOf, type DemoAccount } from './catalogue_test_support';

/**
 * One server for the whole file; the tests stay independent through the reset before each one, not
 * through a restart.
 */
let emulator: RunningEmulator;
/**
 * Filled once before the tests and kept across the resets, so these tests also depend on a reset
 * leaving issued tokens valid.
 */
const tokens = new Map<DemoAccount, string>();

/**
 * Returns the HTTP status and the envelope's own status side by side, because a refusal can arrive
 * inside an HTTP 200. Without an account no apikey header is sent at all, which is how a visitor
 * is played.
 */
async function get(path: string, as?: DemoAccount): Promise<{ http: number; status: number; data: unknown; total?: number }> {
  const response = await fetch(`${emulator.origins.api}${path}`, { headers: as ? { apikey: tokens.get(as) ?? '' } : {} });
  const json = (await response.json()) as { status: number; data: unknown; total?: number };
  return { http: response.status, status: json.status, data: json.data, total: json.total };
}

/**
 * Categories and services carry a title, menu groups a category. The ?? operator keeps an empty
 * title or category as it is, and an entry with neither also becomes "".
 */
const titles = (data: unknown): string[] => (data as Array<{ title?: string; category?: string }>).map((entry) => entry.title ?? entry.category ?? '');

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the addresses are known only from emulator.origins
  // after this call.
  emulator = await startEmulator({ ports: 0 });
  for (const account of ['student', 'teacher', 'staff'] as const) tokens.set(account, await accessTokenOf(emulator.origins.identity, account));
});

// The optional call keeps the teardown from throwing a second error when startEmulator itself
// failed.
afterAll(() => emulator?.close());

// Restores the seeded data; the visit test needs it to find its counter at zero.
beforeEach(async () => {
  await fetch(`${emulator.origins.api}/__emulator/reset`, { method: 'POST' });
});

describe('online services', () => {
  it.each<[DemoAccount, string, string[]]>([
    ['student', 'GS_ESTUDIANTES', ['Académico', 'Financiero', 'Bienestar']],
    ['teacher', 'GS_DOCENTES', ['Académico', 'Bienestar', 'Gestión docente', 'Talento humano']],
    ['staff', 'GS_ADMINISTRATIVOS', ['Bienestar', 'Talento humano']],
  ])('%s sees the categories of %s', async (account, roleCode, expected) => {
    // toEqual compares the order as well, so moving a category in the data breaks this.
    expect(titles((await get(`/v1/service/online/category/roles/${roleCode}/all?page=1`, account)).data)).toEqual(expected);
  });

  it('a role the caller does not hold is refused inside a 200 answer; no token is an HTTP 401', async () => {
    expect(await get('/v1/service/online/category/roles/GS_DOCENTES/all?page=1', 'student')).toMatchObject({ http: 200, status: 403 });
    expect((await get('/v1/service/online/category/roles/GS_ESTUDIANTES/all?page=1')).http).toBe(401);
  });

  it('thirty services in pages of twelve, with the total', async () => {
    // Thirty services make pages of 12, 12 and 6. The fourth lies past the end and must be an
    // empty list with the total still 30, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => get(`/v1/service/online/GS_ESTUDIANTES/1/all?page=${page}`, 'student')));
    expect(pages.map((answer) => [(answer.data as unknown[]).length, answer.total])).toEqual([
      [12, 30],
      [12, 30],
      [6, 30],
      [0, 30],
    ]);
  });

  it('counts the visits of a known service only', async () => {
    // Sent without a token: counting is open to visitors. The second call proves that the first
    // was stored.
    expect((await get('/v1/service/online/count/101')).data).toEqual({ id: '101', total_views: 1 });
    expect((await get('/v1/service/online/count/101')).data).toEqual({ id: '101', total_views: 2 });
    expect((await get('/v1/service/online/count/999')).status).toBe(404);
  });
});

describe("administrators' menu", () => {
  it.each<[string, DemoAccount, string, string[]]>([
    ['the administrator', 'staff', 'lucia.paredes', ['Institucional', 'Transporte', 'Bienestar', '']],
    ['the administrator by mail', 'staff', 'lucia.paredes@zeltuna.edu', ['Institucional', 'Transporte', 'Bienestar', '']],
    ['someone else naming the administrator', 'student', 'lucia.paredes', []],
    ['a member who is no administrator', 'teacher', 'martin.quiroga', []],
  ])('%s gets a 200 answer', async (_label, account, user, categories) => {
    // The encoding is needed for the row that names the administrator by mail, whose "@" must
    // survive as part of one path segment.
    const answer = await get(`/v2/services/admin/${encodeURIComponent(user)}/enable`, account);
    // Someone without the menu gets an empty list with status 200, not a refusal, whether they
    // name the administrator or themselves.
    expect([answer.http, answer.status, titles(answer.data)]).toEqual([200, 200, categories]);
  });
});

describe('rankings', () => {
  it('lists four rankings with their related entries, one of them without a link', async () => {
    const answer = await get('/v1/international/ranking/all?page=1');
    const rankings = answer.data as Array<{ title: string; link?: unknown; related: Array<{ type: string }> }>;
    expect([rankings.length, answer.total]).toEqual([4, 4]);
    // Pins down which entry lacks a link, so the app's handling of a ranking without one stays
    // covered by the data.
    expect(rankings.filter((r) => r.link === undefined).map((r) => r.title)).toEqual(['UI GreenMetric']);
    expect(rankings[0].related.map((entry) => entry.type)).toContain('title');
  });
});
