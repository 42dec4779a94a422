/*
 * Drives a real ApiProvider and NetworkUtil over a stubbed fetch, and checks both the requests
 * that leave and the envelopes or errors that come back. Fixture rows supply an operation name,
 * its arguments and the expected request; call turns them into a method call, and
 * recordingProvider keeps what was sent. Importing the catalogue also matters for the methods
 * themselves, since the later screens' rows reach the ApiProvider prototype when their module
 * loads. The time-out tests build their own fetch that gives no answer, because recordingProvider
 * answers at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiProvider } from './api_provider';
import { catalogue } from './screen_catalogue';
import { NetworkUtil, type HeaderSources, type NetworkSettings } from './network_util';
import { ApiRepository } from '../repositories/api_repository';
import { ApiResponseModel } from '../models/api_response_model';
import { catalogueCases, photoFile } from './catalogue.fixture';
import { TimeoutError } from '../../core/exceptions/timeout_error';
import { NotFoundException } from '../../core/exceptions/http_exception';
import { UnreadableAnswerError } from '../../core/exceptions/unreadable_answer_error';

const API = 'https://api.zeltuna.test';
const GATEWAY = 'https://gateway.zeltuna.test';

/**
 * The roles text differs from the one the server-described request passes, so that test can tell a
 * caller's header from this default.
 */
const sources: HeaderSources = {
  accessToken: async () => 'token',
  deviceId: async () => 'device',
  gatewayKey: async () => 'gateway-key',
  rolesText: async () => '"GS_ESTUDIANTES"',
  groupsText: async () => '[]',
};

/**
 * Only these two hosts are listed as known origins. A third one, such as other.example.test,
 * belongs to neither list and so gets no apikey.
 */
function settings(fetch: typeof globalThis.fetch): NetworkSettings {
  return {
    apiBase: API,
    gatewayBase: `${GATEWAY}/apim/mobile/api`,
    institutionOrigins: [API],
    gatewayOrigins: [GATEWAY],
    accessKey: 'KEY',
    fetch,
  };
}

/**
 * A null body means that the request had none, which the tests keep apart from an empty text.
 */
interface Seen {
  request: Request;
  body: string | null;
}

/**
 * The answer is a function because a Response body can be read only once: each request needs a new
 * one. The default is a valid envelope, so tests that look only at the request still resolve.
 */
function recordingProvider(answer: () => Response = () => Response.json({ status: 200, message: 'OK', data: [] })) {
  const seen: Seen[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    // Relies on the client handing fetch a finished Request; a plain URL text would have no clone
    // method to call below.
    const request = input as Request;
    // Reading a body uses it up, so the text is taken from a clone and the recorded request stays
    // readable. The entry is pushed before the answer is given, so seen[0] exists once the call
    // has settled.
    seen.push({ request, body: request.body === null ? null : await request.clone().text() });
    return answer();
  });
  const provider = new ApiProvider(new NetworkUtil(sources, settings(fetch as unknown as typeof globalThis.fetch)));
  return { provider, seen, fetch };
}

/**
 * Catalogue methods call this.run, so a method looked up by name must be applied to its provider.
 * An argument equal to 'API_BASE' becomes this test's host, which lets the same rows serve the
 * contract test with another host; only top-level arguments are replaced.
 */
function call(provider: ApiProvider, name: keyof typeof catalogue, args: unknown[]): Promise<ApiResponseModel> {
  const operation = provider[name] as (...values: unknown[]) => Promise<ApiResponseModel>;
  return operation.apply(provider, args.map((arg) => (arg === 'API_BASE' ? API : arg)));
}

describe('ApiProvider', () => {
  it('has one case for each of the 78 operations', () => {
    expect(Object.keys(catalogue)).toHaveLength(78);
    // Comparing sets fails both when an operation has no row and when a row names no operation,
    // whatever their order.
    expect(new Set(catalogueCases.map((c) => c.name))).toEqual(new Set(Object.keys(catalogue)));
  });

  it.each(catalogueCases.map((c) => [c.name, c] as const))('%s sends its method, URL and body', async (_name, row) => {
    const { provider, seen } = recordingProvider();
    const envelope = await call(provider, row.name, row.args);
    expect(envelope).toBeInstanceOf(ApiResponseModel);
    expect(envelope.status).toBe(200);
    const { request, body } = seen[0];
    const base = row.base === 'gateway' ? `${GATEWAY}/apim/mobile/api` : API;
    expect(request.method).toBe(row.method);
    // The whole URL is compared, query included, so a row's path must be written in its encoded
    // form.
    expect(request.url).toBe(`${base}/${row.path}`);
    // The form goes out as multipart text with a boundary, which JSON.parse would reject, so only
    // its content type is checked here. For a request without a body the row must say null, as
    // toEqual does not accept undefined in its place.
    if (row.name === 'registerAssistance') expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data/);
    else expect(body === null ? null : JSON.parse(body)).toEqual(row.body);
  });

  // The row test above compares bodies with toEqual, which ignores key order, so the order needs
  // this test of its own.
  it('writes body keys in the order of the operation', async () => {
    const { provider, seen } = recordingProvider();
    // Four arguments give seven keys: the operation adds the two ranges and "way" itself.
    await provider.getBusesJourneyRoute(4.637, -74.082, 4.6533, -74.0836);
    await provider.courseAssistanceRegister('QR', '4821', 'camila.rojas', '202510', 1767000000000);
    expect(Object.keys(JSON.parse(seen[0].body ?? '{}'))).toEqual([
      'origin_latitude',
      'origin_longitude',
      'destination_latitude',
      'destination_longitude',
      'origin_range',
      'destination_range',
      'way',
    ]);
    // The order is not that of the arguments: the time stamp is passed last but written first.
    expect(Object.keys(JSON.parse(seen[1].body ?? '{}'))).toEqual(['time_stamp', 'student', 'code_qr', 'period', 'nrc']);
  });

  // The query is compared as text, so parameter order counts. An undefined nrc drops the parameter
  // altogether, while an empty text stays as "input=" or "courseCode=". The page size is 10 unless
  // the options give another, as the teacher view does with 50.
  it.each([
    ['without an nrc', ['C-1', undefined, '202510', 'in'], 'input=in&courseCode=C-1&PageSize=10&periodCode=202510'],
    ['with an nrc', ['C-1', '4821', '202510', 'in'], 'input=in&courseCode=C-1&PageSize=10&periodCode=202510&nrc=4821'],
    ['the teacher view', ['', '4821', '202510', '', { pageSize: 50 }], 'input=&courseCode=&PageSize=50&periodCode=202510&nrc=4821'],
  ])('builds the grades query %s', async (_name, args, query) => {
    const { provider, seen } = recordingProvider();
    await call(provider, 'getSubjectQualifications', args);
    expect(new URL(seen[0].request.url).search).toBe(`?${query}`);
  });

  // Unlike the grades query, this one names the period termCode and carries no page size.
  it.each([
    ['without an nrc', ['C-1', undefined, '202510', 'in'], '?input=in&courseCode=C-1&termCode=202510'],
    ['with an nrc', ['C-1', '4821', '202510', 'in'], '?input=in&courseCode=C-1&termCode=202510&nrc=4821'],
  ])('builds the schedule query %s', async (_name, args, query) => {
    const { provider, seen } = recordingProvider();
    await call(provider, 'getSubjectSchedule', args);
    expect(new URL(seen[0].request.url).search).toBe(query);
  });

  // Values pass through v, which encodes them and then wraps them in two control characters that
  // splitPath removes. The last case holds those same characters: they are encoded to %01 and %02
  // first, so splitPath cannot take them for its marks. In the query case "&" and "=" become %26
  // and %3D, so the value cannot add a second parameter.
  it.each([
    ['a path value', 'getFavoriteLocations' as const, ['a/b?c'], `${API}/v3/user/a%2Fb%3Fc/location/all`],
    ['a query value', 'getUserDevices' as const, ['x&user=other'], `${API}/v1/user/device/all?user=x%26user%3Dother`],
    ['accents and spaces', 'getSuggestionsHistory' as const, [1, 'ana maría'], `${API}/v1/suggestion/user/ana%20mar%C3%ADa/all?page=1`],
    ['control characters', 'getFavoriteLocations' as const, ['\u0001a\u0002b'], `${API}/v3/user/%01a%02b/location/all`],
  ])('encodes %s put into the URL', async (_name, operation, args, url) => {
    const { provider, seen } = recordingProvider();
    await call(provider, operation, args);
    expect(seen[0].request.url).toBe(url);
  });

  // The caller encodes the range beforehand. Encoding it again would turn %3A into %253A, so these
  // two values must not go through v.
  it('passes the already encoded calendar range unchanged', async () => {
    const { provider, seen } = recordingProvider();
    await provider.getCalendarEventsByRange('2026-03-01T00%3A00%3A00.000', '2026-03-31T23%3A59%3A59.000');
    expect(new URL(seen[0].request.url).search).toBe('?start=2026-03-01T00%3A00%3A00.000&end=2026-03-31T23%3A59%3A59.000');
  });

  it('sends a server-described request with its own headers to its own base', async () => {
    const { provider, seen } = recordingProvider();
    await provider.getGenericList({ roles: '"GS_DOCENTES"', 'x-view': 'list' }, 'v1/tavu/detail/7', 'https://other.example.test');
    // The null for apikey is the point of the last entry: Headers.get gives null for a header that
    // was not set, and a host outside both origin lists must get no token.
    const headers = seen[0].request.headers;
    expect(seen[0].request.url).toBe('https://other.example.test/v1/tavu/detail/7');
    expect([headers.get('roles'), headers.get('x-view'), headers.get('apikey')]).toEqual(['"GS_DOCENTES"', 'list', null]);
  });

  it('posts the attendance form with the photo last', async () => {
    const { provider, seen } = recordingProvider();
    await provider.registerAssistance({ user: 'lucia.paredes', latitude: '4.637', longitude: '-74.082', source: 'KIVO+', mac_ap: '' }, photoFile());
    // Parses the recorded text back into a form. The content type has to come from the sent
    // request, because it holds the boundary that separates the fields.
    const form = await new Request(seen[0].request.url, {
      method: 'POST',
      headers: { 'content-type': seen[0].request.headers.get('content-type') ?? '' },
      body: seen[0].body,
    }).formData();
    expect([...form.keys()]).toEqual(['user', 'latitude', 'longitude', 'source', 'mac_ap', 'photo']);
    // An empty field is still sent as an empty text, not left out.
    expect(form.get('mac_ap')).toBe('');
  });

  // Takes the rows with a time-out of their own, plus getNewsPreview for the general limit,
  // expected to be 20,000 ms when its row gives none.
  const timed = catalogueCases.filter((c) => c.timeout !== undefined || c.name === 'getNewsPreview');
  it.each(timed.map((c) => [c.name, c.timeout ?? 20_000, c] as const))(
    '%s gives up after %i ms without an answer',
    async (_name, ms, row) => {
      // Must come before the call, so that the client's timer is created on the fake clock.
      vi.useFakeTimers();
      try {
        // This fetch never settles and ignores the abort signal, so the rejection has to come from
        // the client itself.
        const fetch = vi.fn(() => new Promise<Response>(() => {}));
        const provider = new ApiProvider(new NetworkUtil(sources, settings(fetch as unknown as typeof globalThis.fetch)));
        let settled: unknown = 'pending';
        // The handler both records the error and returns it, so result resolves to the error.
        // Attaching it before the clock moves also keeps the rejection from going unhandled.
        const result = call(provider, row.name, row.args).catch((e: unknown) => (settled = e));
        // Checks the exact limit: for 7000 ms the call is still pending at 6999 and fails at 7000.
        // The async form also lets promises run between timers, which the client needs because its
        // header values are read asynchronously.
        await vi.advanceTimersByTimeAsync(ms - 1);
        expect(settled).toBe('pending');
        await vi.advanceTimersByTimeAsync(1);
        expect(await result).toBeInstanceOf(TimeoutError);
      } finally {
        // In a finally block, so that a failed check does not leave later tests on a stopped
        // clock.
        vi.useRealTimers();
      }
    },
  );

  // Time-out messages reach the crash reporter: they name the request by its
  // fixed words only, while the request itself goes out unchanged.
  it.each([
    ['a user name in the path', 'getUserAssistance', [42, 'lucia.paredes'], `GET ${API}/v1/user/:id/assistance/all`, `${API}/v1/user/lucia.paredes/assistance/all?page=42`, ['lucia', '42']],
    ['an employee id in the path', 'getUserAssets', ['E-204518', 42], `GET ${API}/v1/user/:id/assets/active`, `${API}/v1/user/E-204518/assets/active?page=42`, ['204518', '42']],
    ['an encoded name', 'getFavoriteLocations', ['ana maría'], `GET ${API}/v3/user/:id/location/all`, `${API}/v3/user/ana%20mar%C3%ADa/location/all`, ['ana', 'mar']],
    ['several values', 'getServices', [12, 42, 'GS_ESTUDIANTES'], `GET ${API}/v1/service/online/:id/:id/all`, `${API}/v1/service/online/GS_ESTUDIANTES/12/all?page=42`, ['GS_', '12', '42']],
    ['a gateway query', 'getProgramPeriodsByUser', ['GS_ESTUDIANTES', '1712345678'], `GET ${GATEWAY}/apim/mobile/api/services/app/OfertaExt/GetProgramPeriod`, `${GATEWAY}/apim/mobile/api/services/app/OfertaExt/GetProgramPeriod?input=1712345678&rol=GS_ESTUDIANTES`, ['1712345678', 'GS_']],
    ['a page in a posted query', 'searchRoute', ['Portal Norte', 42], `POST ${API}/v2/bus/route/search`, `${API}/v2/bus/route/search?page=42`, ['42', 'Portal']],
    ['an id in a put', 'updateBusSchedule', [true, 'S-88'], `PUT ${API}/v3/buses/route/schedule/update/:id`, `${API}/v3/buses/route/schedule/update/S-88`, ['S-88']],
    ['a server-described path', 'getGenericList', [{}, 'v1/tavu/1712345678/detail', 'https://other.example.test'], 'GET https://other.example.test', 'https://other.example.test/v1/tavu/1712345678/detail', ['1712345678', 'tavu']],
    ['the attendance form', 'registerAssistance', [{ user: 'lucia.paredes' }, photoFile()], `POST ${API}/v1/user/assistance/create`, `${API}/v1/user/assistance/create`, ['lucia']],
  ] as const)('names a timed-out request with %s by its fixed words only', async (_name, name, args, label, url, hidden) => {
    const urls: string[] = [];
    const fetch = vi.fn((input: RequestInfo | URL) => {
      const request = input as Request;
      urls.push(request.url);
      // Settles only through the request's abort signal, and with the signal's own reason, as a
      // real fetch does.
      return new Promise<Response>((_resolve, reject) => request.signal.addEventListener('abort', () => reject(request.signal.reason)));
    });
    // Spread last so that 5 ms replaces the default; the test can then wait on the real clock.
    const network = new NetworkUtil(sources, { ...settings(fetch as unknown as typeof globalThis.fetch), receiveTimeoutMs: 5 });
    // The rows are read-only tuples because of "as const", hence the copy into a plain array.
    const failure = await call(new ApiProvider(network), name, [...args]).catch((error: unknown) => error);
    expect(urls).toEqual([url]);
    expect(failure).toBeInstanceOf(TimeoutError);
    // For getServices the values 'GS_ESTUDIANTES' and 12 both show as ":id" and the query
    // "?page=42" is absent. A server-described path has no marks to tell values from fixed words,
    // so only its origin is named.
    expect((failure as Error).message).toBe(`Tiempo de espera agotado. Detalles: no answer within 5 ms - ${label}`);
    for (const value of hidden) expect((failure as Error).message).not.toContain(value);
  });

  const html = '<!doctype html><html><body><h1>Mantenimiento</h1></body></html>';
  // The bodies written as text matter: Response.json would write the number 200.0 as 200 and the
  // fractional case would be lost. All these answers have HTTP status 200, so it is their content
  // that gets them refused.
  it.each([
    ['a JSON array', () => Response.json([{ status: 200 }])],
    ['a plain text', () => new Response('OK', { headers: { 'content-type': 'text/plain' } })],
    ['an HTML page', () => new Response(html, { headers: { 'content-type': 'text/html; charset=utf-8' } })],
    ['an empty body', () => new Response('', { headers: { 'content-type': 'application/json' } })],
    ['a fractional status', () => new Response('{"status":200.0}', { headers: { 'content-type': 'application/json' } })],
    ['an empty object', () => Response.json({})],
    ['an object of another shape', () => Response.json({ error: 'internal', code: 17 })],
    ['data without a status', () => Response.json({ data: [{ id: 1 }] })],
    ['a null status', () => Response.json({ status: null, data: [] })],
    ['a text status', () => Response.json({ status: '200', data: [] })],
  ])('takes %s for an unreadable answer, not an envelope', async (_name, answer) => {
    const { provider } = recordingProvider(answer);
    const failure = await provider.getNewsPreview().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnreadableAnswerError);
    expect((failure as Error).name).toBe('UnreadableAnswerError');
  });

  // The counterpart of the cases above: a status alone is enough for an envelope. Missing data
  // stays undefined and is not turned into an empty list, so a caller can tell the two apart.
  it.each([
    ['an empty success', { status: 200, data: [] }, [200, []]],
    ['a success without data', { status: 200 }, [200, undefined]],
    ['a refusal without data', { status: 404, message: 'Sin registros' }, [404, undefined]],
  ])('reads %s as the envelope it is', async (_name, body, [status, data]) => {
    const { provider } = recordingProvider(() => Response.json(body));
    const envelope = await provider.getNewsPreview();
    expect([envelope.status, envelope.data]).toEqual([status, data]);
  });

  it('returns a refusal envelope as a normal result', async () => {
    // The 206 is inside the envelope; the HTTP answer itself is a 200, so nothing is thrown.
    const { provider } = recordingProvider(() => Response.json({ status: 206, message: 'Límite de dispositivos', data: { max_device: 2 } }));
    const envelope = await provider.getUserProfileLogin({ device: {} });
    expect([envelope.status, envelope.message]).toEqual([206, 'Límite de dispositivos']);
  });

  it('lets the client error through instead of an envelope of a non-2xx answer', async () => {
    // The reverse case: the envelope says 200 but the HTTP status is 404. The client rejects
    // first, so readEnvelope does not run.
    const { provider } = recordingProvider(() => Response.json({ status: 200 }, { status: 404, statusText: 'Not Found' }));
    await expect(provider.getRanking()).rejects.toBeInstanceOf(NotFoundException);
  });

  it('is an ApiRepository that a test can stand in for', async () => {
    // Extending the repository rather than ApiProvider means that no NetworkUtil has to be built.
    class OnlyNews extends ApiRepository {
      override getNewsPreview = async () => new ApiResponseModel({ status: 200, data: [] });
    }
    const { provider } = recordingProvider();
    expect(provider).toBeInstanceOf(ApiRepository);
    expect((await new OnlyNews().getNewsPreview()).status).toBe(200);
  });
});
