// A student proposes a new profile photo: the front camera, a square crop,
// then the upload, which waits for validation.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { camera as appCamera, CameraException, preferredCamera, type CameraDescription, type CameraLayer, type CameraSession } from '../../../../../platform/camera/camera';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { Controller } from '../../../../controllers/controller';
import type { RolesModel } from '../../../../data/models/roles_model';
import type { UserProfileModel } from '../../../../data/models/user_profile_model';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { LocalRepository } from '../../../../data/repositories/local_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { FetchDataException } from '../../../../core/exceptions/http_exception';
import { followErrorLadder, initFailed, reportUnexpected } from '../../../../utils/helpers/error_ladder';
import { Logger } from '../../../../../platform/logger/logger';
import { ToolsHelper } from '../../../../utils/helpers/tools_helper';

export const UploadPhotoMessages = {
  cameraFailed: 'Ha ocurrido un error al intentar acceder a la cámara',
  pictureFailed: 'Ha ocurrido un error al intentar tomar la foto',
  uploaded: 'La foto ha sido subida correctamente',
  uploadFailed: 'Ha ocurrido un error al intentar subir la foto, intente de nuevo',
  noCamera: 'No encontramos una cámara en este teléfono.',
} as const;

/** The server's answer to a body larger than it takes. */
const PAYLOAD_TOO_LARGE = 413;
/** What a browser's camera layer reports when the phone has no camera to give. */
const NO_CAMERA_CODE = 'NotFoundError';

/** The statuses for which a student may take a new photo. */
const CAPTURE_STATUSES = new Set(['none', 'rejected']);
const STUDENT_ALIAS = 'Student';

/** "{A, B}" of the programme names of every role, in order; "{}" without any. */
export function academicProgramText(roles: readonly RolesModel[]): string {
  // Flattening puts the programmes of all roles into one list, so a role without programmes adds
  // nothing and repeated names stay. Roles with [A, B], [] and [A] give "{A, B, A}".
  return `{${roles.flatMap((role) => role.programs.map((program) => program.name)).join(', ')}}`;
}

/** The upload's body, keys in this order. */
export function photoCreateBody(photo: Uint8Array, username: string, roles: readonly RolesModel[]): Record<string, string> {
  return {
    user: username,
    photo: ToolsHelper.uint8ListTob64(photo),
    status: 'pending',
    user_validator: '',
    academic_program: academicProgramText(roles),
  };
}

/**
 * Anything left out is filled in by the constructor: api, local and toast from the registry,
 * navigator and camera from the app's platform layer.
 */
export interface UploadPhotoControllerDeps {
  api?: ApiRepository;
  local?: LocalRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'toNamed' | 'back'>;
  camera?: CameraLayer;
}

/**
 * Init reads the stored profile and opens the camera only if the status and role allow a capture.
 * After that a picture passes from takePicture through the crop screen into imageCropped, which
 * uploadPhoto sends. In this flow isCameraReady and isImageCropped take turns: the first drops
 * before the crop screen opens, and retakePicture swaps them back.
 */
export class UploadPhotoController extends Controller {
  /**
   * Not registered with makeObservable, so assigning it redraws nothing. It is read when the
   * upload body is built.
   */
  roles: RolesModel[] = [];
  userProfile: UserProfileModel | undefined = undefined;
  username: string | undefined = undefined;
  photoStatus = '';
  cameras: CameraDescription[] = [];
  cameraController: CameraSession | undefined = undefined;
  imageCropped: Uint8Array | undefined = undefined;
  isLoading = true;
  /**
   * Starts true and is lowered only when both capture conditions hold. It therefore also stays
   * true for 'pending' and 'success', where the page shows a status view instead of its children.
   */
  isNotAvailable = true;
  isCameraReady = false;
  isImageCropped = false;
  /** The phone has no camera: the screen says so and offers the way back. */
  isCameraMissing = false;

  private readonly _api: ApiRepository;
  private readonly _local: LocalRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<UploadPhotoControllerDeps['navigator']>;
  private readonly _camera: CameraLayer;
  /**
   * Lets a camera that finishes opening after the screen has closed be released by _loadCamera.
   */
  private _closed = false;

  constructor(deps: UploadPhotoControllerDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._local = deps.local ?? registry.find(LocalRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    this._camera = deps.camera ?? appCamera();
    makeObservable(this, {
      userProfile: observableRef,
      username: observable,
      photoStatus: observable,
      cameras: observableRef,
      cameraController: observableRef,
      imageCropped: observableRef,
      isLoading: observable,
      isNotAvailable: observable,
      isCameraReady: observable,
      isImageCropped: observable,
      isCameraMissing: observable,
      retakePicture: action,
    });
  }

  override onInit(): void {
    void this._initConfig();
  }

  /** The camera is released whichever way the screen is left. */
  override onClose(): void {
    // The flag matters when open() is still pending: cameraController is then undefined, the
    // release below does nothing, and _loadCamera has to release the late session itself.
    this._closed = true;
    this.cameraController?.release();
  }

  private async _initConfig(): Promise<void> {
    this._toast.presentLoading();
    try {
      const roles = await this._local.getRoles();
      const profile = await this._local.getUserProfile();
      const username = await this._local.getUsername();
      // A missing profile is turned into an error so that it takes the same initFailed path as a
      // failed read.
      if (profile === undefined) throw new Error('No stored profile');
      // A profile without a photo status counts as 'none', which permits a first capture.
      const status = profile.photoStatus ?? 'none';
      runInAction(() => {
        this.roles = roles;
        this.userProfile = profile;
        this.username = username;
        this.photoStatus = status;
      });
      // Both conditions are needed. 'rejected' with a 'Student' role opens the camera; 'pending',
      // or 'none' without that role, leaves the camera untouched.
      if (CAPTURE_STATUSES.has(status) && roles.some((role) => role.alias === STUDENT_ALIAS)) {
        runInAction(() => (this.isNotAvailable = false));
        // Not awaited, so the loading state ends while the camera is still opening. The page shows
        // its capture layout without a preview until isCameraReady turns true.
        void this._loadCamera();
      }
      this._toast.hideLoading();
      runInAction(() => (this.isLoading = false));
    } catch (error) {
      initFailed(error, { reason: 'Init config [upload_photo_controller]', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  async _loadCamera(): Promise<void> {
    try {
      const cameras = await this._camera.availableCameras();
      runInAction(() => (this.cameras = cameras));
      const chosen = preferredCamera(cameras);
      // Having no camera to choose is a state of the screen, not a failure: it sets the same flag
      // as NO_CAMERA_CODE in the catch below, and no toast appears.
      if (chosen === undefined) {
        runInAction(() => (this.isCameraMissing = true));
        return;
      }
      const session = await this._camera.open(chosen, { preset: 'medium', enableAudio: false });
      // The screen may have closed during the await. onClose found no session to release then, so
      // without this the camera would stay held with nobody left to free it.
      if (this._closed) {
        session.release();
        return;
      }
      // Both fields change in one action, so observers don't see a ready camera without its
      // session.
      runInAction(() => {
        this.cameraController = session;
        this.isCameraReady = true;
      });
    } catch (error) {
      // A missing camera becomes the empty state, another CameraException becomes a toast, and
      // anything else is only logged, by its name.
      if (error instanceof CameraException && error.code === NO_CAMERA_CODE) runInAction(() => (this.isCameraMissing = true));
      else if (error instanceof CameraException) this._toast.presentErrorToast(UploadPhotoMessages.cameraFailed);
      else Logger.e('[upload_photo_controller] (_loadCamera)', error instanceof Error ? error.name : 'unknown');
    }
  }

  async takePicture(): Promise<void> {
    const session = this.cameraController;
    if (session === undefined) return;
    let picture: Uint8Array;
    try {
      picture = await session.takePicture();
    } catch (error) {
      // The return below comes before the preview is paused or isCameraReady is lowered, so after
      // a failed shot the button is still there to try again.
      reportUnexpected(error, 'Take picture [upload_photo_controller]');
      this._toast.presentErrorToast(UploadPhotoMessages.pictureFailed);
      return;
    }
    // Pausing follows a successful capture. Lowering isCameraReady also removes the preview and
    // the capture button while the crop screen is open.
    void session.pausePreview();
    runInAction(() => (this.isCameraReady = false));
    // The awaited result tells the outcomes apart: a Uint8Array is the cropped picture, anything
    // else counts as leaving without a crop.
    const result = await this._navigator.toNamed(Routes.CROP_IMAGE_PAGE, { image_file: picture });
    if (result instanceof Uint8Array) {
      runInAction(() => {
        this.imageCropped = result;
        this.isImageCropped = true;
      });
      return;
    }
    // Back from the crop screen without a crop: the live preview returns, so the screen stays usable.
    void session.resumePreview();
    runInAction(() => (this.isCameraReady = true));
  }

  retakePicture(): void {
    this.imageCropped = undefined;
    void this.cameraController?.resumePreview();
    this.isImageCropped = false;
    // Without a session there is nothing to preview, so the capture button must not come back.
    this.isCameraReady = this.cameraController !== undefined;
  }

  async uploadPhoto(): Promise<void> {
    const photo = this.imageCropped;
    if (photo === undefined) return;
    // The photo itself is personal data: it is never logged.
    const body = photoCreateBody(photo, this.username ?? 'undefined', this.roles);
    this._toast.presentLoading();
    try {
      const answer = await this._api.postPhotoCreate(body);
      this._toast.hideLoading();
      // The value passed to back() reports the outcome to the opener: true for status 200, false
      // for a refused upload.
      if (answer.status === 200) {
        this._toast.presentToast(UploadPhotoMessages.uploaded);
        this._navigator.back(true);
        return;
      }
      this._toast.presentErrorToast(UploadPhotoMessages.uploadFailed);
      this._navigator.back(false);
    } catch (error) {
      // This must come before the general ladder: a 413 closes the screen with false, while other
      // errors go to followErrorLadder and keep the crop.
      if (error instanceof FetchDataException && error.statusCode === PAYLOAD_TOO_LARGE) {
        // A picture the server will not take is a refused upload, not an unknown fault.
        this._toast.hideLoading();
        this._toast.presentErrorToast(UploadPhotoMessages.uploadFailed);
        this._navigator.back(false);
        return;
      }
      // The cropped picture stays, so "Subir foto" can be tried again.
      followErrorLadder(error, { reason: '[upload_photo_controller] (uploadPhoto)', toast: this._toast });
    }
  }
}
