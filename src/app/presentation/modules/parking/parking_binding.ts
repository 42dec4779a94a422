/*
 * Registers a factory for the parking controller. The three lookups sit inside it, so they happen
 * when the factory runs, not when dependencies() is called.
 */
import { registry } from '../../../../platform/registry/registry';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { LocalRepository } from '../../../data/repositories/local_repository';
import { ToastService } from '../../../data/services/toast_service';
import { ParkingController } from './parking_controller';

export const ParkingBinding = {
  dependencies(): void {
    registry.lazyPut(
      ParkingController,
      () => new ParkingController({ api: registry.find(ApiRepository), local: registry.find(LocalRepository), toast: registry.find(ToastService) }),
    );
  },
};
