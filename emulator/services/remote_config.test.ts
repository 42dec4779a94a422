/*
 * Checks the remote configuration over real HTTP: values are set on the api origin and read back
 * on the firebase origin, where an app fetches them. One emulator, loaded with this single module,
 * serves the whole run. The reset before each test puts the seeded values back, so a value or
 * script left by one test does not reach the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startEmulator } from '../server';
import type { RunningEmulator } from '../server';
import { EMULATOR_GATEWAY_KEY } from '../data/gateway';
import * as remoteConfig from './remote_config';

let emulator: RunningEmulator;

beforeAll(async () => {
  emulator = await startEmulator({ ports: 0, modules: [remoteConfig] });
});

afterAll(() => emulator.close());

beforeEach(async () => {
  await fetch(`${emulator.origins.api}/__emulator/reset`, { method: 'POST' });
});

/**
 * Asserts the 200 itself, so a test that expects a failing fetch has to call the endpoint
 * directly.
 */
async function fetchEntries(): Promise<Record<string, string>> {
  const answer = await fetch(`${emulator.origins.firebase}/remote_config/fetch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { entries: Record<string, string> }).entries;
}

function setValues(values: Record<string, unknown>): Promise<Response> {
  return fetch(`${emulator.origins.api}/__emulator/remote_config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ values }),
  });
}

describe('remote configuration stand-in', () => {
  it('serves the gateway key the gateway checks, and no forced sign-out', async () => {
    expect(await fetchEntries()).toEqual({ wso2_key: EMULATOR_GATEWAY_KEY, force_login: 'false' });
  });

  it('keeps values set through the control API, as texts, until the next reset', async () => {
    // The boolean comes back as the text 'true', and null deletes wso2_key, which leaves a single
    // entry.
    expect((await setValues({ force_login: true, wso2_key: null })).status).toBe(200);
    expect(await fetchEntries()).toEqual({ force_login: 'true' });
    // The second read shows that a set value stays, unlike a scripted answer, which is used up.
    expect(await fetchEntries()).toEqual({ force_login: 'true' });

    await fetch(`${emulator.origins.api}/__emulator/reset`, { method: 'POST' });
    expect((await fetchEntries()).force_login).toBe('false');
  });

  it.each([[{ force_login: { on: true } }], [{ wso2_key: [1] }]])('refuses a value that is no text: %j', async (values) => {
    expect((await setValues(values)).status).toBe(400);
    // The handler stores its edited copy after all values pass, so a refused request leaves the
    // seeded value.
    expect((await fetchEntries()).force_login).toBe('false');
  });

  it('answers a scripted HTTP error once, then the values again', async () => {
    await fetch(`${emulator.origins.api}/__emulator/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation: 'fetchRemoteConfig', answers: [{ httpStatus: 503, body: { error: 'unavailable' } }] }),
    });
    const failed = await fetch(`${emulator.origins.firebase}/remote_config/fetch`, { method: 'POST' });
    expect(failed.status).toBe(503);
    expect((await fetchEntries()).wso2_key).toBe(EMULATOR_GATEWAY_KEY);
  });
});
