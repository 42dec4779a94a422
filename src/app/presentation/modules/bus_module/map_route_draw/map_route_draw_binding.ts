/*
 * Registers how the walking-route controller is built; the factory looks up ToastService when it
 * runs, not at registration.
 */
import { registry } from '../../../../../platform/registry/registry';
import { ToastService } from '../../../../data/services/toast_service';
import { MapRouteDrawController } from './map_route_draw_controller';

export const MapRouteDrawBinding = {
  dependencies(): void {
    registry.lazyPut(MapRouteDrawController, () => new MapRouteDrawController({ toast: registry.find(ToastService) }));
  },
};
