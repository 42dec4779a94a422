import { mdiClose } from '@mdi/js';
import type { ReactElement } from 'react';
import { navigator } from '../../../../../platform/navigation/navigator';
import { useRouteEntry } from '../../../../../platform/navigation/route_entry';
import { Icon } from '../../../widgets/icons/icon';
import { BackArrowButton } from '../../../widgets/navigation/back_arrow_button';
import './error_page_app_bar.css';

interface ErrorPageAppBarProps {
  /** Centred; none by default. */
  title?: string;
}

/**
 * The app bar of the error and update pages: a close button on a full-screen
 * dialog, a back arrow on a page, and only when a route lies beneath.
 */
export function ErrorPageAppBar({ title }: ErrorPageAppBarProps): ReactElement {
  const route = useRouteEntry();
  return (
    <header className="error-page-app-bar">
      <div className="error-page-app-bar__leading">
        {route.canPop && route.fullscreenDialog && (
          <button type="button" className="error-page-app-bar__button" aria-label="Cerrar" onClick={() => navigator.back()}>
            <Icon path={mdiClose} />
          </button>
        )}
        {route.canPop && !route.fullscreenDialog && <BackArrowButton color="currentColor" />}
      </div>
      {title !== undefined && <h1 className="error-page-app-bar__title">{title}</h1>}
      <div className="error-page-app-bar__trailing" />
    </header>
  );
}
