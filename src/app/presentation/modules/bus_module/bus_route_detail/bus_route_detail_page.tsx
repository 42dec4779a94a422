/*
 * Shows one line from its controller: map, name, departures and stops, stacked in that order.
 * Until the detail has loaded, a skeleton list takes the place of all four. Each section is an
 * observer that reads the controller itself, and taps go back to the controller, which moves the
 * map and holds the selected row.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { SkeletonList } from '../../../widgets/skeletons/skeleton_list';
import { DeparturesStrip, LineInformation, LineMapPage, LineMapView } from '../widgets/line_map/line_map_view';
import { StopTimeline } from '../widgets/line_map/stop_timeline';
import { BusRouteDetailBinding } from './bus_route_detail_binding';
import { BusRouteDetailController } from './bus_route_detail_controller';

type Props = { controller: BusRouteDetailController };

/** The line's path, its stops and the user's position; it stands at the fallback point until placed. */
export const MapSliver = observer(function MapSliver({ controller }: Props): ReactElement {
  return <LineMapView controller={controller} initialCenter={controller.fallbackPoint} pinned />;
});

export const RouteInformationSliver = observer(function RouteInformationSliver({ controller }: Props) {
  // The empty text covers a render without a detail, which the page itself avoids by drawing this
  // section only once the detail is there.
  return <LineInformation text={controller.busRouteDetail?.name ?? ''} />;
});

export const RouteScheduleSliver = observer(function RouteScheduleSliver({ controller }: Props) {
  return <DeparturesStrip schedules={controller.schedules} />;
});

/** The stops; tapping one centres the map on it, then picks it. */
const StopsTimeline = observer(function StopsTimeline({ controller }: Props): ReactElement {
  const stops = controller.stops;
  return (
    <StopTimeline
      stops={stops}
      selected={controller.selectedStationIndex}
      emptyText="No hay paradas disponibles"
      onSelect={(index) => {
        // The index counts rows, not distinct stops. Where row 3 repeats the stop of row 0,
        // tapping it here picks row 3, while tapping that stop's marker on the map picks row 0.
        controller.centerMapStation(stops[index]);
        controller.updateSelectedIndex(index);
      }}
    />
  );
});

/** Line detail: one line's path, departures and stops, and its report. */
export const BusRouteDetailPage = observer(function BusRouteDetailPage() {
  // While the line loads its label is empty, so the title reads just "Línea", and the report can
  // already be opened.
  const controller = useRouteController(BusRouteDetailController);
  return (
    <LineMapPage title={`Línea ${controller.line}`} onReport={() => controller.navigateToReport()}>
      {controller.busRouteDetail !== undefined ? (
        <>
          <MapSliver controller={controller} />
          <RouteInformationSliver controller={controller} />
          <RouteScheduleSliver controller={controller} />
          <StopsTimeline controller={controller} />
        </>
      ) : (
        <SkeletonList count={10} />
      )}
    </LineMapPage>
  );
});

export default BusRouteDetailPage;
/**
 * Can be passed on without its object because `dependencies` does not use `this`. Calling it
 * builds the controller, so importing the page starts no load.
 */
export const binding = BusRouteDetailBinding.dependencies;
