import { mdiAlertOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { DateExtension } from '../../../../utils/extensions/date_extension';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { Icon } from '../../../widgets/icons/icon';
import { MapView } from '../../../widgets/map/map_view';
import { SkeletonList } from '../../../widgets/skeletons/skeleton_list';
import { StopTimeline } from '../widgets/stop_timeline';
import { BusRouteDetailBinding } from './bus_route_detail_binding';
import { BusRouteDetailController, POSITION_ZOOM } from './bus_route_detail_controller';
import '../transport_map.css';
import '../bus_travel_detail/bus_travel_detail_page.css';
import '../bus_travel/bus_travel_page.css';
import './bus_route_detail_page.css';

type Props = { controller: BusRouteDetailController };

/** The line's path, its stops and the user's position. */
export const MapSliver = observer(function MapSliver({ controller }: Props): ReactElement {
  return (
    <div className="bus-travel-detail-page__map">
      <MapView
        initialCenter={controller.fallbackPoint}
        initialZoom={POSITION_ZOOM}
        ariaLabel="Mapa de la línea"
        className="bus-travel-detail-page__canvas transport-map"
        polylines={controller.routePolyline.points.length > 0 ? [controller.routePolyline] : []}
        markers={[...controller.stationMarkers, ...controller.pointMarkers]}
        onReady={(map) => controller.onMapReady(map)}
      />
    </div>
  );
});

export const RouteInformationSliver = observer(function RouteInformationSliver({ controller }: Props) {
  return (
    <div className="bus-travel-detail-page__information bus-route-detail-page__information">
      <h2>{controller.busRouteDetail?.name ?? ''}</h2>
    </div>
  );
});

export const RouteScheduleSliver = observer(function RouteScheduleSliver({ controller }: Props) {
  return (
    // Focusable, so the strip scrolls from the keyboard too.
    <ul className="bus-travel-detail-page__schedules" aria-label="Salidas" tabIndex={0}>
      {controller.schedules.map((schedule) => (
        <li key={schedule.id} className="bus-travel-detail-page__schedule">
          <strong>{DateExtension.convertToTime(schedule.startHour.date)}</strong>
          <span>{schedule.contractDays()}</span>
        </li>
      ))}
    </ul>
  );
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
        controller.centerMapStation(stops[index]);
        controller.updateSelectedIndex(index);
      }}
    />
  );
});

/** Line detail: one line's path, departures and stops, and its report. */
export const BusRouteDetailPage = observer(function BusRouteDetailPage() {
  const controller = useRouteController(BusRouteDetailController);
  const loaded = controller.busRouteDetail !== undefined;
  return (
    <div className="bus-travel-detail-page">
      <PageAppBar title={`Línea ${controller.line}`} />
      <div className="bus-travel-detail-page__scroll">
        {loaded ? (
          <>
            <MapSliver controller={controller} />
            <RouteInformationSliver controller={controller} />
            <RouteScheduleSliver controller={controller} />
            <StopsTimeline controller={controller} />
          </>
        ) : (
          <SkeletonList count={10} />
        )}
      </div>
      <footer className="bus-travel-detail-page__footer">
        <button type="button" className="bus-travel-detail-page__report" onClick={() => controller.navigateToReport()}>
          <Icon path={mdiAlertOutline} size={22} color="currentColor" />
          Reportar
        </button>
      </footer>
    </div>
  );
});

export default BusRouteDetailPage;
export const binding = BusRouteDetailBinding.dependencies;
