// Car parks and assets as the emulator serves them: free places move between
// polls, and a staff member's assets run past one page of 500.
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startEmulator, type RunningEmulator } from '../server';
import { accessTokenOf } from './catalogue_test_support';

let emulator: RunningEmulator;
let staff: string;
let teacher: string;

type Envelope = { status: number; data: unknown; total?: number };

async function get(path: string, token?: string): Promise<Envelope> {
  const response = await fetch(`${emulator.origins.api}${path}`, { headers: token ? { apikey: token } : {} });
  return (await response.json()) as Envelope;
}

beforeAll(async () => {
  emulator = await startEmulator({ ports: 0 });
  staff = await accessTokenOf(emulator.origins.identity, 'staff');
  teacher = await accessTokenOf(emulator.origins.identity, 'teacher');
});

afterAll(() => emulator?.close());

beforeEach(async () => {
  await fetch(`${emulator.origins.api}/__emulator/reset`, { method: 'POST' });
});

type Lot = { title: string; real_time_capacity?: { free: number; park_public: boolean } };

it('car parks change their free places from one poll to the next, and cover every kind', async () => {
  const first = (await get('/v1/park/avalible')).data as Lot[];
  const second = (await get('/v1/park/avalible')).data as Lot[];
  expect(first.map((lot) => lot.real_time_capacity?.free)).not.toEqual(second.map((lot) => lot.real_time_capacity?.free));
  expect(first.map((lot) => lot.real_time_capacity?.park_public)).toEqual([false, true, false, undefined]);
});

type Category = { category_id: string; items: unknown[] };

it("a staff member's assets: page 2 continues a category and brings a new one", async () => {
  const page1 = await get('/v1/user/1711223344/assets/active?page=1', staff);
  const page2 = await get('/v1/user/1711223344/assets/active?page=2', staff);
  const count = (data: unknown) => (data as Category[]).reduce((sum, c) => sum + c.items.length, 0);
  expect([page1.total, count(page1.data), count(page2.data)]).toEqual([530, 500, 30]);
  const ids1 = (page1.data as Category[]).map((c) => c.category_id);
  const ids2 = (page2.data as Category[]).map((c) => c.category_id);
  expect(ids2).toEqual(['AUL', 'LAB']);
  expect(ids1).toContain('AUL');
  expect(ids1).not.toContain('LAB');
});

it("refuses another person's assets", async () => {
  expect((await get('/v1/user/1711223344/assets/active?page=1', teacher)).status).toBe(403);
});

it('creates one event per transaction id, however often the creation is sent', async () => {
  const create = async (transactionId: string) => {
    const response = await fetch(`${emulator.origins.api}/v1/graph/event/create`, {
      method: 'POST',
      headers: { apikey: teacher, 'content-type': 'application/json' },
      body: JSON.stringify({
        event: {
          subject: 'Revisión del proyecto final',
          start: { dateTime: '2026-03-12T10:00:00.000', timeZone: 'America/Bogota' },
          end: { dateTime: '2026-03-12T10:30:00.000', timeZone: 'America/Bogota' },
          attendees: [],
          isAllDay: false,
          transactionId,
        },
      }),
    });
    return ((await response.json()) as Envelope & { data: { id: string } }).data.id;
  };
  const first = await create('17735000000001709876543');
  expect(await create('17735000000001709876543')).toBe(first);
  expect(await create('17735000600001709876543')).not.toBe(first);
  const month = (await get('/v1/graph/event/calendar?start=2026-03-01%2000%3A00%3A00.000&end=2026-03-31%2000%3A00%3A00.000', teacher)).data as { subject: string }[];
  expect(month.filter((event) => event.subject === 'Revisión del proyecto final')).toHaveLength(2);
});
