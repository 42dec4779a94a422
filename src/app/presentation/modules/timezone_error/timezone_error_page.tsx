/*
 * Shows the date, time and zone the device believes in, with one button that leads to its
 * settings. The text is the controller's computed dateTimeText; observer redraws the page when the
 * zone name arrives and changes it. The click drops its promise because the controller itself
 * turns a failed opening into a warning toast.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../../../controllers/use_route_controller';
import { assetUrl } from '../../widgets/common/assets';
import { RouteAppBar } from '../../widgets/app_bars/route_app_bar';
import { WideActionButton } from '../../widgets/wide_action_button/wide_action_button';
import { TimezoneErrorBinding } from './timezone_error_binding';
import { TimezoneErrorController } from './timezone_error_controller';
import '../network_error/network_error_page.css';
import './timezone_error_page.css';

export const CLOCK_IMAGE = assetUrl('assets/images/story-set/story-set-clock.png');

/** The device's clock is wrong: what it says, and the way to its settings. No way back: the user starts again. */
export const TimezoneErrorPage = observer(function TimezoneErrorPage() {
  // On the first render the zone name may still be empty; the date, time and short zone name are
  // there already.
  const controller = useRouteController(TimezoneErrorController);
  return (
    <div className="error-page">
      <RouteAppBar />
      <main className="error-page__body">
        <img className="error-page__image" src={CLOCK_IMAGE} alt="" />
        <div className="timezone-error-page__texts">
          <h1 className="error-page__title">La fecha o zona horaria de tu dispositivo es incorrecta</h1>
          <p className="error-page__text">
            Ingresa a la configuración de tu dispositivo, ajusta y vuelve a intentarlo
          </p>
          <p className="timezone-error-page__now">{controller.dateTimeText}</p>
        </div>
        <WideActionButton
          label="Ir a configuraciones"
          tone="secondary"
          onClick={() => void controller.openDateSettings()}
        />
      </main>
    </div>
  );
});

export default TimezoneErrorPage;
/**
 * Exported as a bare function, which works because dependencies does not use `this`.
 */
export const binding = TimezoneErrorBinding.dependencies;
