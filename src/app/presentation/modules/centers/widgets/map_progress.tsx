import type { ReactElement } from 'react';

/** The centred progress indicator of the centres screen. */
export function MapProgress(): ReactElement {
  return (
    <div className="centers-progress">
      <span className="centers-progress__spinner" role="progressbar" aria-label="Cargando" />
    </div>
  );
}
