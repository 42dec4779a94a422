/*
 * Draws an administrator's view of one line inside the shared line page. While the line loads
 * there is no title and a skeleton fills the body; once `routeDetail` is set, the map, the line's
 * name, the table head and the departures appear together. The map and the departures share the
 * one controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../../../../../controllers/use_route_controller';
import { SkeletonList } from '../../../../../../widgets/skeletons/skeleton_list';
import { LineMapPage } from '../../../../../bus_module/widgets/line_map/line_map_view';
import { AdminRouteDetailBinding } from './admin_route_detail_binding';
import { AdminRouteDetailController } from './admin_route_detail_controller';
import './admin_route_detail_page.css';
import { ListScheduleSliver } from './slivers/list_schedule_sliver';
import { MapSliver } from './slivers/map_sliver';
import { RouteInformationSliver } from './slivers/route_information_sliver';
import { RouteScheduleSliver } from './slivers/route_schedule_sliver';

/** One line for an administrator: its map, its departures and their switches. */
export const AdminRouteDetailPage = observer(function AdminRouteDetailPage(): ReactElement {
  // Finds the controller that the binding has put in the registry, so the binding must run before
  // the page is drawn.
  const controller = useRouteController(AdminRouteDetailController);
  const detail = controller.routeDetail;
  // The app bar comes with the line.
  return (
    <LineMapPage title={detail === undefined ? undefined : `Línea ${controller.line}`} onReport={() => controller.navigateToReport()}>
      {detail === undefined ? (
        <SkeletonList count={10} />
      ) : (
        <>
          <MapSliver controller={controller} />
          <RouteInformationSliver route={detail} />
          <RouteScheduleSliver />
          <ListScheduleSliver controller={controller} />
        </>
      )}
    </LineMapPage>
  );
});

export default AdminRouteDetailPage;
/**
 * Handed over as a bare function; it does not use `this`, so it works detached from its object.
 */
export const binding = AdminRouteDetailBinding.dependencies;
