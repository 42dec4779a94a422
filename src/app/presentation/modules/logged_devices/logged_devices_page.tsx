import { mdiClose, mdiDeleteOutline, mdiRefresh } from '@mdi/js';
import { useRouteController } from '../../../controllers/use_route_controller';
import { observer } from 'mobx-react-lite';
import { themeState } from '../../../themes/theme_service';
import { BannerNotification } from '../../widgets/banners/banner_notification';
import { EmptyResultsWidget } from '../../widgets/empty_results/empty_results_widget';
import { SectionSubtitle } from '../../widgets/headings/section_subtitle';
import { KivoGlyph } from '../../widgets/icons/kivo_glyphs';
import { SkeletonList } from '../../widgets/skeletons/skeleton_list';
import { PageAppBar } from '../../widgets/app_bars/page_app_bar';
import { DevicesCard, UnlinkBar } from '../devices_module/widgets/device_tile';
import { LoggedDevicesBinding } from './logged_devices_binding';
import { LoggedDevicesController } from './logged_devices_controller';
import '../devices_module/widgets/devices.css';

/** The member's linked devices, with select mode to unlink other phones. */
export const LoggedDevicesPage = observer(function LoggedDevicesPage() {
  const controller = useRouteController(LoggedDevicesController);
  const record = controller.userDevices;
  return (
    <div className="devices-page">
      <PageAppBar title="Mis Dispositivos" />
      <main className="devices-page__body">
        {controller.isLoading ? (
          <SkeletonList count={10} />
        ) : controller.loadFailed ? (
          <EmptyResultsWidget
            description="No pudimos cargar tus dispositivos"
            icon={mdiRefresh}
            showButton
            buttonText="Reintentar"
            onPressed={() => void controller.loadUserDevices()}
          />
        ) : (
          <>
            <div style={{ height: 'calc(var(--rh) * 2)' }} />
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
            <div style={{ height: 'calc(var(--rh) * 1.5)' }} />
            <DevicesCard controller={controller} />
            <div style={{ height: 'calc(var(--rh) * 2)' }} />
            <div className="devices-page__side">
              <BannerNotification
                color={themeState.theme.colors.primary}
                icon={KivoGlyph.information}
                text={`Se permite máximo ${record.maxDevice} dispositivo(s)`}
              />
            </div>
            <div style={{ height: 'calc(var(--rh) * 2)' }} />
            <UnlinkBar controller={controller} />
          </>
        )}
      </main>
    </div>
  );
});

export default LoggedDevicesPage;
export const binding = LoggedDevicesBinding.dependencies;
