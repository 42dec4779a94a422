/*
 * Mounts named operations as Fastify routes and decides what each request to them gets. A request
 * is logged first, then takes the next scripted answer queued under its operation's name. Unless
 * that answer drops the connection or forces a result, the operation's own handler runs. Both ways
 * end in sendResult, which turns an envelope or a raw answer into the HTTP reply. The log and the
 * script queue come from the one ControlState given to the registry, so they span the services.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { envelope, raw, RawAnswer } from './envelope';
import type { OperationResult } from './envelope';
import type { ServiceName } from './context';
import type { ControlState, ScriptedAnswer } from './control';

export type OperationMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface OperationRequest {
  method: string;
  /** Path with its query string, as received. */
  url: string;
  /** Route parameters of the Fastify pattern (":id"). */
  params: Record<string, string>;
  query: Record<string, string | string[] | undefined>;
  /** Lower-cased names. */
  headers: Record<string, string>;
  body: unknown;
  raw: FastifyRequest;
}

export type OperationHandler = (request: OperationRequest) => OperationResult | Promise<OperationResult>;

export interface OperationDefinition {
  /** The app's operation name, e.g. "getBackendStatus". */
  name: string;
  service: ServiceName;
  method: OperationMethod;
  /** Fastify route pattern on the service's origin. */
  path: string;
  handler: OperationHandler;
  /**
   * Reads a body Fastify does not parse (a multipart form) before the request
   * is logged, so the log shows it even when a scripted answer replaces the
   * handler's; the handler then gets what it returned as `body`.
   */
  readBody?: (request: FastifyRequest) => Promise<unknown>;
}

export function headerMap(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined) continue;
    // A header that arrives as an array becomes one string: ['a', 'b'] is logged and handed on as
    // 'a, b'.
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export function sendResult(reply: FastifyReply, result: OperationResult): FastifyReply {
  // An envelope goes out in HTTP 200 whatever its own status says: { status: 500 } is still a 200
  // reply.
  if (!(result instanceof RawAnswer)) return reply.code(200).send(result);
  reply.code(result.httpStatus).headers(result.headers);
  if (result.contentType) reply.type(result.contentType);
  // undefined means no body at all, as noContent() wants for its 204; null falls through and is
  // sent as the JSON text null.
  if (result.body === undefined) return reply.send();
  if (typeof result.body === 'string') {
    if (!result.contentType) reply.type('text/plain; charset=utf-8');
    return reply.send(result.body);
  }
  if (Buffer.isBuffer(result.body)) return reply.send(result.body);
  if (!result.contentType) reply.type('application/json; charset=utf-8');
  return reply.send(JSON.stringify(result.body));
}

/** What a scripted answer says, or null when it only delays the normal answer. */
function scriptedResult(answer: ScriptedAnswer): OperationResult | null {
  const fields = { status: answer.status, message: answer.message, data: answer.data };
  const contentType = answer.contentType;
  // With an httpStatus the answer is raw. { httpStatus: 401 } alone gets an envelope body whose
  // status repeats 401, while a given body, even null, is sent in its place.
  if (answer.httpStatus !== undefined) {
    const body = answer.body !== undefined ? answer.body : envelope({ ...fields, status: answer.status ?? answer.httpStatus });
    return raw(body, { httpStatus: answer.httpStatus, contentType });
  }
  if (answer.body !== undefined) return raw(answer.body, { contentType });
  // Fields left undefined take the defaults of envelope(): { message: 'x' } still carries status
  // 200 and data null.
  if (answer.status !== undefined || answer.message !== undefined || answer.data !== undefined) return envelope(fields);
  return null;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function drop(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // hijack() tells Fastify that the reply is handled elsewhere, so it sends nothing on the socket
  // destroyed next; the client sees a network failure, not an HTTP status.
  reply.hijack();
  request.raw.socket.destroy();
  return reply;
}

/** Every operation and where it is served; adding one mounts its route at once. */
export class OperationRegistry {
  private readonly _definitions = new Map<string, OperationDefinition>();

  constructor(
    private readonly _apps: Readonly<Record<ServiceName, FastifyInstance>>,
    private readonly _control: ControlState,
  ) {}

  add(definition: OperationDefinition): void {
    // Throws before anything is stored or mounted; scripts are looked up by name alone, so two
    // operations sharing one would also share a queue.
    if (this._definitions.has(definition.name)) throw new Error(`Operation "${definition.name}" is registered twice`);
    this._definitions.set(definition.name, definition);
    this._apps[definition.service].route({
      method: definition.method,
      url: definition.path,
      handler: (request, reply) => this._answer(definition, request, reply),
    });
  }

  has(name: string): boolean {
    return this._definitions.has(name);
  }

  find(name: string): OperationDefinition | undefined {
    return this._definitions.get(name);
  }

  list(): OperationDefinition[] {
    return [...this._definitions.values()];
  }

  private async _answer(definition: OperationDefinition, request: FastifyRequest, reply: FastifyReply) {
    const headers = headerMap(request);
    const body = definition.readBody ? await definition.readBody(request) : request.body;
    this._control.log.record({
      service: definition.service,
      operation: definition.name,
      method: request.method,
      path: request.url,
      headers,
      body: body ?? null,
      time: new Date().toISOString(),
    });
    // Takes one answer per request, after the log entry, so dropped and scripted requests are
    // logged too.
    const scripted = this._control.scripts.next(definition.name);
    if (scripted?.delayMs) await sleep(scripted.delayMs);
    if (scripted?.drop) return drop(request, reply);
    // An answer with only a delay yields null here, so the handler still answers, just later.
    const forced = scripted ? scriptedResult(scripted) : null;
    if (forced) return sendResult(reply, forced);
    const result = await definition.handler({
      method: request.method,
      url: request.url,
      params: (request.params ?? {}) as Record<string, string>,
      query: (request.query ?? {}) as Record<string, string | string[] | undefined>,
      headers,
      body,
      raw: request,
    });
    return sendResult(reply, result);
  }
}
