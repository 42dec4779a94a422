import type { ReactElement } from 'react';
import './map_view.css';

/** The centred progress indicator shown while a map loads. */
export function MapProgress(): ReactElement {
  return (
    <div className="map-progress">
      <span className="map-progress__spinner" role="progressbar" aria-label="Cargando" />
    </div>
  );
}
