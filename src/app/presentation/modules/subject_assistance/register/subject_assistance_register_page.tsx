// "/subject_assistance_register_page": the back camera with a square frame; the
// student points it at the teacher's attendance QR code.
import { mdiCameraOff } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { RouteAppBar } from '../../../widgets/app_bars/route_app_bar';
import { assetUrl } from '../../../widgets/common/assets';
import { EmptyResultsWidget } from '../../../widgets/empty_results/empty_results_widget';
import { RETRY_TEXT } from '../../../widgets/load_state/load_state_view';
import { RegisterMessages, SubjectAssistanceRegisterController } from './subject_assistance_register_controller';
import { SubjectAssistanceRegisterBinding } from './subject_assistance_register_binding';
import './subject_assistance_register_page.css';

const CameraView = observer(function CameraView({ controller }: { controller: SubjectAssistanceRegisterController }) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = controller.qrViewController?.stream ?? null;
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    if (stream) void element.play().catch(() => undefined);
  }, [stream]);
  return <video ref={video} className="assistance-scanner__video" muted playsInline aria-hidden="true" />;
});

export const SubjectAssistanceRegisterPage = observer(function SubjectAssistanceRegisterPage() {
  const controller = useRouteController(SubjectAssistanceRegisterController);
  return (
    <div className="assistance-scanner">
      <RouteAppBar title="Registrar asistencia" />
      <main className="assistance-scanner__body" data-camera={controller.cameraState}>
        {controller.cameraState === 'failed' ? (
          <div className="assistance-scanner__failed">
            <EmptyResultsWidget
              description={RegisterMessages.cameraFailed}
              icon={mdiCameraOff}
              showButton
              buttonText={RETRY_TEXT}
              onPressed={() => void controller.openCamera()}
            />
            <button type="button" className="assistance-scanner__back" onClick={() => controller.leave()}>
              Volver
            </button>
          </div>
        ) : (
          <>
            <CameraView controller={controller} />
            <div className="assistance-scanner__frame" aria-hidden="true">
              <span className="assistance-scanner__corner assistance-scanner__corner--tl" />
              <span className="assistance-scanner__corner assistance-scanner__corner--tr" />
              <span className="assistance-scanner__corner assistance-scanner__corner--bl" />
              <span className="assistance-scanner__corner assistance-scanner__corner--br" />
            </div>
            <div className="assistance-scanner__hint">
              <p className="assistance-scanner__label">Escanea un código QR</p>
              <img className="assistance-scanner__logo" src={assetUrl('assets/images/logo-kivo-full.png')} alt="KIVO+" />
            </div>
          </>
        )}
      </main>
    </div>
  );
});

export default SubjectAssistanceRegisterPage;
export const binding = SubjectAssistanceRegisterBinding.dependencies;
