/*
 * Registers a lazy factory for the trip detail controller; the API repository and the toast
 * service are looked up when the factory runs, not when dependencies is called.
 */
import { registry } from '../../../../../platform/registry/registry';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { BusTravelDetailController } from './bus_travel_detail_controller';

export const BusTravelDetailBinding = {
  dependencies(): void {
    registry.lazyPut(
      BusTravelDetailController,
      () => new BusTravelDetailController({ api: registry.find(ApiRepository), toast: registry.find(ToastService) }),
    );
  },
};
