/*
 * Shows the sign-in device list from its route controller. LoadStateView takes devicesState and a
 * skeleton as placeholder, and hands the loaded record to the function inside it. The limit and
 * the count are read from that record, while DevicesCard and UnlinkBar get the controller itself,
 * since ticking and unlinking go through it.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { SectionSubtitle } from '../../../widgets/headings/section_subtitle';
import { LoadStateView } from '../../../widgets/load_state/load_state_view';
import { SkeletonList } from '../../../widgets/skeletons/skeleton_list';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { DevicesCard, UnlinkBar } from '../../../widgets/devices/device_tile';
import { LoggedDevicesLoginBinding } from './logged_devices_login_binding';
import { LoggedDevicesLoginController } from './logged_devices_login_controller';
import '../../../widgets/devices/devices.css';
import { Gap } from '../../../../utils/helpers/margins';

/** The account is at its device limit: tick the phones to unlink. */
export const LoggedDevicesLoginPage = observer(function LoggedDevicesLoginPage() {
  // Asked for by class, the same key under which the binding registers the factory.
  const controller = useRouteController(LoggedDevicesLoginController);
  // The inner function is called by LoadStateView, not during this component's own render, so an
  // observable read added there is not tracked by the observer around this page.
  return (
    <div className="devices-page">
      <PageAppBar title="Mis Dispositivos" />
      <main className="devices-page__body">
        <LoadStateView source={controller.devicesState} placeholder={<SkeletonList count={10} />}>
          {(record) => (
            <>
              <Gap rh={2} />
              <p className="devices-page__headline devices-page__side">
                KIVO+ admite un máximo de {record.maxDevice} dispositivo(s)
              </p>
              <Gap rh={2} />
              <p className="devices-page__text devices-page__side">
                Estás intentando añadir más dispositivos de lo permitido, para poder continuar desvincula los dispositivos
                que no estés utilizando.
              </p>
              <Gap rh={2} />
              <div className="devices-page__side">
                <SectionSubtitle title={`Dispositivos vinculados (${record.devices.length})`} />
              </div>
              <Gap rh={1.5} />
              <DevicesCard controller={controller} />
              <Gap rh={4} />
              <UnlinkBar controller={controller} />
            </>
          )}
        </LoadStateView>
      </main>
    </div>
  );
});

export default LoggedDevicesLoginPage;
/**
 * Exports the bare function, apart from its object, so dependencies must not rely on this.
 */
export const binding = LoggedDevicesLoginBinding.dependencies;
