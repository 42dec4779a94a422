import { registry } from '../../../platform/registry/registry';
import { AppConfig } from '../../config';
import type { EndPointBaseModel, PathVariable } from '../../data/models/end_point_base_model';
import type { JsonValue } from '../../data/models/json_read';
import { LocalRepository } from '../../data/repositories/local_repository';
import { UnsafeEndPointError } from '../../core/exceptions/unsafe_end_point_error';

/** The three pieces of a request a descriptor stands for. */
export interface ComposedEndPoint {
  url_base: string;
  /** Version, path and query. */
  url_path: string;
  headers: Record<string, JsonValue>;
}

export interface ComposeOptions {
  /** The page a paged list wants next: fills a "page" or "pageNo" query parameter. */
  page?: number;
}

export { UnsafeEndPointError };

// A descriptor may name store entries to send along. Only these plain values
// of the member and the device; every other entry (tokens, the remote
// configuration with the gateway key, the stored profile) is refused.
export const DESCRIPTOR_READABLE_KEYS: ReadonlySet<string> = new Set(['username', 'device_id', 'beta_code']);
const PAGE_PARAMETERS: ReadonlySet<string> = new Set(['page', 'pageNo']);

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * True when the base is on one of the institution's origins over https;
 * plain http only to 127.0.0.1 outside production builds.
 */
export function isAllowedBase(base: string, allowedOrigins: readonly string[], allowLoopbackHttp: boolean): boolean {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (!allowedOrigins.map(originOf).includes(url.origin)) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && url.hostname === '127.0.0.1' && allowLoopbackHttp;
}

function checkBase(base: string): void {
  const origins = [AppConfig.apiOrigin, AppConfig.backendOrigin, AppConfig.internalApiOrigin];
  if (isAllowedBase(base, origins, !AppConfig.isProduction)) return;
  throw new UnsafeEndPointError(`The descriptor's base "${base}" is not an institution host.`);
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encodes a value; unpaired surrogates become U+FFFD instead of throwing. */
function encode(value: string): string {
  return encodeURIComponent(value.replace(LONE_SURROGATE, '\uFFFD'));
}

/** Query form: as a path value, with a space written as "+". */
function encodeQuery(value: string): string {
  return encode(value).replace(/%20/g, '+');
}

async function readStore(variable: PathVariable): Promise<string> {
  const key = variable.value ?? '';
  if (!DESCRIPTOR_READABLE_KEYS.has(key)) {
    throw new UnsafeEndPointError(`The descriptor may not read the store entry "${key}".`);
  }
  return registry.find(LocalRepository).getSingleValue(key);
}

async function pathValue(variable: PathVariable): Promise<string | undefined> {
  switch (variable.type) {
    case 'default':
      return variable.defaultValue;
    case 'localstorage':
      return readStore(variable);
    case 'body':
      return variable.value ?? 'null';
    default:
      return undefined;
  }
}

async function queryValue(parameter: PathVariable, page: number | undefined): Promise<string | undefined> {
  switch (parameter.type) {
    case 'default':
      return PAGE_PARAMETERS.has(parameter.name) && page !== undefined ? String(page) : parameter.defaultValue;
    case 'localstorage':
      return readStore(parameter);
    case 'body':
      return parameter.value ?? '';
    default:
      return undefined;
  }
}

function encodeQueryMap(query: ReadonlyMap<string, string>): string {
  return [...query]
    .map(([name, value]) => (value === '' ? encodeQuery(name) : `${encodeQuery(name)}=${encodeQuery(value)}`))
    .join('&');
}

export class UriHelper {
  /**
   * Turns a descriptor into base, path with query, and headers. Rejects with
   * `UnsafeEndPointError` when the base is not an institution host or a
   * variable asks for a store entry outside `DESCRIPTOR_READABLE_KEYS`. Null headers are removed from the
   * descriptor's own map, which is the map returned.
   */
  static async composeEndPoint(endpoint: EndPointBaseModel, options: ComposeOptions = {}): Promise<ComposedEndPoint> {
    checkBase(endpoint.urlBase);

    let path = endpoint.version + endpoint.urlPath;
    for (const variable of endpoint.pathVariables) {
      const value = await pathValue(variable);
      if (value === undefined) continue;
      const encoded = encode(value);
      path = path.replaceAll(variable.name, () => encoded);
    }

    const query = new Map<string, string>();
    for (const parameter of endpoint.queryParams) {
      const value = await queryValue(parameter, options.page);
      if (value !== undefined) query.set(parameter.name, value);
    }
    const queryText = encodeQueryMap(query);
    if (queryText !== '') path = `${path}?${queryText}`;

    return { url_base: endpoint.urlBase, url_path: path, headers: UriHelper._headers(endpoint) };
  }

  private static _headers(endpoint: EndPointBaseModel): Record<string, JsonValue> {
    const headers = endpoint.headers;
    if (headers === undefined) return {};
    for (const [name, value] of Object.entries(headers)) {
      if (value === null) delete headers[name];
    }
    return headers;
  }
}
