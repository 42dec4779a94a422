import { registry } from '../platform/registry/registry';
import { BottomNavigationController } from './controllers/bottom_navigation_controller';
import { MainController } from './controllers/main_controller';
import { ToastService } from './data/services/toast_service';
import { LocalProvider } from './data/providers/local_provider';
import { LocalRepository } from './data/repositories/local_repository';

/**
 * Root binding: registers the shared services, once, before the first route.
 * It runs again, first, for every route; the registry keeps the first
 * registration, so those later runs change nothing.
 */
export const MainBinding = {
  dependencies(): void {
    if (!registry.isRegistered(BottomNavigationController)) {
      registry.put(BottomNavigationController, new BottomNavigationController(), { permanent: true });
    }
    if (!registry.isRegistered(LocalRepository)) {
      registry.put(LocalRepository, new LocalProvider(), { permanent: true });
    }
    if (!registry.isRegistered(MainController)) {
      registry.put(MainController, new MainController(), { permanent: true });
    }
    if (!registry.isRegistered(ToastService)) {
      registry.put(ToastService, new ToastService(), { permanent: true });
    }
  },
};
