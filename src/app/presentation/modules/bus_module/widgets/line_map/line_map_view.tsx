// The screen parts that show one line on a map: the page's frame with its
// "Reportar" footer, the map with the path and the markers, the band with the
// line's name and the strip of departures.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { BusRouteScheduleModel } from '../../../../../data/models/bus_route_schedule_model';
import { DateExtension } from '../../../../../utils/extensions/date_extension';
import { PageAppBar } from '../../../../widgets/app_bars/page_app_bar';
import { Icon } from '../../../../widgets/icons/icon';
import { MapView } from '../../../../widgets/map/map_view';
import type { GeoPoint, MapGradientPath, MapPolyline } from '../../../../widgets/map/map_types';
import { TransportGlyph } from '../../transport_glyphs';
import '../../transport_map.css';
import { POSITION_ZOOM, type LineMapController } from './line_map_controller';
import './line_map.css';

export interface LineMapPageProps {
  /** The app bar's title; none draws no app bar. */
  title: string | undefined;
  onReport: () => void;
  children: ReactNode;
}

/** The page: its app bar, what scrolls under it and the "Reportar" footer. */
export function LineMapPage({ title, onReport, children }: LineMapPageProps): ReactElement {
  return (
    <div className="line-map-page">
      {title !== undefined && <PageAppBar title={title} />}
      <div className="line-map-page__scroll">{children}</div>
      <footer className="line-map-page__footer">
        <button type="button" className="line-map-page__report" onClick={onReport}>
          <Icon path={TransportGlyph.report} size={22} color="currentColor" />
          Reportar
        </button>
      </footer>
    </div>
  );
}

export interface LineMapViewProps {
  controller: LineMapController<MapPolyline | MapGradientPath>;
  /** Where the map stands until the screen moves it. */
  initialCenter: GeoPoint;
  /** Kept in view, shorter, while the page scrolls. */
  pinned?: boolean;
  /** Drawn over the map. */
  children?: ReactNode;
}

/** A path coloured from one end to the other, not in one colour. */
const isGradient = (path: MapPolyline | MapGradientPath): path is MapGradientPath => 'from' in path;

/** The line's path, its stops and the other markers of the screen. */
export const LineMapView = observer(function LineMapView({ controller, initialCenter, pinned = false, children }: LineMapViewProps): ReactElement {
  const path = controller.routePolyline;
  const drawn = path.points.length > 0;
  return (
    <div className={pinned ? 'line-map line-map--pinned' : 'line-map'}>
      <MapView
        initialCenter={initialCenter}
        initialZoom={POSITION_ZOOM}
        ariaLabel="Mapa de la línea"
        className="line-map__canvas transport-map"
        polylines={drawn && !isGradient(path) ? [path] : []}
        gradientPaths={drawn && isGradient(path) ? [path] : []}
        markers={[...controller.stationMarkers, ...controller.pointMarkers]}
        onReady={(map) => controller.attachMap(map)}
      />
      {children}
    </div>
  );
});

/** The band under the map: the line's name, or what the screen shows in its place. */
export function LineInformation({ text }: { text: string }): ReactElement {
  return (
    <div className="line-map-page__information">
      <h2>{text}</h2>
    </div>
  );
}

/** The departures as cards in a strip: time of day over the days. */
export const DeparturesStrip = observer(function DeparturesStrip({ schedules }: { schedules: readonly BusRouteScheduleModel[] }): ReactElement {
  return (
    // Focusable, so the strip scrolls from the keyboard too.
    <ul className="line-map-page__schedules" aria-label="Salidas" tabIndex={0}>
      {schedules.map((schedule) => (
        <li key={schedule.id} className="line-map-page__schedule">
          <strong>{DateExtension.convertToTime(schedule.startHour.date)}</strong>
          <span>{schedule.contractDays()}</span>
        </li>
      ))}
    </ul>
  );
});
