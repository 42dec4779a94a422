// "/subject_assistance_register_page": the back camera with a square frame; the
// student points it at the teacher's attendance QR code.
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { RouteAppBar } from '../../../widgets/app_bars/route_app_bar';
import { QrScannerView } from '../../../widgets/qr_scanner/qr_scanner_view';
import { SubjectAssistanceRegisterBinding } from './subject_assistance_register_binding';
import { SubjectAssistanceRegisterController } from './subject_assistance_register_controller';
import './subject_assistance_register_page.css';

/**
 * Gives the whole controller to the scanner view, which follows the camera from it. The "Volver"
 * button goes in as the view's failedActions, so a student whose camera cannot start still has a
 * way back inside the page.
 */
export const SubjectAssistanceRegisterPage = observer(function SubjectAssistanceRegisterPage() {
  const controller = useRouteController(SubjectAssistanceRegisterController);
  return (
    <div className="assistance-scanner">
      <RouteAppBar title="Registrar asistencia" />
      <main className="assistance-scanner__body">
        <QrScannerView
          controller={controller}
          logo="assets/images/logo-kivo-full.png"
          failedActions={
            <button type="button" className="assistance-scanner__back" onClick={() => controller.leave()}>
              Volver
            </button>
          }
        />
      </main>
    </div>
  );
});

export default SubjectAssistanceRegisterPage;
/**
 * Exported as a bare function, detached from its object; this works because `dependencies` does
 * not use `this`. Keep it that way, or the router's call would lose its receiver.
 */
export const binding = SubjectAssistanceRegisterBinding.dependencies;
