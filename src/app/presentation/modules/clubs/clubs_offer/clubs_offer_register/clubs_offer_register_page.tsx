import { mdiCameraOff } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { assetUrl } from '../../../../widgets/common/assets';
import { EmptyResultsWidget } from '../../../../widgets/empty_results/empty_results_widget';
import { RETRY_TEXT } from '../../../../widgets/load_state/load_state_view';
import { TabPage } from '../../../../widgets/tab_page/tab_page';
import { ClubRegisterMessages, ClubsOfferRegisterController } from './clubs_offer_register_controller';

export const BLUE_LOGO = 'assets/images/logo_kivo_azul.png';

const CameraView = observer(function CameraView({ controller }: { controller: ClubsOfferRegisterController }) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = controller.qrViewController?.stream ?? null;
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    if (stream) void element.play().catch(() => undefined);
  }, [stream]);
  return <video ref={video} className="club-scanner__video" muted playsInline aria-hidden="true" />;
});

const Scanner = observer(function Scanner({ controller }: { controller: ClubsOfferRegisterController }): ReactElement {
  if (controller.cameraState === 'failed') {
    return (
      <div className="club-scanner club-scanner--failed">
        <EmptyResultsWidget
          description={ClubRegisterMessages.cameraFailed}
          icon={mdiCameraOff}
          showButton
          buttonText={RETRY_TEXT}
          onPressed={() => void controller.openCamera()}
        />
      </div>
    );
  }
  return (
    <div className="club-scanner" data-camera={controller.cameraState}>
      <CameraView controller={controller} />
      <div className="club-scanner__frame" aria-hidden="true" />
      <div className="club-scanner__hint">
        <p className="club-scanner__label">Escanea un código QR</p>
        <img className="club-scanner__logo" src={assetUrl(BLUE_LOGO)} alt="KIVO+" />
      </div>
    </div>
  );
});

/** The "Registrar" tab: the camera starts each time the tab is shown and stops when it goes. */
export function ClubsOfferRegisterPage(): ReactElement {
  return <TabPage controller={() => new ClubsOfferRegisterController()}>{(controller) => <Scanner controller={controller} />}</TabPage>;
}
