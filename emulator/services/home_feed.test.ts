// The home's services by role: a visitor gets the public ones, a member also
// those of their role, told by the token and nothing else.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEmulator, type RunningEmulator } from '../server';
import { accessTokenOf, type DemoAccount } from './catalogue_test_support';

/**
 * Stays undefined if startEmulator throws, which is why afterAll closes it with an optional call.
 */
let emulator: RunningEmulator;
/**
 * Filled once before the tests and read by account name; the visitor row has no account, so no
 * token is looked up for it.
 */
const tokens = new Map<DemoAccount, string>();

beforeAll(async () => {
  emulator = await startEmulator({ ports: 0 });
  for (const account of ['student', 'staff'] as const) tokens.set(account, await accessTokenOf(emulator.origins.identity, account));
});

afterAll(() => emulator?.close());

/**
 * Sends the same roles header with and without a token, so a difference between two lists can come
 * only from the apikey. The status checked is the one inside the JSON body.
 */
async function serviceIds(apikey?: string): Promise<string[]> {
  const response = await fetch(`${emulator.origins.api}/v3/service/role/all`, { headers: apikey ? { apikey, roles: 'GS_Estudiantes' } : { roles: 'GS_Estudiantes' } });
  const json = (await response.json()) as { status: number; data: Array<{ id: string }> };
  expect(json.status).toBe(200);
  return json.data.map((service) => service.id);
}

describe('the home services', () => {
  it.each<[string, DemoAccount | undefined, { has: string[]; lacks: string[] }]>([
    ['a visitor, whatever roles the headers claim', undefined, { has: ['srv-buses', 'srv-grants'], lacks: ['srv-schedules', 'srv-beacons'] }],
    ['a student', 'student', { has: ['srv-buses', 'srv-schedules', 'srv-beacons'], lacks: [] }],
    ['a staff member', 'staff', { has: ['srv-beacons'], lacks: ['srv-schedules'] }],
  ])('%s', async (_case, account, { has, lacks }) => {
    const ids = await serviceIds(account ? tokens.get(account) : undefined);
    expect(ids).toEqual(expect.arrayContaining(has));
    // arrayContaining tolerates extra ids, so services that must stay hidden need this separate
    // check.
    for (const id of lacks) expect(ids).not.toContain(id);
  });
});
