import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import { NetworkUtil, type HeaderSources, type NetworkSettings } from './network_util';
import {
  BadRequestException,
  FetchDataException,
  NotFoundException,
  UnauthorizedException,
} from '../../core/exceptions/http_exception';
import { TimeoutError } from '../../core/exceptions/timeout_error';
import { ConnectionError } from '../../core/exceptions/connection_error';

const API = 'https://api.zeltuna.test';
const BACKEND = 'https://backend.zeltuna.test';
const INTERNAL = 'https://10.20.0.5:8443';
const GATEWAY = 'https://gateway.zeltuna.test';
const OTHER = 'https://graph.example.test';

const signedIn: HeaderSources = {
  accessToken: async () => 'token-ana',
  deviceId: async () => 'device-7',
  gatewayKey: async () => 'gateway-key',
  rolesText: async () => '"GS_ESTUDIANTES"',
  groupsText: async () => '[{"role":"GS_ESTUDIANTES","modality":"PRESENCIAL"}]',
};

const signedOut: HeaderSources = {
  accessToken: async () => 'null',
  deviceId: async () => '',
  gatewayKey: async () => '',
  rolesText: async () => '"GS_INVITADOS"',
  groupsText: async () => '[{"role":"GS_INVITADOS","modality":"INDEFINIDO"}]',
};

function settings(overrides: Partial<NetworkSettings> = {}): NetworkSettings {
  return {
    apiBase: API,
    gatewayBase: `${GATEWAY}/apim/mobile/api`,
    institutionOrigins: [API, BACKEND, INTERNAL],
    gatewayOrigins: [GATEWAY],
    accessKey: '0123456789ABCDEF0123456789ABC',
    ...overrides,
  };
}

/** A fetch that records the request and answers with the given response. */
function stubFetch(answer: () => Response = () => Response.json({ status: 200 })) {
  const requests: Request[] = [];
  const bodies: (string | null)[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    const request = input as Request;
    requests.push(request);
    bodies.push(request.body === null ? null : await request.clone().text());
    return answer();
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, requests, bodies };
}

const watched = ['apikey', 'device', 'accesskey', 'roles', 'groups', 'content-type'] as const;

function watchedHeaders(request: Request): Record<string, string> {
  const seen: Record<string, string> = {};
  for (const name of watched) {
    const value = request.headers.get(name);
    if (value !== null) seen[name] = value;
  }
  return seen;
}

const tokenHeaders = { apikey: 'token-ana', device: 'device-7', accesskey: '0123456789ABCDEF0123456789ABC' };
const roleHeaders = { roles: '"GS_ESTUDIANTES"', groups: '[{"role":"GS_ESTUDIANTES","modality":"PRESENCIAL"}]' };
const json = { 'content-type': 'application/json' };

describe('request headers', () => {
  it.each([
    ['main API host', API, 'v1/news/top', {}, signedIn, { ...tokenHeaders, ...roleHeaders, ...json }],
    ['backend host', BACKEND, 'v1/news/top', {}, signedIn, { ...tokenHeaders, ...roleHeaders, ...json }],
    ['internal address', INTERNAL, 'v1/news/top', {}, signedIn, { ...tokenHeaders, ...roleHeaders, ...json }],
    ['backend status check', API, 'status', {}, signedIn, { ...roleHeaders, ...json }],
    ['version check path on GET', BACKEND, 'v1/application/version/validate', {}, signedIn, { ...roleHeaders, ...json }],
    ['a path that only starts like "status"', API, 'status/detail', {}, signedIn, { ...tokenHeaders, ...roleHeaders, ...json }],
    ['caller "apikey" on an institution host', API, 'v1/x', { apikey: 'mine' }, signedIn, { ...tokenHeaders, ...roleHeaders, ...json }],
    ['caller "roles" suppresses both role headers', API, 'v1/x', { roles: '"X"' }, signedIn, { ...tokenHeaders, roles: '"X"', ...json }],
    ['caller "roles" and "groups" kept', API, 'v1/x', { roles: '"X"', groups: '[]' }, signedIn, { ...tokenHeaders, roles: '"X"', groups: '[]', ...json }],
    ['caller "groups" alone is replaced', API, 'v1/x', { groups: '[]' }, signedIn, { ...tokenHeaders, ...roleHeaders, ...json }],
    ['gateway host', GATEWAY, 'apim/mobile/api/x', {}, signedIn, { apikey: 'gateway-key', ...json }],
    ['caller "apikey" on the gateway', GATEWAY, 'apim/mobile/api/x', { apikey: 'mine' }, signedIn, { apikey: 'mine', ...json }],
    ['gateway with an empty key', GATEWAY, 'apim/mobile/api/x', {}, signedOut, { apikey: '', ...json }],
    ['a host in neither list', OTHER, 'v1.0/me/photo', { roles: '"R"' }, signedIn, { roles: '"R"', ...json }],
    ['the API host over plain http', 'http://api.zeltuna.test', 'v1/x', {}, signedIn, { ...json }],
    [
      'signed out on the main API',
      API,
      'v1/news/top',
      {},
      signedOut,
      {
        apikey: 'null',
        device: '',
        accesskey: '0123456789ABCDEF0123456789ABC',
        roles: '"GS_INVITADOS"',
        groups: '[{"role":"GS_INVITADOS","modality":"INDEFINIDO"}]',
        ...json,
      },
    ],
  ])('%s', async (_name, base, path, callerHeaders, sources, expected) => {
    const stub = stubFetch();
    const client = new NetworkUtil(sources, settings({ fetch: stub.fetch }));
    await client.get(path, { url: base, headers: callerHeaders });
    expect(watchedHeaders(stub.requests[0])).toEqual(expected);
  });

  it('compares caller header names without regard to case', async () => {
    const stub = stubFetch();
    const client = new NetworkUtil(signedIn, settings({ fetch: stub.fetch }));
    await client.get('v1/x', { headers: { ApiKey: 'mine', ROLES: '"X"' } });
    expect(watchedHeaders(stub.requests[0])).toEqual({ ...tokenHeaders, roles: '"X"', ...json });
  });

  it('sends the version check without token headers on POST', async () => {
    const stub = stubFetch();
    const client = new NetworkUtil(signedIn, settings({ fetch: stub.fetch }));
    await client.post({ name: 'KIVO+', so_device: 'android' }, 'v1/application/version/validate');
    expect(watchedHeaders(stub.requests[0])).toEqual({ ...roleHeaders, ...json });
  });

  it('reads every value afresh, in the fixed order, for each request', async () => {
    const reads: string[] = [];
    let token = 'first';
    const traced = (name: string, value: () => string) => async () => {
      reads.push(name);
      return value();
    };
    const sources: HeaderSources = {
      accessToken: traced('token', () => token),
      deviceId: traced('device', () => 'd'),
      gatewayKey: traced('gateway', () => 'g'),
      rolesText: traced('roles', () => 'r'),
      groupsText: traced('groups', () => 'g'),
    };
    const stub = stubFetch();
    const client = new NetworkUtil(sources, settings({ fetch: stub.fetch }));
    await client.get('v1/x');
    token = 'second';
    await client.get('v1/x');
    expect(stub.requests.map((r) => r.headers.get('apikey'))).toEqual(['first', 'second']);
    expect(reads.slice(0, 4)).toEqual(['token', 'device', 'roles', 'groups']);
  });

  it('passes caller header values that are numbers or truth values as their text', async () => {
    const stub = stubFetch();
    const client = new NetworkUtil(signedIn, settings({ fetch: stub.fetch }));
    await client.get('x', { url: OTHER, headers: { page: 2, cache: false, absent: null } });
    const headers = stub.requests[0].headers;
    expect([headers.get('page'), headers.get('cache'), headers.has('absent')]).toEqual(['2', 'false', false]);
  });
});

describe('calls', () => {
  it.each([
    ['get', (c: NetworkUtil) => c.get('v1/service/count/12'), 'GET', `${API}/v1/service/count/12`, null],
    ['get on another base', (c: NetworkUtil) => c.get('services/app/X?input=a&rol=b', { url: `${GATEWAY}/apim/mobile/api` }), 'GET', `${GATEWAY}/apim/mobile/api/services/app/X?input=a&rol=b`, null],
    ['post', (c: NetworkUtil) => c.post({ day: 3 }, 'v3/buses/route/itinerary'), 'POST', `${API}/v3/buses/route/itinerary`, '{"day":3}'],
    ['put', (c: NetworkUtil) => c.put({ enable: true }, 'v3/buses/route/schedule/update/9'), 'PUT', `${API}/v3/buses/route/schedule/update/9`, '{"enable":true}'],
  ])('%s joins base and path with one "/"', async (_name, call, method, url, body) => {
    const stub = stubFetch();
    await call(new NetworkUtil(signedIn, settings({ fetch: stub.fetch })));
    const request = stub.requests[0];
    expect([request.method, request.url]).toEqual([method, url]);
    expect(stub.bodies[0]).toEqual(body);
  });

  it.each([
    ['a JSON object', () => Response.json({ status: 200, data: [1] }), { status: 200, data: [1] }],
    ['a JSON array', () => Response.json([1, 2]), [1, 2]],
    ['a +json type', () => new Response('{"a":1}', { headers: { 'content-type': 'application/problem+json' } }), { a: 1 }],
    ['plain text', () => new Response('<html>caído</html>', { headers: { 'content-type': 'text/html' } }), '<html>caído</html>'],
    ['an empty JSON body', () => new Response('', { headers: { 'content-type': 'application/json' } }), ''],
  ])('returns %s as decoded', async (_name, answer, expected) => {
    const stub = stubFetch(answer);
    await expect(new NetworkUtil(signedIn, settings({ fetch: stub.fetch })).get('x')).resolves.toEqual(expected);
  });
});

describe('failures with an answer', () => {
  const envelopeBody = JSON.stringify({ status: 200, message: 'OK' });
  const answer = (status: number, statusText = '') => () =>
    new Response(envelopeBody, { status, statusText, headers: { 'content-type': 'application/json' } });

  it.each([
    ['get', 400, 'Bad Request', BadRequestException, 'Bad Request'],
    ['get', 400, '', BadRequestException, 'null'],
    ['get', 401, 'Unauthorized', UnauthorizedException, 'Unauthorized'],
    ['post', 403, 'Forbidden', UnauthorizedException, 'Forbidden'],
    ['put', 404, 'Not Found', NotFoundException, 'Not Found'],
    ['post', 422, 'Unprocessable Entity', FetchDataException, '422'],
    ['get', 422, 'Unprocessable Entity', FetchDataException, 'Error occurred while Communication with Server with StatusCode : 422'],
    ['put', 422, 'Unprocessable Entity', FetchDataException, 'Error occurred while Communication with Server with StatusCode : 422'],
    ['post', 500, 'Internal Server Error', FetchDataException, 'Error occurred while Communication with Server with StatusCode : 500'],
    ['get', 302, 'Found', FetchDataException, 'Error occurred while Communication with Server with StatusCode : 302'],
  ])('%s answered %i %j', async (method, status, statusText, kind, message) => {
    const stub = stubFetch(answer(status, statusText));
    const client = new NetworkUtil(signedIn, settings({ fetch: stub.fetch }));
    const call =
      method === 'get' ? client.get('x') : method === 'post' ? client.post({}, 'x') : client.put({}, 'x');
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect((error as Error).message).toBe(message);
  });

  it('keeps the status of an answer it has no exception of its own for', async () => {
    const stub = stubFetch(answer(413, 'Payload Too Large'));
    const client = new NetworkUtil(signedIn, settings({ fetch: stub.fetch }));
    const error = await client.post({}, 'x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchDataException);
    expect((error as FetchDataException).statusCode).toBe(413);
  });

  it('gives the exceptions their fixed prefixes', () => {
    expect(
      [
        new FetchDataException('a'),
        new BadRequestException('b'),
        new UnauthorizedException('c'),
        new NotFoundException('d'),
      ].map(String),
    ).toEqual(['Error During Communication: a', 'Invalid Request: b', 'Unauthorized: c', 'Not Found: d']);
  });
});

describe('failures without an answer', () => {
  let server: FastifyInstance;
  let origin: string;

  beforeAll(async () => {
    server = Fastify();
    server.get('/slow', async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      return { status: 200 };
    });
    server.get('/drop', (request, reply) => {
      reply.hijack();
      request.raw.socket.destroy();
    });
    server.get('/broken-json', (_request, reply) => {
      reply.type('application/json').send('{"status":');
    });
    origin = await server.listen({ port: 0, host: '127.0.0.1' });
  });

  afterAll(() => server.close());

  function client(sources: HeaderSources = signedIn) {
    return new NetworkUtil(sources, settings({ apiBase: origin, institutionOrigins: [origin] }));
  }

  it('raises a time-out error naming the method and path, without the query', async () => {
    const error = await client()
      .get('slow?identification=1712345678', { receiveTimeout: 50 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TimeoutError);
    const message = (error as Error).message;
    expect(message.startsWith('Tiempo de espera agotado. Detalles: ')).toBe(true);
    expect(message.endsWith(` - GET ${origin}/slow`)).toBe(true);
    expect(message).not.toContain('1712345678');
  });

  it('raises a connection error when the connection drops', async () => {
    await expect(client().get('drop')).rejects.toBeInstanceOf(ConnectionError);
  });

  it('raises a connection error when nothing listens', async () => {
    const closed = Fastify();
    const address = await closed.listen({ port: 0, host: '127.0.0.1' });
    await closed.close();
    const error = await new NetworkUtil(signedIn, settings({ apiBase: address }))
      .get('status')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectionError);
    expect((error as Error).message).not.toBe('');
  });

  it('reports a JSON answer that does not decode as a failed communication', async () => {
    const error = await client().get('broken-json').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchDataException);
    expect((error as Error).message).toMatch(/^Error occurred while Communication with Server {2}with StatusCode : Error:.*\]$/);
  });

  it('ends the request with an error when a header value cannot be read', async () => {
    const failing = { ...signedIn, accessToken: () => Promise.reject(new Error('token cache unreadable')) };
    const error = await client(failing).get('v1/news/top').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchDataException);
    expect((error as Error).message).toContain('token cache unreadable');
  });

  it('ends the request with a time-out when a header value never comes', async () => {
    const hanging = { ...signedIn, accessToken: () => new Promise<string>(() => {}) };
    const call = client(hanging).get('v1/news/top', { receiveTimeout: 50 });
    await expect(call).rejects.toBeInstanceOf(TimeoutError);
  });

  it('gives up after the default 20 s', async () => {
    vi.useFakeTimers();
    try {
      const never = vi.fn(() => new Promise<Response>(() => {}));
      const call = new NetworkUtil(signedIn, settings({ fetch: never as unknown as typeof fetch }))
        .get('v1/news/top')
        .catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(19_999);
      expect(never).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(await call).toBeInstanceOf(TimeoutError);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('uploadImage', () => {
  let server: FastifyInstance;
  let origin: string;
  const received: { parts: unknown[]; headers: Record<string, unknown> }[] = [];

  beforeAll(async () => {
    server = Fastify();
    await server.register(multipart);
    server.post('/v1/user/assistance/create', async (request) => {
      const parts: unknown[] = [];
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          parts.push({ file: part.fieldname, filename: part.filename, type: part.mimetype, size: (await part.toBuffer()).length });
        } else {
          parts.push({ field: part.fieldname, value: part.value });
        }
      }
      received.push({ parts, headers: request.headers });
      return { status: 200, message: 'Asistencia registrada' };
    });
    origin = await server.listen({ port: 0, host: '127.0.0.1' });
  });

  afterAll(() => server.close());

  const fields = { user: 'ana.quispe', latitude: -12.0565, longitude: -77.0844, source: 'KIVO+', mac_ap: '' };
  const photo = (path: string) => ({ path, content: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])]) });

  it.each([
    ['/data/user/0/cache/IMG_0001.JPG', 'IMG_0001.JPG', 'image/jpeg'],
    ['/storage/fotos/selfie.png', 'selfie.png', 'image/png'],
    ['/tmp/captura.xyz', 'captura.xyz', 'image/jpg'],
    ['foto', 'foto', 'image/jpg'],
  ])('posts %s as fields in order, then the "photo" part', async (path, filename, type) => {
    const client = new NetworkUtil(signedIn, settings({ apiBase: origin, institutionOrigins: [origin] }));
    await expect(client.uploadImage(photo(path), fields)).resolves.toEqual({ status: 200, message: 'Asistencia registrada' });
    const last = received[received.length - 1];
    expect(last.parts).toEqual([
      { field: 'user', value: 'ana.quispe' },
      { field: 'latitude', value: '-12.0565' },
      { field: 'longitude', value: '-77.0844' },
      { field: 'source', value: 'KIVO+' },
      { field: 'mac_ap', value: '' },
      { file: 'photo', filename, type, size: 4 },
    ]);
    expect(last.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(last.headers.apikey).toBe('token-ana');
  });
});
