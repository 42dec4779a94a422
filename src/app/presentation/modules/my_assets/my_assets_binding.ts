/*
 * Registers a lazy factory for the assets controller, handing it the repository and toasts from
 * the registry and leaving the navigator to its default.
 */
import { registry } from '../../../../platform/registry/registry';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { ToastService } from '../../../data/services/toast_service';
import { MyAssetsController } from './my_assets_controller';

export const MyAssetsBinding = {
  dependencies(): void {
    registry.lazyPut(MyAssetsController, () => new MyAssetsController({ api: registry.find(ApiRepository), toast: registry.find(ToastService) }));
  },
};
