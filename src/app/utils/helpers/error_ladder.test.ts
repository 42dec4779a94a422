import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryTelemetry, setTelemetry } from '../../../platform/telemetry/telemetry';
import { ConnectionError } from '../exceptions/connection_error';
import { NotFoundException, UnauthorizedException } from '../exceptions/http_exception';
import { TimeoutError } from '../exceptions/timeout_error';
import { followErrorLadder, type ErrorLadderSteps, type RequestFailure } from './error_ladder';

let telemetry: MemoryTelemetry;
let shown: string[];
let steps: string[];
const toast: ErrorLadderSteps['toast'] = {
  presentWarningToast: (text: string) => void shown.push(`warning: ${text}`),
  presentErrorToast: (text: string) => void shown.push(`error: ${text}`),
};

beforeEach(() => {
  telemetry = new MemoryTelemetry();
  setTelemetry(telemetry);
  shown = [];
  steps = [];
});

describe('followErrorLadder', () => {
  it.each<[string, unknown, RequestFailure, string, boolean]>([
    ['an unauthorised answer', new UnauthorizedException('401'), 'unauthorized', 'warning: Sesión caducada', false],
    ['a time-out', new TimeoutError('late'), 'timeout', 'warning: Tiempo de espera agotado', false],
    ['a dropped connection', new ConnectionError('down'), 'connection', 'warning: Error de conexión', false],
    ['any other HTTP error', new NotFoundException('404'), 'unexpected', 'error: Ocurrió un error, intenta nuevamente.', true],
    ['something that is not an error', 'boom', 'unexpected', 'error: Ocurrió un error, intenta nuevamente.', true],
  ])('%s: tells the user, and reports only the unexpected', (_label, error, failure, toastShown, reported) => {
    expect(followErrorLadder(error, { reason: '[screen](load)', toast })).toBe(failure);
    expect(shown).toEqual([toastShown]);
    expect(telemetry.crashes.map((crash) => crash.reason)).toEqual(reported ? ['[screen](load)'] : []);
  });

  it('runs the screen\'s own steps: the sign-out before the warning, and its own connection step in place of the warning', () => {
    const own: ErrorLadderSteps = {
      reason: '[screen](load)',
      toast,
      onUnauthorized: () => steps.push(`sign-out (toasts so far: ${shown.length})`),
      onConnection: () => steps.push('network-error page'),
    };
    followErrorLadder(new UnauthorizedException('401'), own);
    followErrorLadder(new ConnectionError('down'), own);
    expect(steps).toEqual(['sign-out (toasts so far: 0)', 'network-error page']);
    expect(shown).toEqual(['warning: Sesión caducada']);
  });
});
