import { registry } from '../../../../../platform/registry/registry';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { LocalRepository } from '../../../../data/repositories/local_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { openFavoriteLocationSheet } from '../favorite_location_bottom_sheet/favorite_location_bottom_sheet_page';
import { BusHomeController } from './bus_home_controller';

/** A trip planner with the app's services. */
export function newBusHomeController(): BusHomeController {
  const api = registry.find(ApiRepository);
  const local = registry.find(LocalRepository);
  const toast = registry.find(ToastService);
  return new BusHomeController({ api, local, toast, favoriteSheet: (point) => openFavoriteLocationSheet({ api, local, toast, point }) });
}

export const BusHomeBinding = {
  dependencies(): void {
    registry.lazyPut(BusHomeController, newBusHomeController);
  },
};
