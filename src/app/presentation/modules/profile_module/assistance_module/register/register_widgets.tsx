/*
 * Draws the pieces of the registration stage: the camera's live picture, the photo that replaces
 * it, and the details with their button. CameraLayoutWidget decides whether there is a session to
 * show and leaves the video element to LivePreview, which ties the stream to it in an effect. The
 * state stays in the controller; the widgets read it and call register().
 */
import { mdiCellphone, mdiMapMarker } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import type { CameraSession } from '../../../../../../platform/camera/camera';
import { Icon } from '../../../../widgets/icons/icon';
import type { AssistanceRegisterController } from './assistance_register_controller';

function LivePreview({ session }: { session: CameraSession }): ReactElement {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = session.stream;
    // play() rejects when it is interrupted or autoplay is refused; the empty catch keeps that
    // from surfacing as an unhandled rejection.
    void element.play().catch(() => undefined);
    // Only the element lets go of the stream. Its tracks are not stopped here, so ending the
    // session is left to its owner.
    return () => {
      element.srcObject = null;
    };
  }, [session]);
  return <video ref={video} className="assistance-register__media" muted playsInline aria-label="Vista previa de la cámara" />;
}

/** The live preview while the camera is ready; nothing otherwise. */
export const CameraLayoutWidget = observer(function CameraLayoutWidget({ controller }: { controller: AssistanceRegisterController }): ReactElement | null {
  const session = controller.cameraController;
  if (!controller.isCameraReady || session === undefined) return null;
  return <LivePreview session={session} />;
});

/** The photo just taken, filling the height. */
export function ImageCroppedLayoutWidget({ bytes }: { bytes?: Uint8Array }): ReactElement | null {
  // The URL is made anew only for another array; bytes changed in place would not be noticed.
  const url = useMemo(() => (bytes === undefined ? undefined : URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }))), [bytes]);
  // Frees the old URL when the bytes change and the last one on unmount; otherwise the browser
  // would keep each photo in memory as long as the document lives.
  useEffect(() => () => (url === undefined ? undefined : URL.revokeObjectURL(url)), [url]);
  if (url === undefined) return null;
  return <img className="assistance-register__media" src={url} alt="Foto tomada para el registro" />;
}

/** The phone, the zone and the register button, over the camera or the photo. */
export const RegisterInfo = observer(function RegisterInfo({ controller }: { controller: AssistanceRegisterController }): ReactElement {
  const device = controller.deviceInfo;
  return (
    <div className="assistance-register__info">
      <p className="assistance-register__line">
        <Icon path={mdiCellphone} size={20} />
        {[device.brandDevice, device.modelDevice, device.soDevice].join(' / ')}
      </p>
      <p className="assistance-register__line">
        <Icon path={mdiMapMarker} size={20} />
        {`Zona: ${controller.zoneName}`}
      </p>
      <button type="button" className="assistance-register__button" onClick={() => void controller.register()}>
        {'Registrar '}
      </button>
    </div>
  );
});
