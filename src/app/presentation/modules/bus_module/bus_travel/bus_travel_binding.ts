/*
 * Registers a lazy factory for BusTravelController; its ToastService is looked up when the factory
 * runs, not at registration.
 */
import { registry } from '../../../../../platform/registry/registry';
import { ToastService } from '../../../../data/services/toast_service';
import { BusTravelController } from './bus_travel_controller';

export const BusTravelBinding = {
  dependencies(): void {
    registry.lazyPut(BusTravelController, () => new BusTravelController({ toast: registry.find(ToastService) }));
  },
};
