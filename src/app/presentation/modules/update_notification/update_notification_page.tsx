/*
 * Tells the user that a newer version is needed and offers one button to the store. The bar's
 * title is read from the controller inside observer, so a change to it redraws the page. The click
 * calls openAndroidIosMarket, which passes both store ids to ToolsHelper; nothing here waits for
 * the result.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../../../controllers/use_route_controller';
import { assetUrl } from '../../widgets/common/assets';
import { RouteAppBar } from '../../widgets/app_bars/route_app_bar';
import { UpdateNotificationBinding } from './update_notification_binding';
import { UpdateNotificationController } from './update_notification_controller';
import '../network_error/network_error_page.css';
import './update_notification_page.css';

/**
 * Resolved once, when the module loads, and not at each render.
 */
export const UPGRADE_IMAGE = assetUrl('assets/images/upgrade.png');

/** The only route on the stack: leaving it closes the app. */
export const UpdateNotificationPage = observer(function UpdateNotificationPage() {
  const controller = useRouteController(UpdateNotificationController);
  return (
    <div className="error-page">
      <RouteAppBar title={controller.title} />
      <main className="error-page__body update-notification-page__body">
        <img className="error-page__image update-notification-page__image" src={UPGRADE_IMAGE} alt="" />
        <p className="update-notification-page__text">
          Se encuentra disponible una nueva versión de la aplicación, es necesario actualices para poder seguir
          disfrutando de todos nuestros servicios.
        </p>
        <button
          type="button"
          className="update-notification-page__button"
          onClick={() => void controller.openAndroidIosMarket()}
        >
          Actualizar Android / iOS
        </button>
      </main>
    </div>
  );
});

export default UpdateNotificationPage;
/**
 * Can be called without its object, as dependencies reads only imported names.
 */
export const binding = UpdateNotificationBinding.dependencies;
