// The app's one HTTP client. It joins base and path, applies the per-call
// options, lets `InterceptorToken` add the headers, returns the decoded answer
// and turns every failure of the exchange into one error kind the controllers'
// error ladder tells apart. It knows nothing of the envelope.
import { AppConfig } from '../../config';
import { decodeJson, type JsonValue } from '../models/api_response_model';
import {
  BadRequestException,
  FetchDataException,
  NotFoundException,
  UnauthorizedException,
} from '../../core/exceptions/http_exception';
import { TimeoutError } from '../../core/exceptions/timeout_error';
import { ConnectionError } from '../../core/exceptions/connection_error';
import type { AuthService } from '../services/auth_service';
import { InterceptorToken, groupsHeaderText, rolesHeaderText, type InterceptorSources } from './interceptor_token';

/** What the token service gives the request headers (the access key is a build setting). */
export type HeaderSources = Omit<InterceptorSources, 'accessKey'>;

/** The header values as the token service reads them, afresh for every request. */
export function headerSourcesOf(auth: AuthService): HeaderSources {
  return {
    accessToken: () => auth.getRequestToken(),
    deviceId: () => auth.getDeviceId(),
    gatewayKey: async () => (await auth.getAwsToken()) ?? '',
    rolesText: async () => rolesHeaderText(await auth.getUserRoles()),
    groupsText: async () => groupsHeaderText(await auth.getGroupRoles()),
  };
}

export interface NetworkSettings {
  /** Main API base: scheme and host, no path. */
  apiBase: string;
  /** Gateway base, with its "/apim/mobile/api" path. */
  gatewayBase: string;
  institutionOrigins: readonly string[];
  gatewayOrigins: readonly string[];
  accessKey: string;
  /** Default receive time-out in ms (also bounds connecting). */
  receiveTimeoutMs?: number;
  fetch?: typeof fetch;
}

export const gatewayPath = '/apim/mobile/api';
export const defaultReceiveTimeoutMs = AppConfig.receiveTimeoutMs;
const uploadPath = 'v1/user/assistance/create';

function withoutTrailingSlash(base: string): string {
  return base.replace(/\/+$/, '');
}

export function networkSettingsFromConfig(config: typeof AppConfig = AppConfig): NetworkSettings {
  return {
    apiBase: withoutTrailingSlash(config.apiOrigin),
    gatewayBase: withoutTrailingSlash(config.gatewayOrigin) + gatewayPath,
    institutionOrigins: [config.apiOrigin, config.backendOrigin, config.internalApiOrigin],
    gatewayOrigins: [config.gatewayOrigin],
    accessKey: config.accessKey,
  };
}

export type RequestHeaderValues = { [name: string]: JsonValue };

// fetch has one deadline for a whole exchange (header values, sending, the
// answer): the receive time-out sets it; a send time-out is taken but cannot be
// timed apart, and the default (none) is unlimited anyway.
export interface GetOptions {
  headers?: RequestHeaderValues;
  receiveTimeout?: number;
  sendTimeout?: number;
  /** Base of the request; the main API base when absent. */
  url?: string;
  shownPath?: ShownPath;
}

export interface PostOptions {
  receiveTimeout?: number;
  sendTimeout?: number;
  shownPath?: ShownPath;
}

/**
 * The path as error messages name it (they reach the crash reporter, and a path
 * may carry a user name or an id): a text is shown under the base with its
 * query dropped, null shows the base's origin only, absent shows the real path.
 */
export type ShownPath = string | null;

/** A picture on the device: its path names the file part, its content is sent. */
export interface PictureFile {
  path: string;
  content: Blob;
}

export type FormFields = { [name: string]: string | number | boolean };

const mimeByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
  pdf: 'application/pdf',
};

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The file's standard type by extension, any case; "image/jpg" when unknown. */
export function pictureContentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return mimeByExtension[extension] ?? 'image/jpg';
}

function headerText(value: JsonValue): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

function isJsonContentType(contentType: string | null): boolean {
  const mime = (contentType ?? '').split(';')[0].trim();
  return /^(application|text)\/([\w.+-]+\+)?json$/i.test(mime);
}

/** The method and the URL without its query: queries may carry personal data. */
function requestLabel(method: string, base: string, path: string, shownPath: ShownPath | undefined): string {
  if (shownPath === null) return `${method} ${new URL(base).origin}`;
  const { origin, pathname } = new URL(`${base}/${shownPath ?? path}`);
  return `${method} ${origin}${pathname}`;
}

/**
 * A request that ends without a usable answer: the transport failed, a header
 * value could not be computed, or a JSON answer did not decode.
 */
class NoAnswer extends Error {
  constructor(
    readonly underlying: unknown,
    readonly transport: boolean,
  ) {
    super('no answer');
    this.name = 'NoAnswer';
  }
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause;
  if (cause instanceof Error && cause.message !== '') return cause.message;
  return error.message;
}

function isTransportTimeout(error: unknown): boolean {
  const cause = error instanceof Error ? error.cause : undefined;
  const code = typeof cause === 'object' && cause !== null ? (cause as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code.endsWith('_TIMEOUT');
}

interface Outgoing {
  method: 'GET' | 'POST' | 'PUT';
  base: string;
  path: string;
  shownPath: ShownPath | undefined;
  headers: Headers;
  json?: JsonValue;
  body?: FormData;
  timeoutMs: number | undefined;
  map422: boolean;
}

interface ClientCall {
  method: Outgoing['method'];
  headers: Headers;
  json?: JsonValue;
  body?: FormData;
  signal: AbortSignal;
}

/**
 * The exchange itself, over `fetch`: the request with its JSON or form body,
 * the interceptor's headers set on it just before it leaves, and the answer
 * whatever its status (no retry, no deadline: `_send` keeps the deadline).
 */
type Client = (url: string, call: ClientCall) => Promise<Response>;

function fetchClient(fetchImpl: typeof fetch, interceptor: InterceptorToken): Client {
  return async (url, { method, headers, json, body, signal }) => {
    const request = new Request(url, { method, headers, body: json === undefined ? body : JSON.stringify(json), signal });
    try {
      await interceptor.onRequest(request);
    } catch (error) {
      // A header that cannot be computed ends the request like a lost exchange.
      throw new NoAnswer(error, false);
    }
    return fetchImpl(request).catch((error: unknown) => Promise.reject(new NoAnswer(error, true)));
  };
}

export class NetworkUtil {
  private readonly _client: Client;
  private readonly _settings: NetworkSettings;

  constructor(sources: HeaderSources, settings: NetworkSettings = networkSettingsFromConfig()) {
    this._settings = settings;
    const interceptor = new InterceptorToken(
      { ...sources, accessKey: async () => settings.accessKey },
      { institutionOrigins: settings.institutionOrigins, gatewayOrigins: settings.gatewayOrigins },
    );
    this._client = fetchClient(settings.fetch ?? globalThis.fetch.bind(globalThis), interceptor);
  }

  get apiBase(): string {
    return this._settings.apiBase;
  }

  get gatewayBase(): string {
    return this._settings.gatewayBase;
  }

  async get(path: string, options: GetOptions = {}): Promise<JsonValue> {
    const headers = new Headers();
    for (const [name, value] of Object.entries(options.headers ?? {})) {
      if (value !== null) headers.set(name, headerText(value));
    }
    headers.set('content-type', 'application/json');
    return this._send({
      method: 'GET',
      base: options.url ?? this._settings.apiBase,
      path,
      shownPath: options.shownPath,
      headers,
      timeoutMs: options.receiveTimeout,
      map422: false,
    });
  }

  async post(body: { [key: string]: JsonValue }, path: string, options: PostOptions = {}): Promise<JsonValue> {
    return this._send({
      method: 'POST',
      base: this._settings.apiBase,
      path,
      shownPath: options.shownPath,
      headers: new Headers({ 'content-type': 'application/json' }),
      json: body,
      timeoutMs: options.receiveTimeout,
      map422: true,
    });
  }

  async put(body: { [key: string]: JsonValue }, path: string, options: { shownPath?: ShownPath } = {}): Promise<JsonValue> {
    return this._send({
      method: 'PUT',
      base: this._settings.apiBase,
      path,
      shownPath: options.shownPath,
      headers: new Headers({ 'content-type': 'application/json' }),
      json: body,
      timeoutMs: undefined,
      map422: false,
    });
  }

  /** Posts the attendance form: the text fields in the caller's order, then the "photo" part. */
  async uploadImage(picture: PictureFile, fields: FormFields): Promise<JsonValue> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
    const fileName = fileNameOf(picture.path);
    form.append('photo', new Blob([picture.content], { type: pictureContentType(fileName) }), fileName);
    return this._send({
      method: 'POST',
      base: this._settings.apiBase,
      path: uploadPath,
      shownPath: undefined,
      headers: new Headers(),
      body: form,
      timeoutMs: undefined,
      map422: false,
    });
  }

  private async _send(request: Outgoing): Promise<JsonValue> {
    const label = requestLabel(request.method, request.base, request.path, request.shownPath);
    const ms = request.timeoutMs ?? this._settings.receiveTimeoutMs ?? defaultReceiveTimeoutMs;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(timeoutError(`no answer within ${ms} ms`, label));
      }, ms);
    });
    try {
      return await Promise.race([this._exchange(request, abort.signal, label), deadline]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async _exchange(request: Outgoing, signal: AbortSignal, label: string): Promise<JsonValue> {
    try {
      const response = await this._client(`${request.base}/${request.path}`, {
        method: request.method,
        headers: request.headers,
        json: request.json,
        body: request.body,
        signal,
      });
      if (!response.ok) throw statusError(response, request.map422);
      const text = await response.text().catch((error: unknown) => Promise.reject(new NoAnswer(error, true)));
      if (!isJsonContentType(response.headers.get('content-type'))) return text;
      if (text === '') return '';
      try {
        return decodeJson(text);
      } catch (error) {
        throw new NoAnswer(error, false);
      }
    } catch (error) {
      if (error instanceof NoAnswer) throw noAnswerError(error, label);
      throw error;
    }
  }
}

function timeoutError(description: string, label: string): TimeoutError {
  return new TimeoutError(`Tiempo de espera agotado. Detalles: ${description} - ${label}`);
}

function statusError(response: Response, map422: boolean): Error {
  const statusText = response.statusText === '' ? 'null' : response.statusText;
  switch (response.status) {
    case 400:
      return new BadRequestException(statusText);
    case 401:
    case 403:
      return new UnauthorizedException(statusText);
    case 404:
      return new NotFoundException(statusText);
    case 422:
      if (map422) return new FetchDataException('422');
  }
  return new FetchDataException(`Error occurred while Communication with Server with StatusCode : ${response.status}`, response.status);
}

function noAnswerError(failure: NoAnswer, label: string): Error {
  const underlying = failure.underlying;
  if (failure.transport && isTransportTimeout(underlying)) return timeoutError(describe(underlying), label);
  // fetch rejects with a TypeError exactly when the network or TLS layer failed.
  if (failure.transport && underlying instanceof TypeError) {
    return new ConnectionError(describe(underlying) || 'SocketException');
  }
  return new FetchDataException(
    `Error occurred while Communication with Server  with StatusCode : Error:${describe(underlying)}]`,
  );
}
