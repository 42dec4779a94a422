import { mdiAlertOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../../../../../controllers/use_route_controller';
import { PageAppBar } from '../../../../../../widgets/app_bars/page_app_bar';
import { Icon } from '../../../../../../widgets/icons/icon';
import { SkeletonList } from '../../../../../../widgets/skeletons/skeleton_list';
import '../../../../../bus_module/transport_map.css';
import { AdminRouteDetailBinding } from './admin_route_detail_binding';
import { AdminRouteDetailController } from './admin_route_detail_controller';
import './admin_route_detail_page.css';
import { ListScheduleSliver } from './slivers/list_schedule_sliver';
import { MapSliver } from './slivers/map_sliver';
import { RouteInformationSliver } from './slivers/route_information_sliver';
import { RouteScheduleSliver } from './slivers/route_schedule_sliver';

/** One line for an administrator: its map, its departures and their switches. */
export const AdminRouteDetailPage = observer(function AdminRouteDetailPage(): ReactElement {
  const controller = useRouteController(AdminRouteDetailController);
  const detail = controller.routeDetail;
  return (
    <div className="admin-route-detail">
      {detail === undefined ? (
        <div className="admin-route-detail__scroll">
          <SkeletonList count={10} />
        </div>
      ) : (
        <>
          <PageAppBar title={`Línea ${controller.line}`} />
          <div className="admin-route-detail__scroll">
            <MapSliver controller={controller} />
            <RouteInformationSliver route={detail} />
            <RouteScheduleSliver />
            <ListScheduleSliver controller={controller} />
          </div>
        </>
      )}
      <footer className="admin-route-detail__footer">
        <button type="button" className="admin-route-detail__report" onClick={() => controller.navigateToReport()}>
          <Icon path={mdiAlertOutline} size={22} color="currentColor" />
          Reportar
        </button>
      </footer>
    </div>
  );
});

export default AdminRouteDetailPage;
export const binding = AdminRouteDetailBinding.dependencies;
