/*
 * Checks how endpoint descriptors become request addresses and headers, and which bases and store
 * entries are refused. A table of descriptors runs through `composeEndPoint` against an in-memory
 * store registered before each test, because the helper finds its repository through the registry.
 * Refusals are expected as rejections with `UnsafeEndPointError`. The last group calls
 * `isAllowedBase` directly with origins of its own, so its answers do not depend on `AppConfig`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../platform/registry/registry';
import { MemorySecureStore } from '../../../platform/secure_store/memory_secure_store';
import { AppConfig } from '../../config';
import { EndPointBaseModel, PathVariable } from '../../data/models/end_point_base_model';
import { LocalProvider } from '../../data/providers/local_provider';
import { LocalRepository } from '../../data/repositories/local_repository';
import { isAllowedBase, UnsafeEndPointError, UriHelper } from './uri_helper';

const BASE = AppConfig.apiOrigin;

// The store holds no "beta_code", a key descriptors may read, so the cases naming it cover a
// missing entry. The space in "dev 1" must come out as %20 in a path.
beforeEach(() => {
  registry.reset();
  const store = new MemorySecureStore({ username: 'jperez', device_id: 'dev 1', token: 'secret', 'token-aws': 'k' });
  registry.put(LocalRepository, new LocalProvider(store));
});

/**
 * For a path variable the name is the literal text searched for, braces included; for a query
 * parameter it is the name sent.
 */
const v = (name: string, type: string, extra: Partial<PathVariable> = {}) => new PathVariable({ name, type, ...extra });

interface Case {
  name: string;
  endpoint: Partial<EndPointBaseModel>;
  page?: number;
  path: string;
}

/**
 * Path variables are replaced in list order, each on the result of the one before: in the last
 * case the literal "." turns "a.b/{x}" into "a%24%26b/{x}", then "{x}" becomes "%241". Query
 * parameters go through a Map, where setting a name again keeps its place: a=1, b=2, a=3 gives
 * "a=3&b=2".
 */
const cases: Case[] = [
  { name: 'no version, variables or query', endpoint: { urlPath: 'news/all' }, path: 'news/all' },
  {
    name: 'version before the path, default page',
    endpoint: { version: 'v2/', urlPath: 'event/collage/all', queryParams: [v('page', 'default', { defaultValue: '1' })] },
    path: 'v2/event/collage/all?page=1',
  },
  {
    name: 'the page asked for',
    endpoint: { version: 'v2/', urlPath: 'event/collage/all', queryParams: [v('page', 'default', { defaultValue: '1' })] },
    page: 3,
    path: 'v2/event/collage/all?page=3',
  },
  {
    name: '"pageNo" takes the page, other names keep their default',
    endpoint: { urlPath: 'l', queryParams: [v('pageNo', 'default', { defaultValue: '1' }), v('size', 'default', { defaultValue: '10' })] },
    page: 2,
    path: 'l?pageNo=2&size=10',
  },
  {
    name: 'default, store and body path variables, every occurrence',
    endpoint: {
      urlPath: 'users/{user}/devices/{device}/{kind}/{user}',
      pathVariables: [
        v('{user}', 'localstorage', { value: 'username' }),
        v('{device}', 'localstorage', { value: 'device_id' }),
        v('{kind}', 'default', { defaultValue: 'móvil' }),
      ],
    },
    path: 'users/jperez/devices/dev%201/m%C3%B3vil/jperez',
  },
  {
    name: 'a missing store key gives "undefined"',
    endpoint: {
      urlPath: 'p/{x}',
      pathVariables: [v('{x}', 'localstorage', { value: 'beta_code' })],
      queryParams: [v('q', 'localstorage', { value: 'beta_code' })],
    },
    path: 'p/undefined?q=undefined',
  },
  {
    name: 'a body path variable without value writes "null"; a body query parameter without value is bare',
    endpoint: { urlPath: 'p/{x}', pathVariables: [v('{x}', 'body')], queryParams: [v('flag', 'body'), v('a', 'body', { value: 'b' })] },
    path: 'p/null?flag&a=b',
  },
  {
    name: 'values are encoded, a space as "+" in the query',
    endpoint: { urlPath: 's', queryParams: [v('q', 'body', { value: 'Ana & José ñ' }), v("a-_.!~*'()", 'body', { value: 'x/y?z' })] },
    path: "s?q=Ana+%26+Jos%C3%A9+%C3%B1&a-_.!~*'()=x%2Fy%3Fz",
  },
  {
    name: 'a path value cannot add segments or a query',
    endpoint: { urlPath: 'people/{id}', pathVariables: [v('{id}', 'body', { value: '../admin?x=1' })] },
    path: 'people/..%2Fadmin%3Fx%3D1',
  },
  {
    name: 'a repeated name keeps the first position and the later value',
    endpoint: { urlPath: 'l', queryParams: [v('a', 'body', { value: '1' }), v('b', 'body', { value: '2' }), v('a', 'body', { value: '3' })] },
    path: 'l?a=3&b=2',
  },
  {
    name: 'unknown types are skipped',
    endpoint: { urlPath: 'p/{x}', pathVariables: [v('{x}', 'constant', { value: 'y' })], queryParams: [v('q', 'header', { value: 'z' })] },
    path: 'p/{x}',
  },
  {
    name: 'replacement texts are not patterns',
    endpoint: { urlPath: 'a.b/{x}', pathVariables: [v('.', 'default', { defaultValue: '$&' }), v('{x}', 'default', { defaultValue: '$1' })] },
    path: 'a%24%26b/%241',
  },
];

describe('UriHelper.composeEndPoint', () => {
  it.each(cases)('$name', async ({ endpoint, page, path }) => {
    const result = await UriHelper.composeEndPoint(new EndPointBaseModel({ urlBase: BASE, ...endpoint }), { page });
    expect(result).toEqual({ url_base: BASE, url_path: path, headers: {} });
  });

  it("drops null headers from the descriptor's own map and passes the others as they are", async () => {
    const endpoint = new EndPointBaseModel({ urlBase: BASE, headers: { a: null, b: 1, c: true, d: 'x' } });
    const { headers } = await UriHelper.composeEndPoint(endpoint);
    expect(headers).toEqual({ b: 1, c: true, d: 'x' });
    // Identity matters here: the null entry is deleted from the descriptor itself, so "a" is gone
    // for later compositions too.
    expect(headers).toBe(endpoint.headers);
  });

  // Keys match exactly, case included, so "USERNAME" is refused though "username" is readable. The
  // check precedes the store read, so a key is refused whether or not the store holds it.
  it.each(['token', 'Token', 'token-aws', 'remote_config_cache', 'user_profile', 'home_controller', '', 'USERNAME'])(
    'refuses to read the store entry %j',
    async (key) => {
      const endpoint = new EndPointBaseModel({ urlBase: BASE, urlPath: 'p', queryParams: [v('t', 'localstorage', { value: key })] });
      await expect(UriHelper.composeEndPoint(endpoint)).rejects.toBeInstanceOf(UnsafeEndPointError);
    },
  );

  // The whole origin must match, port included, so loopback on an unlisted port fails before the
  // http exception is considered. The gateway origin is an app setting too, but not one of the
  // three `checkBase` accepts.
  it.each(['https://evil.example', 'http://127.0.0.1:9999', '', 'javascript:alert(1)', AppConfig.gatewayOrigin])(
    'refuses the base %j',
    async (urlBase) => {
      await expect(UriHelper.composeEndPoint(new EndPointBaseModel({ urlBase, urlPath: 'p' }))).rejects.toBeInstanceOf(
        UnsafeEndPointError,
      );
    },
  );

  it('accepts the other institution origins', async () => {
    // The path takes no part in the comparison: `${BASE}/api` passes on its origin and comes back
    // intact.
    for (const urlBase of [AppConfig.backendOrigin, AppConfig.internalApiOrigin, `${BASE}/api`]) {
      await expect(UriHelper.composeEndPoint(new EndPointBaseModel({ urlBase }))).resolves.toMatchObject({ url_base: urlBase });
    }
  });
});

describe('isAllowedBase', () => {
  const origins = ['https://api.zeltuna.edu', 'http://127.0.0.1:8301'];
  it.each([
    ['https on a listed host', 'https://api.zeltuna.edu', false, true],
    ['https with a path', 'https://api.zeltuna.edu/mobile', false, true],
    ['http on a listed https host', 'http://api.zeltuna.edu', true, false],
    ['another host', 'https://api.zeltuna.edu.evil.com', false, false],
    ['another port', 'https://api.zeltuna.edu:8443', false, false],
    ['credentials in the address', 'https://user:pw@api.zeltuna.edu', false, false],
    ['loopback http in development', 'http://127.0.0.1:8301', true, true],
    ['loopback http in production', 'http://127.0.0.1:8301', false, false],
    ['not an address', 'api.zeltuna.edu', false, false],
  ])('%s', (_name, base, loopback, expected) => {
    expect(isAllowedBase(base, origins, loopback)).toBe(expected);
  });
});
