/*
 * Draws the profile photo screen from the observable state of UploadPhotoController. While that
 * loads, a skeleton stands in; afterwards the photo status picks the outer view, and for 'none'
 * and 'rejected' the capture area is placed inside it. That area moves between live preview,
 * cropped picture and empty states as the controller's flags change. Buttons call back into the
 * controller, which owns the camera session, while the components here manage only the video
 * element and the object URL they create.
 */
import { mdiAlertCircle, mdiCameraOff, mdiCheckDecagram, mdiTimerSand, mdiUpload } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { navigator } from '../../../../../platform/navigation/navigator';
import type { CameraSession } from '../../../../../platform/camera/camera';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { themeState } from '../../../../themes/theme_service';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { BannerNotification } from '../../../widgets/banners/banner_notification';
import { EmptyResultsWidget } from '../../../widgets/empty_results/empty_results_widget';
import { Icon } from '../../../widgets/icons/icon';
import { KivoGlyph } from '../../../widgets/icons/kivo_glyphs';
import { UploadPhotoBinding } from './upload_photo_binding';
import { UploadPhotoController, UploadPhotoMessages } from './upload_photo_controller';
import { UploadPhotoSkeleton } from './widgets/upload_photo_skeleton';
import './upload_photo_page.css';

const REJECTED_RED = 0xffa6122d;

/** The view of a photo status around the capture area. */
export function PhotoStatusWidget({ status, children }: { status: string; children: ReactNode }): ReactElement | null {
  const back = (): void => navigator.back();
  switch (status) {
    case 'pending':
      return (
        <EmptyResultsWidget
          icon={mdiTimerSand}
          description="Tu foto se encuentra subida, y está pendiente de validación."
          buttonText="Regresar"
          showButton
          forwardArrow={false}
          onPressed={back}
        />
      );
    case 'success':
      return (
        <EmptyResultsWidget
          icon={mdiCheckDecagram}
          description="Su foto ha sido subida y validada correctamente."
          buttonText="Regresar"
          showButton
          forwardArrow={false}
          onPressed={back}
        />
      );
    // A rejected photo may be replaced, so the capture area is kept under the warning. 'pending'
    // and 'success' drop the children and offer only the way back.
    case 'rejected':
      return (
        <div className="upload-photo__column">
          <BannerNotification
            color={REJECTED_RED}
            icon={mdiAlertCircle}
            text="Su foto ha sido rechazada, recuerda que debe ser una foto para identificación personal."
          />
          {children}
        </div>
      );
    case 'none':
      return <div className="upload-photo__column">{children}</div>;
    // Covers the controller's initial '' and any status not listed above: nothing is drawn,
    // children included.
    default:
      return null;
  }
}

/**
 * Mounted only while the camera is ready, so it goes away during cropping and a new video element
 * attaches the same session on return.
 */
function CameraPreview({ session }: { session: CameraSession }): ReactElement {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = session.stream;
    // play() returns a promise that rejects if, for example, the element is removed before
    // playback starts. The empty handler keeps that from surfacing as an unhandled rejection.
    void element.play().catch(() => undefined);
    // Detaches the stream from this element without stopping it, since the session outlives the
    // preview and its release belongs to the controller.
    return () => {
      element.srcObject = null;
    };
  }, [session]);
  return <video ref={video} className="upload-photo__preview" muted playsInline aria-label="Vista previa de la cámara" />;
}

/**
 * The advice banner shows even before the camera is ready; the preview needs both the flag and a
 * session. Being an observer, it can also follow changes to the theme it reads.
 */
export const CameraLayoutWidget = observer(function CameraLayoutWidget({ ready, session }: { ready: boolean; session?: CameraSession }): ReactElement {
  return (
    <div className="upload-photo__column upload-photo__fill">
      {ready && session && <CameraPreview session={session} />}
      <BannerNotification
        color={themeState.theme.colors.primary}
        icon={KivoGlyph.information}
        text={'Evita fotos: \n- Borrosas \n- Mal iluminadas \n- Contenido inapropiado'}
      />
    </div>
  );
});

export function ImageCroppedLayoutWidget({ picture, onUpload }: { picture: Uint8Array; onUpload: () => void }): ReactElement {
  // Memoised on the picture so that a redraw reuses the same URL. Only a different array creates a
  // new one.
  const url = useMemo(() => URL.createObjectURL(new Blob([picture.slice()], { type: 'image/png' })), [picture]);
  // The cleanup runs when the URL changes or the component unmounts. Without it the browser would
  // keep each blob alive for as long as the document lives.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <div className="upload-photo__column upload-photo__fill upload-photo__centred">
      <img className="upload-photo__cropped" src={url} alt="Foto recortada" />
      <BannerNotification
        color={themeState.theme.colors.primary}
        icon={KivoGlyph.information}
        text="Si la imagen no es correcta, puedes tomar otra foto."
      />
      <button type="button" className="upload-photo__button" onClick={onUpload}>
        <Icon path={mdiUpload} size={22} color="currentColor" />
        <span>Subir foto</span>
      </button>
    </div>
  );
}

export const UploadPhotoPage = observer(function UploadPhotoPage(): ReactElement {
  const controller = useRouteController(UploadPhotoController);
  let body: ReactElement;
  if (controller.isLoading) {
    body = <UploadPhotoSkeleton />;
  } else {
    // The ternaries below go by priority: unavailable, cropped picture, missing camera, then live
    // preview. A crop therefore wins over the camera states, and testing the local constant as
    // well narrows it to a defined picture.
    const cropped = controller.imageCropped;
    body = (
      <PhotoStatusWidget status={controller.photoStatus}>
        {controller.isNotAvailable ? (
          <EmptyResultsWidget
            icon={KivoGlyph.information}
            description="Esta funcionalidad aún no está disponible para tu perfil, te avisaremos cuando esté lista."
            buttonText="Regresar"
            showButton
            onPressed={() => navigator.back()}
          />
        ) : controller.isImageCropped && cropped ? (
          <ImageCroppedLayoutWidget picture={cropped} onUpload={() => void controller.uploadPhoto()} />
        ) : controller.isCameraMissing ? (
          <EmptyResultsWidget
            icon={mdiCameraOff}
            description={UploadPhotoMessages.noCamera}
            buttonText="Regresar"
            showButton
            forwardArrow={false}
            onPressed={() => navigator.back()}
          />
        ) : (
          <CameraLayoutWidget ready={controller.isCameraReady} session={controller.cameraController} />
        )}
      </PhotoStatusWidget>
    );
  }
  // Keeps the footer away while loading and for students who may not capture. Past this gate, each
  // button follows its own flag: the ready camera offers a shot, a finished crop offers another
  // try.
  const capture = !controller.isLoading && !controller.isNotAvailable;
  // The key on main changes from 'loading' to 'ready', so React mounts a new element there instead
  // of updating the old one.
  return (
    <div className="upload-photo">
      <PageAppBar title="Foto de perfil" />
      <main key={controller.isLoading ? 'loading' : 'ready'} className="upload-photo__body">
        {body}
      </main>
      {capture && (controller.isCameraReady || controller.isImageCropped) && (
        <footer className="upload-photo__footer">
          {controller.isCameraReady && (
            <button type="button" className="upload-photo__button" onClick={() => void controller.takePicture()}>
              Tomar foto
            </button>
          )}
          {controller.isImageCropped && (
            <button type="button" className="upload-photo__button upload-photo__button--outlined" onClick={() => controller.retakePicture()}>
              Nueva foto
            </button>
          )}
        </footer>
      )}
    </div>
  );
});

export default UploadPhotoPage;
/**
 * Exported as a function and not called here; the importer decides when the registration runs.
 */
export const binding = UploadPhotoBinding.dependencies;
