/*
 * Draws the member's linked devices from the controller's load state: a skeleton while loading, a
 * text on failure, and otherwise the record. The heading shows the number of devices and a link
 * that turns select mode on or off, changing its text and icon to match. The card of devices and
 * the unlink bar are given the same controller, so ticks set through one are what the other acts
 * on. The banner states the maximum taken from the loaded record.
 */
import { mdiClose, mdiDeleteOutline } from '@mdi/js';
import { useRouteController } from '../../../controllers/use_route_controller';
import { observer } from 'mobx-react-lite';
import { themeState } from '../../../themes/theme_service';
import { BannerNotification } from '../../widgets/banners/banner_notification';
import { SectionSubtitle } from '../../widgets/headings/section_subtitle';
import { KivoGlyph } from '../../widgets/icons/kivo_glyphs';
import { LoadStateView } from '../../widgets/load_state/load_state_view';
import { SkeletonList } from '../../widgets/skeletons/skeleton_list';
import { PageAppBar } from '../../widgets/app_bars/page_app_bar';
import { DevicesCard, UnlinkBar } from '../../widgets/devices/device_tile';
import { LoggedDevicesBinding } from './logged_devices_binding';
import { LoggedDevicesController } from './logged_devices_controller';
import '../../widgets/devices/devices.css';
import { Gap } from '../../../utils/helpers/margins';

/** The member's linked devices, with select mode to unlink other phones. */
export const LoggedDevicesPage = observer(function LoggedDevicesPage() {
  // Asks for the controller by the same class that `LoggedDevicesBinding` registers; the two have
  // to name the same one.
  const controller = useRouteController(LoggedDevicesController);
  return (
    <div className="devices-page">
      <PageAppBar title="Mis Dispositivos" />
      <main className="devices-page__body">
        <LoadStateView
          source={controller.devicesState}
          placeholder={<SkeletonList count={10} />}
          errorText="No pudimos cargar tus dispositivos"
        >
          {(record) => (
            <>
              <Gap rh={2} />
              <div className="devices-page__side">
                <SectionSubtitle
                  title={`Dispositivos vinculados (${record.devices.length})`}
                  showLink
                  linkText={controller.showSelect ? 'Cancelar' : 'Eliminar'}
                  icon={controller.showSelect ? mdiClose : mdiDeleteOutline}
                  color="var(--kivo-error)"
                  onTap={() => controller.showSelectButtons()}
                />
              </div>
              <Gap rh={1.5} />
              <DevicesCard controller={controller} />
              <Gap rh={2} />
              <div className="devices-page__side">
                <BannerNotification
                  color={themeState.theme.colors.primary}
                  icon={KivoGlyph.information}
                  text={`Se permite máximo ${record.maxDevice} dispositivo(s)`}
                />
              </div>
              <Gap rh={2} />
              <UnlinkBar controller={controller} />
            </>
          )}
        </LoadStateView>
      </main>
    </div>
  );
});

/**
 * The page is the default export and its registration goes out beside it as `binding`, the same
 * pair of names the login page exports.
 */
export default LoggedDevicesPage;
/**
 * Handed out detached from its object, which works only as long as `dependencies` does not use
 * `this`.
 */
export const binding = LoggedDevicesBinding.dependencies;
