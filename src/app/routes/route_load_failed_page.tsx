import type { ReactElement } from 'react';
import { RouteAppBar } from '../presentation/widgets/app_bars/route_app_bar';
import './route_load_failed_page.css';

export const LOAD_FAILED_MESSAGE = 'Ocurrió un error, intenta nuevamente.';
export const RETRY_LABEL = 'Reintentar';

/**
 * Drawn in a route whose screen could not be loaded (no network, a missing
 * chunk) or drawn: the way back stays, and "Reintentar" loads it again. It is
 * part of the first bundle, since offline nothing more can be fetched.
 */
export function RouteLoadFailedPage({ retry }: { retry: () => void }): ReactElement {
  return (
    <div className="route-load-failed">
      <RouteAppBar />
      <main className="route-load-failed__body" role="alert">
        <p className="route-load-failed__text">{LOAD_FAILED_MESSAGE}</p>
        <button type="button" className="route-load-failed__retry" onClick={retry}>
          {RETRY_LABEL}
        </button>
      </main>
    </div>
  );
}
