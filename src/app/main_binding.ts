import { registry } from '../platform/registry/registry';
import { MainController } from './controllers/main_controller';
import { apiRepository, authService, localRepository, toastService } from './start_up_services';

const permanent = { permanent: true } as const;

/**
 * Root binding: registers the shared services the start-up uses, once,
 * before the first route. It runs again, first, for every route; the
 * registry keeps the first registration, so those later runs change nothing.
 * The sign-in service and the shell's tabs come with the first screen after
 * the introduction (the route table loads them beside that screen's module).
 */
export const MainBinding = {
  dependencies(): void {
    localRepository();
    registry.putIfAbsent(MainController, () => new MainController(), permanent);
    apiRepository();
    toastService();
    authService();
  },
};
