import type { ReactElement } from 'react';
import type { BusRouteDetailModel } from '../../../../../../../../data/models/bus_route_detail_model';

export function RouteInformationSliver({ route }: { route: BusRouteDetailModel }): ReactElement {
  return (
    <div className="admin-route-detail__information">
      <h2>{`Línea ${route.line}: ${route.name}`}</h2>
    </div>
  );
}
