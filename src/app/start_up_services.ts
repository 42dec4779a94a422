// The shared services the start-up itself uses (the splash's checks, the
// introduction), each built once per run. `services.ts` hands them out with
// the services only later screens use; the start-up imports them from here,
// so those others stay out of its bundle. A type already registered (a
// test's fake) is kept and handed back.
import { registry } from '../platform/registry/registry';
import { secureStore } from '../platform/secure_store/secure_store_access';
import { ApiProvider } from './data/providers/api_provider';
import { LocalProvider } from './data/providers/local_provider';
import { headerSourcesOf, NetworkUtil } from './data/providers/network_util';
import { ApiRepository } from './data/repositories/api_repository';
import { LocalRepository } from './data/repositories/local_repository';
import { AuthService } from './data/services/auth_service';
import { ToastService } from './data/services/toast_service';
import { ToolsHelper } from './utils/helpers/tools_helper';

const permanent = { permanent: true } as const;

export function localRepository(): LocalRepository {
  return registry.putIfAbsent(LocalRepository, () => new LocalProvider(secureStore()), permanent);
}

export function toastService(): ToastService {
  return registry.putIfAbsent(ToastService, () => new ToastService(), permanent);
}

export function authService(): AuthService {
  return registry.putIfAbsent(AuthService, () => new AuthService(secureStore(), ToolsHelper.adfsConfig), permanent);
}

/** The app's one HTTP client, its headers read from the token service. */
export function networkUtil(): NetworkUtil {
  return registry.putIfAbsent(NetworkUtil, () => new NetworkUtil(headerSourcesOf(authService())), permanent);
}

export function apiRepository(): ApiRepository {
  return registry.putIfAbsent(ApiRepository, () => new ApiProvider(networkUtil()), permanent);
}
