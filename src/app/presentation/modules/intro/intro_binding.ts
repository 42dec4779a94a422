import { registry } from '../../../../platform/registry/registry';
import { secureStore } from '../../../../platform/secure_store/secure_store_access';
import { LocalProvider } from '../../../data/providers/local_provider';
import { LocalRepository } from '../../../data/repositories/local_repository';
import { ToastService } from '../../../data/services/toast_service';
import { IntroController } from './intro_controller';

export const IntroBinding = {
  dependencies(): void {
    registry.lazyPut(IntroController, () => {
      // The root binding has registered one already; that one stays.
      const local = registry.put(LocalRepository, new LocalProvider(secureStore()), { permanent: true });
      return new IntroController(local, registry.find(ToastService));
    });
  },
};
