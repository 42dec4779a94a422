// Trips and stops as the emulator serves them: a trip finds only the lines
// that call at its origin before its destination, whatever way the body
// names, and the stops around the campus include both gates.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startEmulator, type RunningEmulator } from '../server';

/**
 * One emulator serves the whole suite; beforeEach resets it between tests.
 */
let emulator: RunningEmulator;

/**
 * The status returned is the one inside the JSON envelope, not the HTTP status of the response.
 */
async function post(path: string, body: unknown): Promise<{ status: number; data: unknown }> {
  const response = await fetch(`${emulator.origins.api}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { status: number; data: unknown };
}

/**
 * These three points are search centres: the emulator looks for stops within a range of each, so
 * they need not match a stop exactly.
 */
const CAMPUS_STOP = { latitude: 4.63735, longitude: -74.08275 };
const PARQUE_NACIONAL = { latitude: 4.62461, longitude: -74.06779 };
const CALLE_72 = { latitude: 4.65776, longitude: -74.05671 };

/**
 * Both ranges lie under the handler's cap of 5000, so they are used as sent.
 */
function trip(from: typeof CAMPUS_STOP, to: typeof CAMPUS_STOP, way: unknown = 'retorno') {
  return post('/v3/buses/route/travel', {
    origin_latitude: from.latitude,
    origin_longitude: from.longitude,
    destination_latitude: to.latitude,
    destination_longitude: to.longitude,
    origin_range: 300,
    destination_range: 350,
    way,
  });
}

/**
 * Keeps the order of the answer, so the toEqual checks below fail on an extra line or a changed
 * order as well as on a missing line.
 */
const lineIds = (data: unknown): string[] => (data as { routes: Array<{ id: string }> }).routes.map((route) => route.id);

beforeAll(async () => {
  // The port is not fixed, so requests take their address from emulator.origins, which is set only
  // once this has finished.
  emulator = await startEmulator({ ports: 0 });
});

// The optional call covers a failed start, when there is nothing to close and a second error would
// only cloud the first.
afterAll(() => emulator?.close());

beforeEach(async () => {
  await fetch(`${emulator.origins.api}/__emulator/reset`, { method: 'POST' });
});

describe('trips', () => {
  it.each([
    ['leaving the campus', CAMPUS_STOP, PARQUE_NACIONAL, ['2']],
    ['coming back to it', PARQUE_NACIONAL, CAMPUS_STOP, ['3']],
    ['to the north, on the line that runs both ways', CAMPUS_STOP, CALLE_72, ['1']],
    ['back from the north, on the same line', CALLE_72, CAMPUS_STOP, ['1']],
  ])('%s finds the lines running that way', async (_case, from, to, ids) => {
    const answer = await trip(from, to);
    expect(answer.status).toBe(200);
    expect(lineIds(answer.data)).toEqual(ids);
  });

  it.each([undefined, 'salida', 'ida', 1])('the way in the body changes nothing (%j)', async (way) => {
    const answer = await trip(CAMPUS_STOP, PARQUE_NACIONAL, way);
    expect(answer.status).toBe(200);
    expect(lineIds(answer.data)).toEqual(['2']);
  });
});

it('lists both campus gates within 200 m of the campus', async () => {
  // The exact list also fixes the order of the gates and rules out a third stop within the range.
  const answer = await post('/v2/bus/stop/range/all', { latitude: 4.63751, longitude: -74.0828, range: 200 });
  expect((answer.data as Array<{ name: string }>).map((stop) => stop.name)).toEqual(['Campus Central · Portería 1', 'Campus Central · Portería 2']);
});
