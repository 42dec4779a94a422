// Every catalogue operation, sent by the real client, reaches the emulator with
// the method, path, body and headers it must carry, and gets a readable envelope.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startEmulator, type RunningEmulator } from '../../../../emulator/server';
import { EMULATOR_GATEWAY_KEY } from '../../../../emulator/data/gateway';
import type { LoggedRequest } from '../../../../emulator/control';
import { accessTokenOf } from '../../../../emulator/services/catalogue_test_support';
import { ApiProvider } from './api_provider';
import './screen_catalogue';
import { NetworkUtil, type HeaderSources } from './network_util';
import { catalogueCases, type CatalogueCase } from './catalogue.fixture';
import type { ApiResponseModel } from '../models/api_response_model';

/**
 * The accounts that hold a token. A row without an account runs as a visitor, who has a phone but
 * no token.
 */
type Account = 'student' | 'teacher' | 'staff';

const ACCESS_KEY = '0A1B2C3D4E5F60718293A4B5C6D7E';
/** The phone in hand of each account, as seeded by the emulator. */
const PHONE: Record<Account | 'visitor', string> = {
  student: 'c0ffee0011223344',
  teacher: 'b16b00b5aa550011',
  staff: 'f00dbabe99887766',
  visitor: 'c0ffee0011223344',
};

/** What differs from "envelope status 200" per operation, and the setup some need. */
const expectations: Partial<
  Record<CatalogueCase['name'], { status?: number; message?: string; device?: string; logged?: string; before?: () => Promise<void> }>
> = {
  // A fixed, old time stamp: the emulator judges the code's age by its own clock.
  courseAssistanceRegister: { status: 422, message: 'out of time' },
  validateDeviceOtp: {
    // A code must exist before it can be validated. This runs inside the test, after the reset in
    // beforeEach.
    before: () => post('/v1/user/device/code/create', { user_id: 'camila.rojas@zeltuna.edu', devices: ['dev-camila-1'] }),
  },
  // Only the phone in hand can be taken from the other account.
  deleteDuplicateDevice: { device: 'lab-phone-0001' },
  getGenericList: { logged: 'getGenericList:newsAll' },
};

/**
 * Set in beforeAll. No address is fixed here: each is read from emulator.origins, which is known
 * only after the start.
 */
let emulator: RunningEmulator;
/**
 * Fetched once and reused by all rows, although the emulator is reset between them.
 */
const tokens = new Map<Account, string>();

/**
 * Uses fetch directly, so the setup does not depend on the client under test. The status check
 * makes a failed setup show up here instead of as a puzzling envelope later.
 */
async function post(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${emulator.origins.api}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
}

/**
 * Without an account the token is the text 'null', the value InterceptorSources defines for signed
 * out. Roles and groups are the visitor's for every account, so the header checks can expect the
 * same texts in each row.
 */
function clientFor(account: Account | undefined, device: string): NetworkUtil {
  const { api, backend, internal, gateway } = emulator.origins;
  const sources: HeaderSources = {
    accessToken: async () => (account ? (tokens.get(account) ?? 'null') : 'null'),
    deviceId: async () => device,
    gatewayKey: async () => EMULATOR_GATEWAY_KEY,
    rolesText: async () => '"GS_INVITADOS"',
    groupsText: async () => '[{"role":"GS_INVITADOS","modality":"INDEFINIDO"}]',
  };
  return new NetworkUtil(sources, {
    apiBase: api,
    gatewayBase: `${gateway}/apim/mobile/api`,
    institutionOrigins: [api, backend, internal],
    gatewayOrigins: [gateway],
    accessKey: ACCESS_KEY,
  });
}

async function logged(operation: string): Promise<LoggedRequest[]> {
  const response = await fetch(`${emulator.origins.api}/__emulator/requests?operation=${encodeURIComponent(operation)}`);
  return (await response.json()) as LoggedRequest[];
}

function run(provider: ApiProvider, row: CatalogueCase): Promise<ApiResponseModel> {
  const operation = provider[row.name] as (...values: unknown[]) => Promise<ApiResponseModel>;
  return operation.apply(provider, row.args.map((arg) => (arg === 'API_BASE' ? emulator.origins.api : arg)));
}

beforeAll(async () => {
  emulator = await startEmulator({ ports: 0 });
  // The sign-ins run one after another, and all must be done before the first row asks for a
  // token.
  for (const account of ['student', 'teacher', 'staff'] as const) tokens.set(account, await accessTokenOf(emulator.origins.identity, account));
});

// The emulator is still undefined if the start failed; the optional call keeps a second error from
// covering the first.
afterAll(() => emulator?.close());

// Each row expects exactly one logged request and the seeded data, so no row may depend on what an
// earlier one did.
beforeEach(async () => {
  const reset = await fetch(`${emulator.origins.api}/__emulator/reset`, { method: 'POST' });
  expect(reset.status).toBe(204);
});

describe('the catalogue against the emulator', () => {
  it.each(catalogueCases.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const expected = expectations[row.name] ?? {};
    await expected.before?.();
    // The order of choice is the row's special device, then the account's phone, then the
    // visitor's, which is the same phone as the student's.
    const device = expected.device ?? PHONE[row.as ?? 'visitor'];
    const envelope = await run(new ApiProvider(clientFor(row.as, device)), row);

    const [request, ...more] = await logged(expected.logged ?? row.name);
    // Exactly one request per call: a retry or a duplicate would end up in this list.
    expect(more).toHaveLength(0);
    const prefix = row.base === 'gateway' ? '/apim/mobile/api/' : '/';
    expect(request.service).toBe(row.base === 'gateway' ? 'gateway' : 'api');
    expect([request.method, request.path]).toEqual([row.method, prefix + row.path]);
    if (row.name !== 'registerAssistance') expect(request.body).toEqual(row.body);

    const headers = request.headers;
    // The gateway gets its key and none of the institution's headers. Header names are read in
    // lower case here, so accessKey appears as accesskey.
    if (row.base === 'gateway') {
      expect(headers.apikey).toBe(EMULATOR_GATEWAY_KEY);
      expect([headers.device, headers.accesskey, headers.roles, headers.groups]).toEqual([undefined, undefined, undefined, undefined]);
    } else if (row.path === 'status' || row.path === 'v1/application/version/validate') {
      // These two paths are exempt from token headers but still go to an institution host, so the
      // roles header is present.
      expect([headers.apikey, headers.device, headers.accesskey]).toEqual([undefined, undefined, undefined]);
      expect(headers.roles).toBe('"GS_INVITADOS"');
    } else {
      expect(headers.apikey).toBe(row.as ? tokens.get(row.as) : 'null');
      expect([headers.device, headers.accesskey]).toEqual([device, ACCESS_KEY]);
      expect(headers.roles).toBe(row.name === 'getGenericList' ? '"GS_ESTUDIANTES"' : '"GS_INVITADOS"');
      // This operation brings its own roles header, and a caller that sets it speaks for both, so
      // no groups header is added.
      expect(headers.groups).toBe(row.name === 'getGenericList' ? undefined : '[{"role":"GS_INVITADOS","modality":"INDEFINIDO"}]');
    }
    if (row.name === 'registerAssistance') expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    else expect(headers['content-type']).toBe('application/json');

    // An operation with a refusal as its expected outcome still resolves; only the envelope's
    // status differs.
    expect(envelope.status).toBe(expected.status ?? 200);
    if (expected.message !== undefined) expect(envelope.message).toBe(expected.message);
  });
});
