// The attendance scanners' camera: the back camera under a square frame with
// corner marks, the hint and the logo; a camera that would not open says so,
// with a retry.
import { mdiCameraOff } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { assetUrl } from '../common/assets';
import { EmptyResultsWidget } from '../empty_results/empty_results_widget';
import { RETRY_TEXT } from '../load_state/load_state_view';
import { AttendanceScanTexts, type AttendanceScannerController } from './attendance_scanner_controller';
import './qr_scanner.css';

type ScannerView = Pick<AttendanceScannerController, 'cameraState' | 'qrViewController' | 'openCamera'>;

const CameraView = observer(function CameraView({ controller }: { controller: ScannerView }) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = controller.qrViewController?.stream ?? null;
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    if (stream) void element.play().catch(() => undefined);
  }, [stream]);
  return <video ref={video} className="qr-scanner__video" muted playsInline aria-hidden="true" />;
});

const CORNERS = ['tl', 'tr', 'bl', 'br'] as const;

export interface QrScannerViewProps {
  controller: ScannerView;
  /** Asset path of the logo under the hint. */
  logo: string;
  /** Shown under the retry when the camera would not open, e.g. a way back. */
  failedActions?: ReactNode;
}

/** Fills its positioned parent. */
export const QrScannerView = observer(function QrScannerView({ controller, logo, failedActions }: QrScannerViewProps): ReactElement {
  if (controller.cameraState === 'failed') {
    return (
      <div className="qr-scanner qr-scanner--failed" data-camera="failed">
        <EmptyResultsWidget
          description={AttendanceScanTexts.cameraFailed}
          icon={mdiCameraOff}
          showButton
          buttonText={RETRY_TEXT}
          onPressed={() => void controller.openCamera()}
        />
        {failedActions}
      </div>
    );
  }
  return (
    <div className="qr-scanner" data-camera={controller.cameraState}>
      <CameraView controller={controller} />
      <div className="qr-scanner__frame" aria-hidden="true">
        {CORNERS.map((corner) => (
          <span key={corner} className={`qr-scanner__corner qr-scanner__corner--${corner}`} />
        ))}
      </div>
      <div className="qr-scanner__hint">
        <p className="qr-scanner__label">Escanea un código QR</p>
        <img className="qr-scanner__logo" src={assetUrl(logo)} alt="KIVO+" />
      </div>
    </div>
  );
});
