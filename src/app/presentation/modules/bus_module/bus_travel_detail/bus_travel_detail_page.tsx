import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { DateExtension } from '../../../../utils/extensions/date_extension';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { Icon } from '../../../widgets/icons/icon';
import { MapView } from '../../../widgets/map/map_view';
import { TransportGlyph } from '../transport_glyphs';
import { StopTimeline } from '../widgets/stop_timeline';
import '../transport_map.css';
import { BusTravelDetailBinding } from './bus_travel_detail_binding';
import { BusTravelDetailController } from './bus_travel_detail_controller';
import './bus_travel_detail_page.css';
import '../bus_travel/bus_travel_page.css';

/** The line's path, its stops and the trip's two ends. */
export const MapSliver = observer(function MapSliver({ controller }: { controller: BusTravelDetailController }): ReactElement {
  const start = controller.stations[0]?.point ?? controller.origin;
  return (
    <div className="bus-travel-detail-page__map">
      <MapView
        initialCenter={start}
        initialZoom={14}
        ariaLabel="Mapa de la línea"
        className="bus-travel-detail-page__canvas transport-map"
        gradientPaths={controller.routePolyline.points.length > 0 ? [controller.routePolyline] : []}
        markers={[...controller.stationMarkers, ...controller.pointMarkers]}
        onReady={(map) => controller.attachMap(map)}
      />
    </div>
  );
});

export const RouteInformationSliver = observer(function RouteInformationSliver({ controller }: { controller: BusTravelDetailController }) {
  return (
    <div className="bus-travel-detail-page__information">
      <h2>{controller.busTravel?.name ?? ''}</h2>
    </div>
  );
});

export const RouteScheduleSliver = observer(function RouteScheduleSliver({ controller }: { controller: BusTravelDetailController }) {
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

/** The stops, the first marked "Inicio" and the last "Fin". */
const StopsTimeline = observer(function StopsTimeline({ controller }: { controller: BusTravelDetailController }): ReactElement {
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
    <div className="bus-travel-detail-page">
      <PageAppBar title={`Línea ${controller.line}`} />
      <div className="bus-travel-detail-page__scroll">
        <MapSliver controller={controller} />
        <RouteInformationSliver controller={controller} />
        <RouteScheduleSliver controller={controller} />
        <StopsTimeline controller={controller} />
      </div>
      <footer className="bus-travel-detail-page__footer">
        <button type="button" className="bus-travel-detail-page__report" onClick={() => controller.openReport()}>
          <Icon path={TransportGlyph.report} size={22} color="currentColor" />
          Reportar
        </button>
      </footer>
    </div>
  );
});

export default BusTravelDetailPage;
export const binding = BusTravelDetailBinding.dependencies;
