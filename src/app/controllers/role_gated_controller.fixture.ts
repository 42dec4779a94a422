// Fakes of what a role-gated screen asks of the session, fresh for every test.
import { vi, type Mock } from 'vitest';
import { fakeNavigator, RecordingToasts, type FakeNavigator } from '../../test_kit';
import { RolesModel } from '../data/models/roles_model';
import { AuthStatus, Broadcast, NO_TOKEN } from '../data/services/auth_service';
import { LoginStatus } from '../data/services/login_adfs_service';
import type { RoleGateDeps } from './role_gated_controller';

/**
 * With one argument the code doubles as the name: `role('X')` has both set to 'X'.
 */
export const role = (code: string, name = code): RolesModel => new RolesModel({ code, name });
export const STUDENT = role('GS_Estudiantes', 'Estudiante');
/**
 * The mixed case matters: `withoutGuestRole` upper-cases the code to 'GS_INVITADOS' before
 * comparing, so roles of [STUDENT, GUEST] come out as [STUDENT].
 */
export const GUEST = role('GS_Invitados', 'Invitado');

export interface GateFakes {
  /**
   * Without `api`, the controller looks that one up in the registry, so a test passes its own or
   * registers one first.
   */
  deps: Required<Omit<RoleGateDeps, 'api'>>;
  toasts: RecordingToasts;
  navigator: FakeNavigator;
  broadcast: Broadcast<boolean>;
  /** What the token service answers; change it before the check runs. */
  session: { state: AuthStatus; token: string; roles: RolesModel[]; username: string; profile: LoginStatus };
  isAuth: Mock<() => Promise<AuthStatus>>;
  adfsLogin: Mock<() => Promise<boolean>>;
  loadUserProfile: Mock<() => Promise<LoginStatus>>;
  logOut: Mock<() => Promise<void>>;
  navigationTapped: Mock<(index: number) => void>;
}

export function gateFakes(): GateFakes {
  const toasts = new RecordingToasts();
  const navigator = fakeNavigator();
  const broadcast = new Broadcast<boolean>();
  // The fakes below read this one object when called, not when built, so a test can change a field
  // between two checks.
  const session = { state: AuthStatus.ok as AuthStatus, token: 'jwt', roles: [STUDENT], username: 'camila.rojas', profile: LoginStatus.success as LoginStatus };
  const isAuth = vi.fn(async () => session.state);
  const adfsLogin = vi.fn(async () => true);
  const loadUserProfile = vi.fn(async () => session.profile);
  const logOut = vi.fn(async () => undefined);
  const navigationTapped = vi.fn<(index: number) => void>();
  // `getToken` follows `state`: any value but `ok` yields `NO_TOKEN` whatever `token` holds, and
  // the profile load then ends signed out.
  return {
    deps: {
      local: { getRoles: async () => session.roles, getUsername: async () => session.username },
      toast: toasts,
      auth: { isAuth, getToken: async () => (session.state === AuthStatus.ok ? session.token : NO_TOKEN), stream: () => broadcast },
      login: { adfsLogin, loadUserProfile, logOut },
      tabs: { navigationTapped },
      navigator,
    },
    toasts,
    navigator,
    broadcast,
    session,
    isAuth,
    adfsLogin,
    loadUserProfile,
    logOut,
    navigationTapped,
  };
}

/** Lets every promise the controller started without waiting settle. */
export async function settle(): Promise<void> {
  // Each turn lets one more step of an await chain run, enough for checks that await several fakes
  // in a row.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  // The timer fires only after the remaining microtasks have drained; under fake timers it would
  // wait until the test advances them.
  await new Promise((resolve) => setTimeout(resolve, 0));
}
