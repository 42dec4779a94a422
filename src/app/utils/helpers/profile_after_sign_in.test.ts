/*
 * Drives `loadProfileAfterSignIn` with stubbed token and profile readers and compares the order of
 * the steps it runs. `load` gathers steps, toast cards and crash reasons from one run, and the
 * first table checks all three for each way a load can end. The later cases replace single steps
 * to show what happens when a tab step rejects, how the two hook modes order the failure step, and
 * which promises hold the load open. Telemetry is taken anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryTelemetry } from '../../../platform/telemetry/telemetry';
import { RecordingToasts, freshPlatform } from '../../../test_kit';
import { NO_TOKEN } from '../../data/services/auth_service';
import { LoginStatus } from '../../data/services/login_adfs_service';
import { ConnectionError } from '../../core/exceptions/connection_error';
import { UnauthorizedException } from '../../core/exceptions/http_exception';
import { TimeoutError } from '../../core/exceptions/timeout_error';
import { ErrorLadderMessages } from './error_ladder';
import { loadProfileAfterSignIn, type ProfileLoadSteps } from './profile_after_sign_in';

const REASON = '[calendar_controller] (_loadUserProfile)';

let telemetry: MemoryTelemetry;
beforeEach(() => {
  telemetry = freshPlatform().telemetry;
});

/** Runs a load whose every step writes its name into `log`, in the order the steps ran. */
async function load(token: string, profile: () => Promise<LoginStatus>, extra: Partial<ProfileLoadSteps> = {}) {
  const log: string[] = [];
  const toasts = new RecordingToasts();
  await loadProfileAfterSignIn(
    { getToken: async () => token },
    { loadUserProfile: profile },
    {
      setLoading: (loading) => log.push(`loading ${loading}`),
      onToken: (read) => log.push(`token ${read}`),
      // `push` returns a number, not a promise, so awaiting this step holds nothing up.
      onSuccess: () => log.push('success'),
      onNoNetwork: () => log.push('no network'),
      onNotLoaded: () => log.push('not loaded'),
      ladder: {
        reason: REASON,
        toast: toasts,
        onUnauthorized: () => void log.push('sign out'),
        onConnection: () => void log.push('network page'),
      },
      // The spread after this comes last, so a step in `extra` replaces the one here. It is
      // shallow: a `ladder` in `extra` replaces the whole ladder, toast included, and `cards` then
      // misses what that ladder shows.
      onFailure: (failure) => log.push(`failed ${failure}`),
      ...extra,
    },
  );
  return { log, cards: toasts.cards, crashes: telemetry.crashes.map((crash) => crash.reason) };
}

const answering = (status: LoginStatus) => async () => status;
/**
 * The rejection is made only when the function is called, so a table row can hold it without an
 * unhandled rejection.
 */
const throwing = (error: Error) => async (): Promise<LoginStatus> => Promise.reject(error);
/**
 * Two paths lead to this card: a returned timeout or offline status shows it directly, a thrown
 * `TimeoutError` through the ladder.
 */
const timeoutCard = `warning: ${ErrorLadderMessages.timeout}`;

describe('loadProfileAfterSignIn', () => {
  // Columns: name, token, profile answer, steps after the two common ones, cards, crash reasons.
  // The rows without a usable token still answer success, so asking for the profile by mistake
  // would log 'success' instead of 'not loaded'.
  it.each<[string, string, () => Promise<LoginStatus>, string[], string[], string[]]>([
    ['no token: the profile is not asked for', '', answering(LoginStatus.success), ['not loaded'], [], []],
    ['the signed-out token: the profile is not asked for', NO_TOKEN, answering(LoginStatus.success), ['not loaded'], [], []],
    ['loaded', 'token-1', answering(LoginStatus.success), ['success'], [], []],
    ['timed out: the warning, then the tab step', 'token-1', answering(LoginStatus.timeout), ['no network'], [timeoutCard], []],
    ['offline: the same as a time-out', 'token-1', answering(LoginStatus.offline), ['no network'], [timeoutCard], []],
    ['refused by the sign-in service', 'token-1', answering(LoginStatus.error), ['not loaded'], [], []],
    ['a reset password', 'token-1', answering(LoginStatus.reset), ['not loaded'], [], []],
    ['too many devices', 'token-1', answering(LoginStatus.devices), ['not loaded'], [], []],
    ['an expired sign-in thrown', 'token-1', throwing(new UnauthorizedException('401')), ['sign out', 'failed unauthorized'], [`warning: ${ErrorLadderMessages.sessionExpired}`], []],
    ['a lost connection thrown', 'token-1', throwing(new ConnectionError('down')), ['network page', 'failed connection'], [`warning: ${ErrorLadderMessages.connection}`], []],
    ['a time-out thrown', 'token-1', throwing(new TimeoutError('slow')), ['failed timeout'], [timeoutCard], []],
    ['anything else thrown: reported under the tab reason', 'token-1', throwing(new RangeError('bad')), ['failed unexpected'], [`error: ${ErrorLadderMessages.unexpected}`], [REASON]],
  ])('%s', async (_name, token, profile, steps, cards, crashes) => {
    const result = await load(token, profile);
    // The token is logged before it is checked, so even the empty one leaves an entry, 'token '
    // with its trailing space. No 'loading false' follows, since lowering the flag is left to the
    // tab's steps.
    expect(result.log).toEqual(['loading true', `token ${token}`, ...steps]);
    expect(result.cards).toEqual(cards);
    expect(result.crashes).toEqual(crashes);
  });

  // The rejection reaches the ladder because the load awaits the step inside its `try`.
  it('a tab step that throws climbs the ladder like a failed load', async () => {
    const result = await load('token-1', answering(LoginStatus.success), {
      onSuccess: () => Promise.reject(new UnauthorizedException('401')),
    });
    expect(result.log).toEqual(['loading true', 'token token-1', 'sign out', 'failed unauthorized']);
  });

  it.each<[string, ProfileLoadSteps['hooks'], string[]]>([
    ['fired: the failure step does not wait for the sign-out', 'fired', ['sign out started', 'failed unauthorized', 'sign out done']],
    ['settled: the failure step runs once the sign-out is done', 'settled', ['sign out started', 'sign out done', 'failed unauthorized']],
  ])('ladder hooks %s', async (_name, hooks, order) => {
    const log: string[] = [];
    // Runs up to its first `await` as soon as it is called, so 'sign out started' comes first in
    // both modes; only the place of 'sign out done' differs.
    const signOut = async () => {
      log.push('sign out started');
      await new Promise((resolve) => setTimeout(resolve, 5));
      log.push('sign out done');
    };
    await load('token-1', throwing(new UnauthorizedException('401')), {
      hooks,
      ladder: { reason: REASON, toast: new RecordingToasts(), onUnauthorized: signOut },
      onFailure: (failure) => log.push(`failed ${failure}`),
    });
    // In 'fired' mode `load` returns before the 5 ms timer ends; without this wait the log would
    // hold two entries instead of three.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(log).toEqual(order);
  });

  it.each<[string, boolean]>([
    ['waits for a step that returns its promise', true],
    ['does not wait for a step fired and forgotten', false],
  ])('%s', async (_name, returned) => {
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when the load starts.
    const validation = new Promise<void>((resolve) => (release = resolve));
    let settled = false;
    const loading = loadProfileAfterSignIn(
      { getToken: async () => 'token-1' },
      { loadUserProfile: answering(LoginStatus.success) },
      {
        setLoading: () => {},
        // `void validation` evaluates to undefined, so the load has no promise to wait for.
        onSuccess: () => (returned ? validation : void validation),
        onNoNetwork: () => {},
        onNotLoaded: () => {},
        ladder: { reason: REASON, toast: new RecordingToasts() },
      },
    ).then(() => (settled = true));
    // Time enough for a load that waits for nothing to finish; one that awaits `validation` is
    // still pending, hence `!returned`.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(settled).toBe(!returned);
    release();
    await loading;
    expect(settled).toBe(true);
  });
});
