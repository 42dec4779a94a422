/*
 * Registers the home's controller under its class. The factory is handed over uncalled, so the
 * services are looked up when it runs, not at registration, and it can also be used without the
 * registry.
 */
import { registry } from '../../../../platform/registry/registry';
import { apiRepository, authService, localRepository, toastService } from '../../../services';
import { HomeController } from './home_controller';

/** Builds the home's controller from the registered services. */
export const newHomeController = (): HomeController => new HomeController(apiRepository(), authService(), localRepository(), toastService());

export const HomeBinding = {
  dependencies(): void {
    registry.lazyPut(HomeController, newHomeController);
  },
};
