/*
 * Registers with the registry how to build the station routes controller; its API repository and
 * toast service are looked up when that factory runs, not at registration.
 */
import { registry } from '../../../../../platform/registry/registry';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { BusStationRoutesController } from './bus_station_routes_controller';

export const BusStationRoutesBinding = {
  dependencies(): void {
    registry.lazyPut(
      BusStationRoutesController,
      () => new BusStationRoutesController({ api: registry.find(ApiRepository), toast: registry.find(ToastService) }),
    );
  },
};
