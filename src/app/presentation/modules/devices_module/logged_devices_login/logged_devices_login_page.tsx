import { observer } from 'mobx-react-lite';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { SectionSubtitle } from '../../../widgets/headings/section_subtitle';
import { SkeletonList } from '../../../widgets/skeletons/skeleton_list';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { DevicesCard, UnlinkBar } from '../widgets/device_tile';
import { LoggedDevicesLoginBinding } from './logged_devices_login_binding';
import { LoggedDevicesLoginController } from './logged_devices_login_controller';
import '../widgets/devices.css';

/** The account is at its device limit: tick the phones to unlink. */
export const LoggedDevicesLoginPage = observer(function LoggedDevicesLoginPage() {
  const controller = useRouteController(LoggedDevicesLoginController);
  const record = controller.userDevices;
  return (
    <div className="devices-page">
      <PageAppBar title="Mis Dispositivos" />
      <main className="devices-page__body">
        {controller.isLoading ? (
          <SkeletonList count={10} />
        ) : (
          <>
            <div style={{ height: 'calc(var(--rh) * 2)' }} />
            <p className="devices-page__headline devices-page__side">
              KIVO+ admite un máximo de {record.maxDevice} dispositivo(s)
            </p>
            <div style={{ height: 'calc(var(--rh) * 2)' }} />
            <p className="devices-page__text devices-page__side">
              Estás intentando añadir más dispositivos de lo permitido, para poder continuar desvincula los dispositivos
              que no estés utilizando.
            </p>
            <div style={{ height: 'calc(var(--rh) * 2)' }} />
            <div className="devices-page__side">
              <SectionSubtitle title={`Dispositivos vinculados (${record.devices.length})`} />
            </div>
            <div style={{ height: 'calc(var(--rh) * 1.5)' }} />
            <DevicesCard controller={controller} />
            <div style={{ height: 'calc(var(--rh) * 4)' }} />
            <UnlinkBar controller={controller} />
          </>
        )}
      </main>
    </div>
  );
});

export default LoggedDevicesLoginPage;
export const binding = LoggedDevicesLoginBinding.dependencies;
