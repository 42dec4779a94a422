// The device limit as the emulator keeps it: mailed unlink codes, the wait it
// enforces after an unlink, and the account seeded at its limit.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startEmulator, type RunningEmulator } from '../server';
import { DEMO_UNLINK_CODE, MAX_CODE_FAILURES, type MailedCode } from '../data/devices';
import { accessTokenOf } from './catalogue_test_support';

let emulator: RunningEmulator;
/**
 * Filled by beforeAll and sent with each login, as apikey.
 */
let limitedToken = '';

/**
 * The body decides the method: without one the request is a GET, with one a JSON POST. Only the
 * inner status is returned, so the 206, 207 and 422 below are read from the body and not from
 * HTTP.
 */
async function call(path: string, body?: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${emulator.origins.api}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as { status: number; data: unknown };
}

const mailTo = async (to: string) =>
  (await (await fetch(`${emulator.origins.api}/__emulator/devices/mail?to=${encodeURIComponent(to)}`)).json()) as MailedCode[];

const TOMAS = 'tomas.vergara@zeltuna.edu';
/**
 * The identity goes out twice, in the body's device and in the device header, so both name the
 * same phone.
 */
const login = (identity: string) =>
  call('/v3/user/graph/login', { device: { model_device: 'Pixel 8', identity_device: identity, fcm_token: '' } }, { apikey: limitedToken, device: identity });

beforeAll(async () => {
  emulator = await startEmulator({ ports: 0 });
  limitedToken = await accessTokenOf(emulator.origins.identity, 'limited');
});

afterAll(() => emulator?.close());

// The first code mailed after a reset is the fixed demo code, so the tests that expect
// DEMO_UNLINK_CODE need this fresh start.
beforeEach(async () => {
  await fetch(`${emulator.origins.api}/__emulator/reset`, { method: 'POST' });
});

describe('the unlink at the device limit', () => {
  it('walks from 206 through the mailed code and the wait to a sign-in on the new phone', async () => {
    expect(await login('new-phone')).toMatchObject({ status: 206, data: { max_device: 2, user_id: TOMAS } });
    expect((await call('/v1/user/device/code/create', { user_id: TOMAS, devices: ['dev-tomas-1'] })).status).toBe(200);
    const [mail] = await mailTo(TOMAS);
    expect(mail).toMatchObject({ to: TOMAS, code: DEMO_UNLINK_CODE, devices: ['dev-tomas-1'] });
    expect(await call('/v1/user/device/code/verify', { user_id: TOMAS, code: mail!.code })).toMatchObject({ status: 200, data: 10 });
    // The code was right, yet the login still has to wait: 207 carries the same figure as the
    // verify answer.
    expect(await login('new-phone')).toMatchObject({ status: 207, data: 10 });

    // Ends the wait at once, so that the test need not let the time pass.
    await fetch(`${emulator.origins.api}/__emulator/devices/wait/end`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: TOMAS }),
    });
    expect((await login('new-phone')).status).toBe(200);
  });

  it('mails a fresh random code after the first, and only the code mailed to that account unlinks', async () => {
    // The other account asks first and so uses up the fixed demo code. The second request then
    // gets a random one.
    await call('/v1/user/device/code/create', { user_id: 'camila.rojas@zeltuna.edu', devices: ['dev-camila-1'] });
    await call('/v1/user/device/code/create', { user_id: TOMAS, devices: ['dev-tomas-2'] });
    const [camila] = await mailTo('camila.rojas@zeltuna.edu');
    const [tomas] = await mailTo(TOMAS);
    // Six characters from the capitals and the digits 2 to 9, so 0 and 1 never appear.
    expect(tomas!.code).toMatch(/^[A-Z2-9]{6}$/);
    expect(tomas!.code).not.toBe(camila!.code);
    // A wrong code is refused without using up the right one, which the next line still redeems,
    // even in lower case.
    expect((await call('/v1/user/device/code/verify', { user_id: TOMAS, code: camila!.code })).status).toBe(422);
    expect((await call('/v1/user/device/code/verify', { user_id: TOMAS, code: tomas!.code.toLowerCase() })).status).toBe(200);
  });

  it(`a code stops working after ${MAX_CODE_FAILURES} wrong tries`, async () => {
    await call('/v1/user/device/code/create', { user_id: TOMAS, devices: ['dev-tomas-1'] });
    for (let i = 0; i < MAX_CODE_FAILURES; i++) {
      // The last permitted failure still answers 422. Only the try after it finds the code gone,
      // hence the 404 for the correct code below.
      expect((await call('/v1/user/device/code/verify', { user_id: TOMAS, code: 'ZZZZZZ' })).status).toBe(422);
    }
    expect((await call('/v1/user/device/code/verify', { user_id: TOMAS, code: DEMO_UNLINK_CODE })).status).toBe(404);
    // Still 206 and not 207: the failed tries have unlinked nothing and started no wait.
    expect(await login('new-phone')).toMatchObject({ status: 206 });
  });
});
