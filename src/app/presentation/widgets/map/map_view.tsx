// The one map of the app's screens. Leaflet comes in its own chunk the first
// time a map is shown, so a screen importing this stays small.
import { lazy, Suspense, type ReactElement } from 'react';
import { MapProgress } from './map_progress';
import type { MapViewProps } from './map_types';
import './map_view.css';

export type { MapViewProps } from './map_types';

const LeafletMapView = lazy(() => import('./leaflet_map_view'));

export function MapView(props: MapViewProps): ReactElement {
  const { ariaLabel, className, children } = props;
  return (
    <div className={className === undefined ? 'map-view' : `map-view ${className}`} role="region" aria-label={ariaLabel}>
      <Suspense fallback={<MapProgress />}>
        <LeafletMapView {...props} />
      </Suspense>
      {children !== undefined && <div className="map-view__overlay">{children}</div>}
    </div>
  );
}
