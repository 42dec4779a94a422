// How each shared service is built, once per run. The root binding builds
// the start-up's own (`start_up_services.ts`) before the first route; the
// sign-in service and the shell's tabs, which only later screens use, are
// built as the first of them loads (see the route table). Anyone else who needs a service asks
// here or the registry, never builds one. A type already registered (a
// test's fake) is kept and handed back. The push service's factory sits
// beside it (`firebaseCloudMessagingService`), so it stays out of the
// start-up bundle.
import { registry } from '../platform/registry/registry';
import { BottomNavigationController } from './controllers/bottom_navigation_controller';
import { LoginAdfsService } from './data/services/login_adfs_service';
import { installModuleSeams } from './module_seams';
// The later screens' API operations: loading them puts them on the API provider.
import './data/providers/screen_catalogue';
import { apiRepository, authService, localRepository, toastService } from './start_up_services';

export { apiRepository, authService, localRepository, networkUtil, toastService } from './start_up_services';

/** The sign-in service takes four services from the registry when it is made, so they come first. */
export function loginAdfsService(): LoginAdfsService {
  return registry.putIfAbsent(
    LoginAdfsService,
    () => {
      localRepository();
      apiRepository();
      toastService();
      authService();
      return new LoginAdfsService();
    },
    { permanent: true },
  );
}

/**
 * What every screen after the introduction finds in place as it opens: the
 * devices module's sheets and the sign-out hooks, the shell's tabs and the
 * sign-in service.
 */
export function registerLaterScreenServices(): void {
  installModuleSeams();
  registry.putIfAbsent(BottomNavigationController, () => new BottomNavigationController(), { permanent: true });
  loginAdfsService();
}
