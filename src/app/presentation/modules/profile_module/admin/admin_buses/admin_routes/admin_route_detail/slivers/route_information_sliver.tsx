/*
 * Shows the line's number and name as one text, such as "Línea 5: Campus – Norte", in the shared
 * information block.
 */
import type { ReactElement } from 'react';
import type { BusRouteDetailModel } from '../../../../../../../../data/models/bus_route_detail_model';
import { LineInformation } from '../../../../../../bus_module/widgets/line_map/line_map_view';

export function RouteInformationSliver({ route }: { route: BusRouteDetailModel }): ReactElement {
  return <LineInformation text={`Línea ${route.line}: ${route.name}`} />;
}
