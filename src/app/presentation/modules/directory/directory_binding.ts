import { registry } from '../../../../platform/registry/registry';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { AuthService } from '../../../data/services/auth_service';
import { ToastService } from '../../../data/services/toast_service';
import { DirectoryController } from './directory_controller';

/** One controller for the menu and the search: registering it again keeps the one there. */
export const DirectoryBinding = {
  dependencies(): void {
    registry.lazyPut(
      DirectoryController,
      () => new DirectoryController({ api: registry.find(ApiRepository), toast: registry.find(ToastService), auth: registry.find(AuthService) }),
    );
  },
};
