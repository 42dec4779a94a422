// Fakes of what a signed-in tab asks of the session, fresh for every test.
import { FakeNavigator, RecordingToasts, signingInLogin, type FakeLogin } from '../../test_kit';
import { MemorySecureStore } from '../../platform/secure_store/memory_secure_store';
import { LocalProvider } from '../data/providers/local_provider';
import { AuthStatus, Broadcast, type AuthService } from '../data/services/auth_service';
import type { LoginAdfsService } from '../data/services/login_adfs_service';
import type { SignedInTabDeps } from './signed_in_tab_controller';

export interface TabFakes {
  toasts: RecordingToasts;
  local: LocalProvider;
  nav: FakeNavigator;
  /** What the token check answers; change it before the check runs. */
  status: AuthStatus;
  broadcast: Broadcast<boolean>;
  login: FakeLogin;
}

export function tabFakes(): TabFakes {
  return {
    toasts: new RecordingToasts(),
    local: new LocalProvider(new MemorySecureStore()),
    nav: new FakeNavigator(),
    status: AuthStatus.ok,
    broadcast: new Broadcast<boolean>(),
    login: signingInLogin(),
  };
}

/** The session part of a tab's deps, from the fakes; `getToken` hands out the token. */
export function tabDeps(tab: TabFakes, getToken: () => Promise<string>): SignedInTabDeps<LoginAdfsService> {
  const auth = { isAuth: async () => tab.status, getToken, stream: () => tab.broadcast } as unknown as AuthService;
  return { auth, local: tab.local, toast: tab.toasts, login: tab.login as unknown as LoginAdfsService, navigator: tab.nav };
}
