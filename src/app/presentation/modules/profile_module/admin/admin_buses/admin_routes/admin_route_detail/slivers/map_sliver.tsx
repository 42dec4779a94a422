import { mdiBlockHelper, mdiCalendarCheck } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppConfig } from '../../../../../../../../config';
import { Icon } from '../../../../../../../widgets/icons/icon';
import { LineMapView } from '../../../../../../bus_module/widgets/line_map/line_map_view';
import type { AdminRouteDetailController } from '../admin_route_detail_controller';

/** The line's path, stops and the device position, the stop names over it and the line's status. */
export const MapSliver = observer(function MapSliver({ controller }: { controller: AdminRouteDetailController }): ReactElement {
  const detail = controller.routeDetail;
  const stops = detail?.routeMap.stops ?? [];
  // Where the map stands until it is placed: the line's first stop, else the campus.
  return (
    <LineMapView controller={controller} initialCenter={stops[0]?.point ?? AppConfig.adminRouteDetailFallbackPoint}>
      <ul className="admin-route-detail__stops" aria-label="Paradas de la línea" tabIndex={0}>
        {stops.map((stop, index) => (
          <li key={`${stop.id}-${index}`} className="admin-route-detail__stop">
            {stop.name}
          </li>
        ))}
      </ul>
      {detail !== undefined && (
        <p className="admin-route-detail__status" data-enabled={detail.enable ? '' : undefined}>
          <Icon path={detail.enable ? mdiCalendarCheck : mdiBlockHelper} size={20} color="currentColor" />
          {detail.enable ? 'Línea habilitada' : 'Línea deshabilitada'}
        </p>
      )}
    </LineMapView>
  );
});
