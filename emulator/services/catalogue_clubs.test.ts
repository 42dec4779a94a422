// The clubs' server rules: the person from the token, one club per person and
// period, the status set by the server, and attendance judged by its own clock.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startEmulator, type RunningEmulator } from '../server';
import { accessTokenOf, type DemoAccount } from './catalogue_test_support';

let emulator: RunningEmulator;
const tokens = new Map<DemoAccount, string>();

async function call(path: string, as: DemoAccount, body?: unknown): Promise<{ status: number; message: string; data: unknown }> {
  const headers: Record<string, string> = { apikey: tokens.get(as) ?? '' };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`${emulator.origins.api}${path}`, { method: body === undefined ? 'GET' : 'POST', headers, body: JSON.stringify(body) });
  const json = (await response.json()) as { status?: number; message?: string; data?: unknown };
  return { status: json.status ?? 0, message: json.message ?? '', data: json.data };
}

const inscription = (email: string, offer: string) => ({
  email,
  given_name: 'Camila Andrea',
  family_name: 'Rojas Vélez',
  academic_period_id: 'cualquiera',
  gender: 'M',
  academic_program: [],
  dni: '1720456789',
  offer_course_id: offer,
  status: 'approved',
  interests: 'deportivo',
});

const attendance = (code: string, nrc: string, timeStamp = Date.now()) => ({ time_stamp: timeStamp, student: 'camila.rojas', code_qr: code, period: '', nrc });

beforeAll(async () => {
  emulator = await startEmulator({ ports: 0 });
  for (const account of ['student', 'teacher'] as const) tokens.set(account, await accessTokenOf(emulator.origins.identity, account));
});

afterAll(() => emulator?.close());

beforeEach(async () => {
  await fetch(`${emulator.origins.api}/__emulator/reset`, { method: 'POST' });
});

describe('inscriptions', () => {
  it('one club per person and period: the second is an envelope 422; the status is the server’s', async () => {
    expect((await call('/v1/club/user/profile', 'student')).status).toBe(404);
    const first = await call('/v1/club/user/inscription', 'student', inscription('camila.rojas@zeltuna.edu', '11'));
    expect(first.status).toBe(200);
    expect(first.data).toMatchObject({ status: 'pending' });
    expect((await call('/v1/club/user/inscription', 'student', inscription('camila.rojas@zeltuna.edu', '21'))).status).toBe(422);
    const profile = await call('/v1/club/user/profile', 'student');
    expect(profile.data).toMatchObject({ email: 'camila.rojas@zeltuna.edu', registered_offers: [{ status: 'pending', offer_course: { id: '11' } }] });
  });

  it('nobody enrols another person, and a closed club takes nobody', async () => {
    expect((await call('/v1/club/user/inscription', 'student', inscription('lucia.paredes@zeltuna.edu', '11'))).status).toBe(403);
    expect((await call('/v1/club/user/inscription', 'student', inscription('camila.rojas@zeltuna.edu', '31'))).status).toBe(403);
  });
});

describe('club attendance', () => {
  it.each([
    ['a member with a fresh code', '11', 'MOR-11-REUNION', 0, 200, ''],
    ['a code issued for another offer', '21', 'MOR-11-REUNION', 0, 422, 'El código no corresponde a una reunión de este club'],
    ['a code older than its life', '11', 'MOR-11-REUNION', -60_000, 422, 'out of time'],
    ['a person not enrolled in the offer', '31', 'MOR-31-REUNION', 0, 422, 'No record'],
  ])('%s: envelope %i %s', async (_case, nrc, code, age, status, message) => {
    await call('/v1/club/user/inscription', 'student', inscription('camila.rojas@zeltuna.edu', '11'));
    const answer = await call('/v2/course/assistance/register', 'student', attendance(code, nrc, Date.now() + age));
    expect(answer.status).toBe(status);
    if (status !== 200) expect(answer.message).toBe(message);
  });

  it('the same meeting twice is "attendance is already registered", and another person’s name is refused', async () => {
    await call('/v1/club/user/inscription', 'student', inscription('camila.rojas@zeltuna.edu', '11'));
    expect((await call('/v2/course/assistance/register', 'student', attendance('MOR-11-REUNION', '11'))).status).toBe(200);
    expect((await call('/v2/course/assistance/register', 'student', attendance('MOR-11-REUNION', '11'))).message).toBe('attendance is already registered');
    expect((await call('/v2/course/assistance/register', 'teacher', attendance('MOR-11-REUNION', '11'))).status).toBe(403);
  });
});
