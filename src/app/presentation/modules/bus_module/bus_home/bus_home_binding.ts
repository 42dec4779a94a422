import { navigator } from '../../../../../platform/navigation/navigator';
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
  return new BusHomeController({
    api,
    local,
    toast,
    // The picker has just closed: its history step lands, and its page leaves the screen, before the
    // sheet opens; a sheet opened sooner takes the focus moving back to the planner for a tap outside.
    favoriteSheet: async (point) => {
      await navigator.historySettled();
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return openFavoriteLocationSheet({ api, local, toast, point });
    },
  });
}

export const BusHomeBinding = {
  dependencies(): void {
    registry.lazyPut(BusHomeController, newBusHomeController);
  },
};
