/*
 * Runs one emulator with just the identity and graph modules and drives the photo endpoint over
 * HTTP. A token is obtained from the identity origin and sent to the graph origin, so the account
 * inside the token decides between a picture and a 404, and a token that fails verification gives
 * 401.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startEmulator, type RunningEmulator } from '../server';
import { accessTokenOf } from './catalogue_test_support';
import * as graph from './graph';
import * as identity from './identity';

let emulator: RunningEmulator;

beforeAll(async () => {
  emulator = await startEmulator({ ports: 0, modules: [identity, graph] });
});

afterAll(() => emulator.close());

/**
 * With no token the header is left out, not sent empty. A token goes without a Bearer prefix,
 * which the handler strips only when present.
 */
const photo = (authorization?: string): Promise<Response> =>
  fetch(`${emulator.origins.graph}${graph.GRAPH_PHOTO_PATH}`, {
    headers: authorization === undefined ? {} : { authorization },
  });

describe('Graph photo stand-in', () => {
  it.each([
    ['teacher', 200],
    ['staff', 200],
    ['student', 404],
    ['limited', 404],
  ] as const)('answers %s with %i', async (account, status) => {
    const answer = await photo(await accessTokenOf(emulator.origins.identity, account));
    expect(answer.status).toBe(status);
    if (status !== 200) return;
    expect(answer.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await answer.arrayBuffer());
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it.each([
    ['no token', undefined],
    ['a token it did not sign', 'eyJhbGciOiJIUzI1NiJ9.e30.c2lnbmF0dXJl'],
  ])('refuses %s with 401', async (_name, authorization) => {
    expect((await photo(authorization)).status).toBe(401);
  });
});
