/*
 * Renders the no-connection page from the controller's observable state and redraws when it
 * changes. The code line depends on codeError, which the start sets before it waits for anything;
 * the ID card button appears only after the stored profile has been read. That profile is assigned
 * in the same action as hasEmployeeId, so a visible button has a profile to open the card with.
 * Taps go back to the controller, which opens the card or ends the app.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../../../controllers/use_route_controller';
import { assetUrl } from '../../widgets/common/assets';
import { NetworkErrorBinding } from './network_error_binding';
import { NetworkErrorController } from './network_error_controller';
import { RouteAppBar } from '../../widgets/app_bars/route_app_bar';
import { WideActionButton } from '../../widgets/wide_action_button/wide_action_button';
import './network_error_page.css';

export const NO_CONNECTION_IMAGE = assetUrl('assets/images/story-set/story-set-no-connection-pana.png');

/** No connection: the error code, the offline ID card when possible, and a way out. No retry: the opener retries. */
export const NetworkErrorPage = observer(function NetworkErrorPage() {
  const controller = useRouteController(NetworkErrorController);
  return (
    <div className="error-page">
      <RouteAppBar />
      <main className="error-page__body">
        <img className="error-page__image" src={NO_CONNECTION_IMAGE} alt="" />
        {controller.codeError !== '' && <p className="network-error-page__code">[{controller.codeError}]</p>}
        <h1 className="error-page__title">No tienes conexión a internet</h1>
        <p className="error-page__text network-error-page__hint">Revisa y vuelve a intentar</p>
        {controller.hasEmployeeId && (
          <WideActionButton
            label="Carnet digital (Offline)"
            tone="primary"
            onClick={() => controller.navigateToCarnetPage()}
          />
        )}
        <WideActionButton label="Salir" tone="secondary" onClick={() => controller.exitApp()} />
      </main>
    </div>
  );
});

export default NetworkErrorPage;
/**
 * Exported as a reference, not called here, so importing the page registers nothing by itself.
 */
export const binding = NetworkErrorBinding.dependencies;
