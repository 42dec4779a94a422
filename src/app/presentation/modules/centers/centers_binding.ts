/*
 * Registers a factory that builds the centres controller from the API repository and toast service
 * found in the registry, plus its bottom sheet. The lookups sit inside the factory, so they happen
 * when it runs, not at registration.
 */
import { registry } from '../../../../platform/registry/registry';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { ToastService } from '../../../data/services/toast_service';
import { CentersController } from './centers_controller';
import { centersSheet } from './widgets/centers_bottom_sheet';

export const CentersBinding = {
  dependencies(): void {
    registry.lazyPut(
      CentersController,
      () => new CentersController({ api: registry.find(ApiRepository), toast: registry.find(ToastService), sheet: centersSheet() }),
    );
  },
};
