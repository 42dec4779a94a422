import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { DateExtension } from '../../../../utils/extensions/date_extension';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { EmptyResultsWidget } from '../../../widgets/empty_results/empty_results_widget';
import { Icon } from '../../../widgets/icons/icon';
import { MapView } from '../../../widgets/map/map_view';
import { TransportGlyph } from '../transport_glyphs';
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

/** The stops as a timeline; the picked stop's dot and the stretch after it are green. */
const StopsTimeline = observer(function StopsTimeline({ controller }: { controller: BusTravelDetailController }): ReactElement {
  const stations = controller.stations;
  const selected = controller.selectedStationIndex;
  if (stations.length === 0) {
    return (
      <div className="bus-travel-detail-page__empty">
        <EmptyResultsWidget description="No hay estaciones disponibles" icon={TransportGlyph.busStop} />
      </div>
    );
  }
  const last = stations.length - 1;
  return (
    <ol className="bus-timeline" aria-label="Paradas de la línea">
      {stations.map((station, index) => {
        const trailing = index === 0 ? 'Inicio' : index === last ? 'Fin' : undefined;
        return (
          <li
            key={`${station.id}-${index}`}
            className="bus-timeline__row"
            data-selected={index === selected ? '' : undefined}
            data-line-before={index === 0 ? 'none' : index === selected + 1 ? 'green' : 'plain'}
            data-line-after={index === last ? 'none' : index === selected ? 'green' : 'plain'}
          >
            <span className="bus-timeline__dot" aria-hidden="true" />
            <button type="button" className="bus-timeline__card" aria-current={index === selected ? 'true' : undefined} onClick={() => controller.selectStation(index)}>
              <span className="bus-timeline__texts">
                <span className="bus-timeline__title">{station.name}</span>
                <span className="bus-timeline__subtitle">{station.streets}</span>
              </span>
              {trailing !== undefined && <span className="bus-timeline__trailing">{trailing}</span>}
            </button>
          </li>
        );
      })}
    </ol>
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
