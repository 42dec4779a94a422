// Every REST operation of the app, one row each: what it asks for. All rows
// share one runner: call the client, read the envelope (an answer that is not
// one fails as unreadable). Nothing here catches, retries, caches or judges
// the envelope's status: a refusal is the caller's to read.
import { ApiResponseModel, isJsonMap, type JsonMap, type JsonValue } from '../models/api_response_model';
import { ApiRepository } from '../repositories/api_repository';
import { UnreadableAnswerError } from '../../core/exceptions/unreadable_answer_error';
import type { FormFields, NetworkUtil, PictureFile, RequestHeaderValues } from './network_util';

/** An identifier inserted into a path: the server's ids come as texts or numbers. */
export type Id = string | number;

/** A request as a catalogue row describes it. */
export type CatalogueCall =
  | {
      kind: 'get';
      path: string;
      /** "gateway" for the academic gateway; a full base for server-described requests. */
      base?: 'gateway' | { url: string };
      headers?: RequestHeaderValues;
      receiveTimeout?: number;
      sendTimeout?: number;
    }
  | { kind: 'post'; path: string; body: JsonMap; receiveTimeout?: number; sendTimeout?: number }
  | { kind: 'put'; path: string; body: JsonMap }
  | { kind: 'upload'; picture: PictureFile; fields: FormFields };

// A value put into a path or a query comes marked, so that the runner can send
// it as is and name the request in error messages (which reach the crash
// reporter) without it: a path may carry a user name or an employee id. The
// marks are control characters, which encodeURIComponent never outputs.
const valueStart = '\u0001';
const valueEnd = '\u0002';

/** A value put into a path or a query, encoded. */
export const v = (value: Id): string => valueStart + encodeURIComponent(String(value)) + valueEnd;

/** The path a row built, to send; and the same with every value replaced by ":id", to name it. */
export function splitPath(marked: string): { path: string; shownPath: string } {
  const [fixed, ...afterStarts] = marked.split(valueStart);
  let path = fixed;
  let shownPath = fixed;
  for (const part of afterStarts) {
    const end = part.indexOf(valueEnd);
    if (end < 0) {
      // Not a mark of ours: kept as it came.
      path += valueStart + part;
      shownPath += valueStart + part;
      continue;
    }
    path += part.slice(0, end) + part.slice(end + 1);
    shownPath += ':id' + part.slice(end + 1);
  }
  return { path, shownPath };
}

export const get = (path: string, extra: Omit<Extract<CatalogueCall, { kind: 'get' }>, 'kind' | 'path'> = {}): CatalogueCall => ({
  kind: 'get',
  path,
  ...extra,
});
export const gateway = (path: string): CatalogueCall => ({ kind: 'get', path, base: 'gateway' });
export const post = (path: string, body: JsonMap, timeouts: { receiveTimeout?: number; sendTimeout?: number } = {}): CatalogueCall => ({
  kind: 'post',
  path,
  body,
  ...timeouts,
});
export const put = (path: string, body: JsonMap): CatalogueCall => ({ kind: 'put', path, body });

/** "&nrc=" and the value, only when an nrc is given. */
export const optionalNrc = (nrc: string | undefined): string => (nrc === undefined ? '' : `&nrc=${v(nrc)}`);

/** The rows the splash's checks call; every other row comes with the later screens (`screen_catalogue.ts`). */
export const startUpCatalogue = {
  getBackendStatus: () => get('status', { receiveTimeout: 7000, sendTimeout: 7000 }),
  validateVersion: (body: JsonMap) =>
    post('v1/application/version/validate', body, { receiveTimeout: 3000, sendTimeout: 3000 }),
} satisfies Record<string, (...args: never[]) => CatalogueCall>;


/**
 * The envelope of a decoded answer. Anything else (not an object, an object
 * without "status", a field of the wrong type) throws `UnreadableAnswerError`:
 * a screen must not take a proxy's page or a stray object for an empty list.
 */
export function readEnvelope(answer: JsonValue): ApiResponseModel {
  if (!isJsonMap(answer)) throw new UnreadableAnswerError('The answer is not a JSON object');
  if (answer.status === undefined || answer.status === null) {
    throw new UnreadableAnswerError('The answer has no envelope status');
  }
  try {
    return ApiResponseModel.fromJson(answer);
  } catch (error) {
    throw new UnreadableAnswerError(error instanceof Error ? error.message : 'The envelope cannot be read');
  }
}

/** Runs the rows of the catalogue over the shared client. */
export class ApiProvider extends ApiRepository {
  constructor(private readonly _network: NetworkUtil) {
    super();
  }

  /** The one step every operation shares. */
  async run(call: CatalogueCall): Promise<ApiResponseModel> {
    return readEnvelope(await this._send(call));
  }

  private _send(call: CatalogueCall): Promise<JsonValue> {
    if (call.kind === 'upload') return this._network.uploadImage(call.picture, call.fields);
    if (call.kind === 'get' && typeof call.base === 'object') {
      // A server-described path comes whole, its values unmarked: it is sent
      // as it came and named by its origin only.
      const { headers, receiveTimeout, sendTimeout } = call;
      return this._network.get(call.path, { headers, receiveTimeout, sendTimeout, url: call.base.url, shownPath: null });
    }
    const { path, shownPath: fixedWords } = splitPath(call.path);
    switch (call.kind) {
      case 'get': {
        const url = call.base === 'gateway' ? this._network.gatewayBase : undefined;
        const { headers, receiveTimeout, sendTimeout } = call;
        return this._network.get(path, { headers, receiveTimeout, sendTimeout, url, shownPath: fixedWords });
      }
      case 'post':
        return this._network.post(call.body, path, {
          receiveTimeout: call.receiveTimeout,
          sendTimeout: call.sendTimeout,
          shownPath: fixedWords,
        });
      case 'put':
        return this._network.put(call.body, path, { shownPath: fixedWords });
    }
  }
}

/**
 * One method per row, on the prototype, so every instance behaves alike. The
 * start-up's rows are there at once; the later screens' rows when their
 * module loads.
 */
export function installCatalogueRows(rows: Record<string, (...args: never[]) => CatalogueCall>): void {
  for (const [name, row] of Object.entries(rows)) {
    const build = row as (...args: unknown[]) => CatalogueCall;
    Object.defineProperty(ApiProvider.prototype, name, {
      value: function (this: ApiProvider, ...args: unknown[]) {
        return this.run(build(...args));
      },
      writable: true,
      configurable: true,
    });
  }
}

installCatalogueRows(startUpCatalogue);
