/*
 * Registers how the list's controller is built without building it here. The repository, toast and
 * session services are looked up inside the factory, so they are needed when the registry calls
 * it, not when `dependencies` runs.
 */
import { registry } from '../../../../../../../../platform/registry/registry';
import { ApiRepository } from '../../../../../../../data/repositories/api_repository';
import { AuthService } from '../../../../../../../data/services/auth_service';
import { ToastService } from '../../../../../../../data/services/toast_service';
import { AdminRoutesListController } from './admin_routes_list_controller';

export const AdminRoutesListBinding = {
  dependencies(): void {
    registry.lazyPut(
      AdminRoutesListController,
      () =>
        new AdminRoutesListController({
          api: registry.find(ApiRepository),
          toast: registry.find(ToastService),
          auth: registry.find(AuthService),
        }),
    );
  },
};
