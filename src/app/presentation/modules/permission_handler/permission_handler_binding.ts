import { registry } from '../../../../platform/registry/registry';
import { secureStore } from '../../../../platform/secure_store/secure_store_access';
import { LocalProvider } from '../../../data/providers/local_provider';
import { LocalRepository } from '../../../data/repositories/local_repository';
import { ToastService } from '../../../data/services/toast_service';
import { PermissionHandlerController } from './permission_handler_controller';

export const PermissionHandlerBinding = {
  dependencies(): void {
    registry.lazyPut(PermissionHandlerController, () => {
      // Kept for the modules that share this binding; the root binding's instance stays.
      registry.put(LocalRepository, new LocalProvider(secureStore()), { permanent: true });
      return new PermissionHandlerController(registry.find(ToastService));
    });
  },
};
