/*
 * Drives the wait sheet's controller through its sign-in with fake services and no drawn sheet.
 * The `sheet` helper builds a controller whose options pick the point at which the flow turns off
 * the successful path. Toasts, broadcasts and the close callback are shared variables, renewed
 * before each test, so the assertions can check both what happened and what did not.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Broadcast, NO_TOKEN } from '../../../../data/services/auth_service';
import { LoginStatus } from '../../../../data/services/login_adfs_service';
import { freshPlatform, type FreshPlatform, RecordingToasts } from '../../../../../test_kit';
import { AwaitBottomSheetController, PROFILE_NOT_LOADED } from './await_bottom_sheet_controller';

let toasts: RecordingToasts;
let platform: FreshPlatform;
let broadcasts: boolean[];
let close: Mock<() => void>;

/**
 * The defaults describe a sign-in that succeeds throughout, so a test names only the step that
 * goes differently. An `Error` as `outcome` makes the profile load reject instead of answering.
 */
function sheet(options: { signedIn?: boolean; token?: string; outcome?: LoginStatus | Error } = {}) {
  const { signedIn = true, token = 'eyJ.token', outcome = LoginStatus.success } = options;
  const broadcast = new Broadcast<boolean>();
  // The closure reads the outer variable at call time, so values land in the array that
  // `beforeEach` created for the current test.
  broadcast.listen((value) => broadcasts.push(value));
  const login = {
    adfsLogin: vi.fn(async () => signedIn),
    loadUserProfile: vi.fn(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    }),
    logOut: vi.fn(async () => undefined),
  };
  const auth = { getToken: vi.fn(async () => token), broadcast };
  const controller = new AwaitBottomSheetController({ title: 'T', subtitle: 'S', time: 3 }, { auth, toast: toasts, login, close });
  return { controller, login };
}

beforeEach(() => {
  toasts = new RecordingToasts();
  broadcasts = [];
  close = vi.fn();
  platform = freshPlatform();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the wait sheet', () => {
  it('counts 10 minutes when given none, and the button waits for the countdown', () => {
    // The services are passed in, so the registry is not consulted. The login can be an empty
    // object because the countdown never touches it.
    const controller = new AwaitBottomSheetController({}, { auth: { getToken: vi.fn(), broadcast: new Broadcast() }, toast: toasts, login: {} as never });
    expect(controller.minutes).toBe(10);
    expect(controller.countdownFinished).toBe(false);
    controller.countDownFinish();
    expect(controller.countdownFinished).toBe(true);
  });

  it('a failed Microsoft sign-in keeps the sheet and loads nothing', async () => {
    const { controller, login } = sheet({ signedIn: false });
    await controller.adfsLogin();
    expect(login.loadUserProfile).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('a loaded profile broadcasts signed-in and closes the sheet', async () => {
    const { controller, login } = sheet();
    await controller.adfsLogin();
    expect(broadcasts).toEqual([true]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(login.logOut).not.toHaveBeenCalled();
    // The exact list also proves that success shows no error toast.
    expect(toasts.events).toEqual(['loading', 'hide']);
  });

  // These five outcomes take the same branch: anything but success signs out, shows one message
  // and closes, and no signed-in broadcast is sent.
  it.each([LoginStatus.timeout, LoginStatus.offline, LoginStatus.error, LoginStatus.reset, LoginStatus.devices])(
    'outcome %s signs out and says the profile did not load',
    async (outcome) => {
      const { controller, login } = sheet({ outcome });
      await controller.adfsLogin();
      expect(login.logOut).toHaveBeenCalledTimes(1);
      expect(toasts.cards).toEqual([`error: ${PROFILE_NOT_LOADED}`]);
      expect(close).toHaveBeenCalledTimes(1);
      expect(broadcasts).toEqual([]);
    },
  );

  // An empty string and the `NO_TOKEN` marker both count as having no token. The check comes
  // before the profile request, so that request must not happen.
  it.each(['', NO_TOKEN])('without an access token (%j) it signs out and closes', async (token) => {
    const { controller, login } = sheet({ token });
    await controller.adfsLogin();
    expect(login.loadUserProfile).not.toHaveBeenCalled();
    expect(login.logOut).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a failure of the profile load signs out, closes and reports it', async () => {
    // `freshPlatform` runs again before each test, so only this test's crash reports are in the
    // list.
    const crashes = platform.telemetry;
    const { controller, login } = sheet({ outcome: new Error('boom') });
    await controller.adfsLogin();
    expect(login.logOut).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts.cards).toEqual(['error: Ocurrió un error, intenta nuevamente.']);
    // The loading indicator must be gone before the error appears, so the order of the first two
    // events matters.
    expect(toasts.events.slice(0, 2)).toEqual(['loading', 'hide']);
    expect(crashes.crashes.map((crash) => crash.reason)).toEqual(['[await_bottom_sheet_controller] (_loadUserProfile)']);
  });
});
