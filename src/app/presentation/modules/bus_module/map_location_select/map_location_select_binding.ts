/*
 * Registers a lazy factory for the map picker's controller, which takes its ToastService from the
 * registry when it is built.
 */
import { registry } from '../../../../../platform/registry/registry';
import { ToastService } from '../../../../data/services/toast_service';
import { MapLocationSelectController } from './map_location_select_controller';

export const MapLocationSelectBinding = {
  dependencies(): void {
    registry.lazyPut(MapLocationSelectController, () => new MapLocationSelectController({ toast: registry.find(ToastService) }));
  },
};
