import { mdiClose } from '@mdi/js';
import type { ReactElement } from 'react';
import { navigator } from '../../../../platform/navigation/navigator';
import { useRouteEntry } from '../../../../platform/navigation/route_entry';
import { Icon } from '../icons/icon';
import { BackArrowButton } from '../navigation/back_arrow_button';
import './route_app_bar.css';

interface RouteAppBarProps {
  /** Centred; none by default. */
  title?: string;
}

/**
 * A close button on a full-screen dialog, a back arrow on a page, and only
 * when a route lies beneath; the error, update and code pages have it.
 */
export function RouteAppBar({ title }: RouteAppBarProps): ReactElement {
  const route = useRouteEntry();
  return (
    <header className="route-app-bar">
      <div className="route-app-bar__leading">
        {route.canPop && route.fullscreenDialog && (
          <button type="button" className="route-app-bar__button" aria-label="Cerrar" onClick={() => navigator.back()}>
            <Icon path={mdiClose} />
          </button>
        )}
        {route.canPop && !route.fullscreenDialog && <BackArrowButton color="currentColor" />}
      </div>
      {title !== undefined && <h1 className="route-app-bar__title">{title}</h1>}
      <div className="route-app-bar__trailing" />
    </header>
  );
}
