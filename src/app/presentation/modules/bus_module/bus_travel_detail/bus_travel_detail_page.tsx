/*
 * Lays out one line's detail: map, name, departures and stop timeline, in that order. Each section
 * is its own observer that takes the whole controller and reads just the fields it shows, so
 * departures arriving late redraw the strip and not the map. Picking a stop on the timeline goes
 * back to the controller, which updates the selected index and moves the map.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { DeparturesStrip, LineInformation, LineMapPage, LineMapView } from '../widgets/line_map/line_map_view';
import { StopTimeline } from '../widgets/line_map/stop_timeline';
import { BusTravelDetailBinding } from './bus_travel_detail_binding';
import { BusTravelDetailController } from './bus_travel_detail_controller';

type Props = { controller: BusTravelDetailController };

/** The line's path, its stops and the trip's two ends; it stands at the first stop until placed. */
export const MapSliver = observer(function MapSliver({ controller }: Props): ReactElement {
  // The origin is used when the line has no stops, since stations[0] is undefined then.
  return <LineMapView controller={controller} initialCenter={controller.stations[0]?.point ?? controller.origin} pinned />;
});

export const RouteInformationSliver = observer(function RouteInformationSliver({ controller }: Props) {
  // Before the route arguments are read busTravel is undefined, and the text is empty.
  return <LineInformation text={controller.busTravel?.name ?? ''} />;
});

export const RouteScheduleSliver = observer(function RouteScheduleSliver({ controller }: Props) {
  return <DeparturesStrip schedules={controller.schedules} />;
});

/** The stops, the first marked "Inicio" and the last "Fin". */
const StopsTimeline = observer(function StopsTimeline({ controller }: Props): ReactElement {
  // The first test wins: of 3 stops, index 0 reads "Inicio", index 1 nothing and index 2 "Fin",
  // while a single stop reads only "Inicio".
  return (
    <StopTimeline
      stops={controller.stations}
      selected={controller.selectedStationIndex}
      emptyText="No hay estaciones disponibles"
      onSelect={(index) => controller.selectStation(index)}
      trailing={(index, count) => (index === 0 ? 'Inicio' : index === count - 1 ? 'Fin' : undefined)}
    />
  );
});

/** Trip detail: one line's path, departures and stops. */
export const BusTravelDetailPage = observer(function BusTravelDetailPage() {
  const controller = useRouteController(BusTravelDetailController);
  return (
    <LineMapPage title={`Línea ${controller.line}`} onReport={() => controller.openReport()}>
      <MapSliver controller={controller} />
      <RouteInformationSliver controller={controller} />
      <RouteScheduleSliver controller={controller} />
      <StopsTimeline controller={controller} />
    </LineMapPage>
  );
});

export default BusTravelDetailPage;
/**
 * Passed on detached from its object, which works because dependencies does not use this.
 */
export const binding = BusTravelDetailBinding.dependencies;
