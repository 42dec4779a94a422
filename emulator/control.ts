import type { FastifyInstance } from 'fastify';
import type { DataStore } from './data_store';
import type { ServiceName } from './context';
import type { OperationRegistry } from './operations';

/** One scripted answer; fields left out fall back to the operation's normal answer. */
export interface ScriptedAnswer {
  /** Envelope status, answered inside HTTP 200 unless `httpStatus` is given. */
  status?: number;
  message?: string;
  data?: unknown;
  /** A real HTTP status, with `body` or an envelope. */
  httpStatus?: number;
  /** The exact body: a text is sent as text/plain, anything else as JSON. */
  body?: unknown;
  /** The body's content type in place of that default, e.g. "text/html" for a proxy's page. */
  contentType?: string;
  delayMs?: number;
  /** Destroy the connection without an answer. */
  drop?: true;
}

export interface LoggedRequest {
  service: ServiceName;
  /** null for a path no operation serves. */
  operation: string | null;
  method: string;
  /** Path with its query string. */
  path: string;
  /** Lower-cased names. */
  headers: Record<string, string>;
  body: unknown;
  time: string;
}

const ANSWER_KEYS = new Set(['status', 'message', 'data', 'httpStatus', 'body', 'contentType', 'delayMs', 'drop']);
const MAX_DELAY_MS = 120_000;
/** Enough for any test; keeps a long `npm start` session from growing without end. */
const MAX_LOGGED_REQUESTS = 10_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reason an answer cannot be scripted, or null when it can. */
export function answerProblem(answer: unknown): string | null {
  if (!isRecord(answer)) return 'each answer must be an object';
  const unknownKey = Object.keys(answer).find((key) => !ANSWER_KEYS.has(key));
  if (unknownKey !== undefined) return `unknown answer field "${unknownKey}"`;
  if (answer.status !== undefined && !Number.isInteger(answer.status)) return '"status" must be an integer';
  if (answer.message !== undefined && typeof answer.message !== 'string') return '"message" must be a text';
  const http = answer.httpStatus;
  if (http !== undefined && !(Number.isInteger(http) && (http as number) >= 200 && (http as number) <= 599)) {
    return '"httpStatus" must be an integer from 200 to 599';
  }
  const delay = answer.delayMs;
  if (delay !== undefined && !(typeof delay === 'number' && delay >= 0 && delay <= MAX_DELAY_MS)) {
    return `"delayMs" must be a number from 0 to ${MAX_DELAY_MS}`;
  }
  if (answer.drop !== undefined && answer.drop !== true) return '"drop" must be true when given';
  if (answer.contentType !== undefined) {
    if (typeof answer.contentType !== 'string' || !/^[\w.+-]+\/[\w.+-]+(;[ \w=.+-]*)?$/.test(answer.contentType)) {
      return '"contentType" must be a media type';
    }
    if (answer.body === undefined) return '"contentType" needs a "body"';
  }
  return null;
}

/** Queues of scripted answers, one per operation, taken in order. */
export class ScriptBook {
  private readonly _queues = new Map<string, ScriptedAnswer[]>();

  add(operation: string, answers: readonly ScriptedAnswer[]): number {
    const queue = this._queues.get(operation) ?? [];
    queue.push(...answers);
    this._queues.set(operation, queue);
    return queue.length;
  }

  next(operation: string): ScriptedAnswer | undefined {
    const queue = this._queues.get(operation);
    const answer = queue?.shift();
    if (queue?.length === 0) this._queues.delete(operation);
    return answer;
  }

  clear(): void {
    this._queues.clear();
  }
}

export class RequestLog {
  private _entries: LoggedRequest[] = [];

  record(entry: LoggedRequest): void {
    this._entries.push(entry);
    if (this._entries.length > MAX_LOGGED_REQUESTS) this._entries.splice(0, this._entries.length - MAX_LOGGED_REQUESTS);
  }

  filter(operation?: string, service?: string): LoggedRequest[] {
    return this._entries.filter(
      (entry) => (!operation || entry.operation === operation) && (!service || entry.service === service),
    );
  }

  clear(): void {
    this._entries = [];
  }
}

export interface ControlState {
  readonly scripts: ScriptBook;
  readonly log: RequestLog;
}

function firstText(value: unknown): string | undefined {
  if (Array.isArray(value)) return firstText(value[0]);
  return typeof value === 'string' ? value : undefined;
}

/** The control API; mounted on the institution API origin, it covers the operations of every service. */
export function registerControlRoutes(
  app: FastifyInstance,
  state: ControlState,
  data: DataStore,
  operations: OperationRegistry,
): void {
  app.post('/__emulator/reset', async (_request, reply) => {
    data.reset();
    state.scripts.clear();
    state.log.clear();
    return reply.code(204).send();
  });

  app.post('/__emulator/script', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.operation !== 'string' || !Array.isArray(body.answers)) {
      return reply.code(400).send({ error: 'expected { operation, answers: [...] }' });
    }
    if (!operations.has(body.operation)) {
      return reply.code(400).send({ error: `no operation named "${body.operation}"` });
    }
    const problem = body.answers.map(answerProblem).find((found) => found !== null);
    if (problem) return reply.code(400).send({ error: problem });
    const queued = state.scripts.add(body.operation, body.answers as ScriptedAnswer[]);
    return { operation: body.operation, queued };
  });

  app.get('/__emulator/requests', async (request) => {
    const query = isRecord(request.query) ? request.query : {};
    return state.log.filter(firstText(query.operation), firstText(query.service));
  });
}
