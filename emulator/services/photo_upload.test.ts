// A proposed profile photo as the emulator keeps it: the caller's status moves
// to pending, only the caller's own photo is taken, and a picture is required.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BODY_LIMIT_BYTES, startEmulator, type RunningEmulator } from '../server';
import { accessTokenOf, type DemoAccount } from './catalogue_test_support';

let emulator: RunningEmulator;
/**
 * Filled once before the tests and kept across the resets between them. An account without a token
 * would send an empty apikey.
 */
const tokens = new Map<DemoAccount, string>();
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Gives the raw response, for tests that need the HTTP status. The call helper reads the status
 * field inside the JSON body instead.
 */
async function post(account: DemoAccount, path: string, body: unknown): Promise<Response> {
  return fetch(`${emulator.origins.api}${path}`, {
    method: 'POST',
    headers: { apikey: tokens.get(account) ?? '', 'content-type': 'application/json', device: 'c0ffee0011223344' },
    body: JSON.stringify(body),
  });
}

async function call(account: DemoAccount, path: string, body: unknown) {
  const response = await post(account, path, body);
  return (await response.json()) as { status: number; data: { photo_status?: string } | null };
}

/**
 * The user is passed apart from the account, so a test can sign in as one person and name another
 * in the body.
 */
const upload = (account: DemoAccount, user: string, photo = PNG) =>
  call(account, '/v3/user/photo/create', { user, photo, status: 'pending', user_validator: '', academic_program: '{}' });
const statusOf = async (account: DemoAccount) => (await call(account, '/v3/user/graph/profile', { device: {} })).data?.photo_status;

beforeAll(async () => {
  emulator = await startEmulator({ ports: 0 });
  for (const account of ['student', 'limited'] as const) tokens.set(account, await accessTokenOf(emulator.origins.identity, account));
});

// The optional call keeps a failed start from being followed by a second error here, as emulator
// is then still undefined.
afterAll(() => emulator?.close());

// An accepted upload leaves the status at pending, which would make the next upload a 409. The
// reset brings each test back to the seeded status.
beforeEach(async () => {
  await fetch(`${emulator.origins.api}/__emulator/reset`, { method: 'POST' });
});

describe('the profile photo upload', () => {
  it.each<[DemoAccount, string, string]>([
    ['student', 'camila.rojas', 'none'],
    ['limited', 'tomas.vergara', 'rejected'],
  ])('%s: the status moves to pending, and a second upload while pending is refused', async (account, user, before) => {
    expect(await statusOf(account)).toBe(before);
    expect((await upload(account, user)).status).toBe(200);
    expect(await statusOf(account)).toBe('pending');
    expect((await upload(account, user)).status).toBe(409);
  });

  it.each<[string, string, string, number]>([
    ['another person', 'tomas.vergara', PNG, 403],
    ['a text that is no picture', 'camila.rojas', 'data:image/png;base64,', 400],
  ])('refuses %s and keeps the status', async (_name, user, photo, status) => {
    expect((await upload('student', user, photo)).status).toBe(status);
    // Reading the profile again shows that the refusal came before any change to the stored
    // status.
    expect(await statusOf('student')).toBe('none');
  });

  it.each<[string, number, number]>([
    // A 1024 px square of camera noise as PNG, in Base64, is about 4 MB.
    ['a photo of a few megabytes is taken', 4 * 1024 * 1024, 200],
    ['a body past the limit is refused whole', BODY_LIMIT_BYTES + 1, 413],
  ])('%s', async (_name, size, httpStatus) => {
    // Base64 of zero bytes: a picture the upload accepts, of the size asked.
    const photo = `data:image/png;base64,${'A'.repeat(Math.floor(size / 4) * 4)}`;
    // Rounding down to a multiple of 4 can take up to 3 characters off the photo, but the
    // 22-character prefix and the other fields still carry the body past the limit. This uses post
    // because the refusal is checked as an HTTP status.
    const response = await post('student', '/v3/user/photo/create', { user: 'camila.rojas', photo, status: 'pending', user_validator: '', academic_program: '{}' });
    expect(response.status).toBe(httpStatus);
    expect(await statusOf('student')).toBe(httpStatus === 200 ? 'pending' : 'none');
  });
});
