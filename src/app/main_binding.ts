import { registry, type RegistryKey } from '../platform/registry/registry';
import { secureStore } from '../platform/secure_store/secure_store_access';
import { BottomNavigationController } from './controllers/bottom_navigation_controller';
import { MainController } from './controllers/main_controller';
import { ApiProvider } from './data/providers/api_provider';
import { LocalProvider } from './data/providers/local_provider';
import { NetworkUtil } from './data/providers/network_util';
import { ApiRepository } from './data/repositories/api_repository';
import { LocalRepository } from './data/repositories/local_repository';
import { AuthService } from './data/services/auth_service';
import { LoginAdfsService } from './data/services/login_adfs_service';
import { ToastService } from './data/services/toast_service';
import { ToolsHelper } from './utils/helpers/tools_helper';

const permanent = { permanent: true } as const;

/** Registers once; later runs find the type present and build nothing. */
function once<T>(type: RegistryKey<T>, build: () => T): void {
  if (!registry.isRegistered(type)) registry.put(type, build(), permanent);
}

/**
 * Root binding: registers the shared services, once, before the first route.
 * It runs again, first, for every route; the registry keeps the first
 * registration, so those later runs change nothing.
 */
export const MainBinding = {
  dependencies(): void {
    once(BottomNavigationController, () => new BottomNavigationController());
    once(LocalRepository, () => new LocalProvider(secureStore()));
    once(MainController, () => new MainController());
    // The client's construction registers the token service that everybody shares.
    once(ApiRepository, () => new ApiProvider(NetworkUtil.instance));
    once(ToastService, () => new ToastService());
    once(AuthService, () => new AuthService(secureStore(), ToolsHelper.adfsConfig));
    // Looks up the four services above, so it comes last.
    once(LoginAdfsService, () => new LoginAdfsService());
  },
};
