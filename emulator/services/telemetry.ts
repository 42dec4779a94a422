// Stand-in of the crash reporter and analytics. What arrives is kept for the
// browser tests and never printed: reports may carry personal data.
import type { EmulatorContext } from '../context';
import { noContent, raw } from '../envelope';
import type { OperationResult } from '../envelope';
import type { OperationRequest } from '../operations';

export interface CrashRecord {
  fatal: boolean;
  reason: string;
  message: string;
  stack?: string;
}

/**
 * Each list keeps its own order of arrival; the order between kinds, say a screen and a later
 * crash, is not recorded.
 */
export interface TelemetryLog {
  crashes: CrashRecord[];
  crashUserIds: string[];
  crashKeys: { key: string; value: string }[];
  screens: string[];
  analyticsUserIds: (string | null)[];
}

/**
 * Builds new arrays on each call. The handlers push into them in place, so one shared constant
 * would carry old records into a state meant to be empty.
 */
export function emptyTelemetry(): TelemetryLog {
  return { crashes: [], crashUserIds: [], crashKeys: [], screens: [], analyticsUserIds: [] };
}

type Body = Record<string, unknown>;

/**
 * Arrays need their own check because typeof calls them objects too; null here leads to the 400
 * answer.
 */
function asBody(value: unknown): Body | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : null;
}

function badRequest(expected: string): OperationResult {
  return raw({ error: `expected ${expected}` }, { httpStatus: 400 });
}

/** Wraps a recorder: a body it accepts is answered 204, anything else 400. */
function recorder(expected: string, record: (body: Body) => boolean) {
  // The record callback has to check all its fields before it pushes: returning false after a push
  // would keep a record whose sender was told 400.
  return (request: OperationRequest): OperationResult => {
    const body = asBody(request.body);
    if (body === null || !record(body)) return badRequest(expected);
    return noContent();
  };
}

export function register(ctx: EmulatorContext): void {
  // The handlers go through log.value on each request instead of holding the object, so they write
  // to whichever log is current.
  const log = ctx.data.define('telemetry', emptyTelemetry);
  const post = (name: string, path: string, handler: (request: OperationRequest) => OperationResult) =>
    ctx.operations.add({ name, service: 'firebase', method: 'POST', path, handler });

  post(
    'crashRecordError',
    '/telemetry/crash',
    recorder('{ fatal, reason, message, stack? }', ({ fatal, reason, message, stack }) => {
      if (typeof fatal !== 'boolean' || typeof reason !== 'string' || typeof message !== 'string') return false;
      if (stack !== undefined && typeof stack !== 'string') return false;
      // Copies just the named fields, so extras in the body are dropped, and leaves the stack key
      // out when none was sent.
      log.value.crashes.push(stack === undefined ? { fatal, reason, message } : { fatal, reason, message, stack });
      return true;
    }),
  );
  post(
    'crashSetUserIdentifier',
    '/telemetry/crash/user',
    recorder('{ id }', ({ id }) => {
      if (typeof id !== 'string') return false;
      log.value.crashUserIds.push(id);
      return true;
    }),
  );
  post(
    'crashSetCustomKey',
    '/telemetry/crash/key',
    recorder('{ key, value }', ({ key, value }) => {
      if (typeof key !== 'string' || typeof value !== 'string') return false;
      log.value.crashKeys.push({ key, value });
      return true;
    }),
  );
  post(
    'analyticsLogScreenView',
    '/telemetry/analytics/screen',
    recorder('{ screenName }', ({ screenName }) => {
      if (typeof screenName !== 'string') return false;
      log.value.screens.push(screenName);
      return true;
    }),
  );
  post(
    'analyticsSetUserId',
    '/telemetry/analytics/user',
    recorder('{ id }', ({ id }) => {
      // An explicit null is accepted and recorded, unlike in the crash reporter's user call; a
      // missing id is undefined and answers 400.
      if (typeof id !== 'string' && id !== null) return false;
      log.value.analyticsUserIds.push(id);
      return true;
    }),
  );

  ctx.fastify('api').get('/__emulator/telemetry', async () => log.value);
}
