/*
 * Builds the line's controller and puts it in the registry. The API repository and the toast
 * service are looked up at that moment, so both must be available before `dependencies` runs.
 */
import { registry } from '../../../../../../../../platform/registry/registry';
import { ApiRepository } from '../../../../../../../data/repositories/api_repository';
import { ToastService } from '../../../../../../../data/services/toast_service';
import { AdminRouteDetailController } from './admin_route_detail_controller';

export const AdminRouteDetailBinding = {
  dependencies(): void {
    // At once: the line starts loading as the route opens.
    registry.put(AdminRouteDetailController, new AdminRouteDetailController({ api: registry.find(ApiRepository), toast: registry.find(ToastService) }));
  },
};
