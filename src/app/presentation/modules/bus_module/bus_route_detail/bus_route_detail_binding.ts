import { registry } from '../../../../../platform/registry/registry';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { BusRouteDetailController } from './bus_route_detail_controller';

export const BusRouteDetailBinding = {
  dependencies(): void {
    // At once, not lazily: the line starts loading as the route opens.
    registry.put(BusRouteDetailController, new BusRouteDetailController({ api: registry.find(ApiRepository), toast: registry.find(ToastService) }));
  },
};
