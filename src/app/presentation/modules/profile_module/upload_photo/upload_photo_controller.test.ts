/*
 * Exercises the photo upload controller from start to upload, with an in-memory store and camera,
 * a fake navigator, recorded toasts and a mocked API. Stored profile, roles and username are the
 * input; what the tests observe is the camera state, the route calls, the toasts and the request
 * body. The usual path is to save the data, start the controller, wait for the camera, take a
 * picture, receive a crop from the navigator and upload it. The store must be filled and camera
 * faults set before the controller starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraException } from '../../../../../platform/camera/camera';
import { MemoryCamera } from '../../../../../platform/camera/memory_camera';
import { MemorySecureStore } from '../../../../../platform/secure_store/memory_secure_store';
import type { MemoryTelemetry } from '../../../../../platform/telemetry/telemetry';
import { envelope, fakeApi, FakeNavigator, freshPlatform, RecordingToasts } from '../../../../../test_kit';
import type { ApiResponseModel } from '../../../../data/models/api_response_model';
import { Program, RolesModel } from '../../../../data/models/roles_model';
import { UserProfileModel } from '../../../../data/models/user_profile_model';
import { LocalProvider } from '../../../../data/providers/local_provider';
import { Routes } from '../../../../routes/app_routes';
import { ConnectionError } from '../../../../core/exceptions/connection_error';
import { FetchDataException } from '../../../../core/exceptions/http_exception';
import { academicProgramText, photoCreateBody, UploadPhotoController } from './upload_photo_controller';

const studentRole = (...programs: string[]) =>
  new RolesModel({ code: 'GS_Estudiantes', name: 'Estudiante', alias: 'Student', programs: programs.map((name) => new Program({ name, modality: 'Presencial' })) });
const teacherRole = new RolesModel({ code: 'GS_Docentes', name: 'Docente', alias: 'Teacher' });
/**
 * Four bytes are enough, since the tests compare only their base64 text, iVBORw==, and draw no
 * picture.
 */
const CROPPED = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

let local: LocalProvider;
let camera: MemoryCamera;
let toasts: RecordingToasts;
let nav: FakeNavigator;
let telemetry: MemoryTelemetry;
/**
 * The answer of the next upload. A test may replace it even after the controller has been built.
 */
let upload: () => Promise<ApiResponseModel>;
let api: ReturnType<typeof makeApi>;
/**
 * The mock calls the upload variable through a closure, so it uses the function assigned at that
 * moment and not the one present when the API was made.
 */
const makeApi = () => fakeApi({ postPhotoCreate: vi.fn((_body: Record<string, unknown>) => upload()) });

// Everything is rebuilt for each test, so no toast, route call, camera session or stored profile
// carries over.
beforeEach(() => {
  telemetry = freshPlatform().telemetry;
  local = new LocalProvider(new MemorySecureStore());
  camera = new MemoryCamera();
  toasts = new RecordingToasts();
  nav = new FakeNavigator();
  upload = async () => envelope(200);
  api = makeApi();
});

/**
 * Fills the store first, then starts the controller and waits for its loading to end. The end of
 * loading does not mean that the camera is open, so tests that need the preview also wait for
 * isCameraReady.
 */
async function started(status: string | undefined, roles: RolesModel[], username = 'camila.rojas'): Promise<UploadPhotoController> {
  await local.saveUserProfile(new UserProfileModel({ id: 'u-1', mail: 'camila.rojas@zeltuna.edu', photoStatus: status }));
  await local.saveRoles(roles);
  if (username !== '') await local.saveUsername(username);
  const controller = new UploadPhotoController({ api, local, toast: toasts, navigator: nav, camera });
  // Not awaited; the polling on the next line is what tells that the start has finished.
  controller.onInit();
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

describe('the upload body', () => {
  // Names are joined across all roles into one pair of braces, roles first and then programmes
  // within each, and no programme still gives the braces: '{}'.
  it.each<[string, RolesModel[], string]>([
    ['programmes in role then programme order', [studentRole('Derecho', 'Economía')], '{Derecho, Economía}'],
    ['programmes of every role', [studentRole('Derecho'), new RolesModel({ programs: [new Program({ name: 'Arquitectura' })] })], '{Derecho, Arquitectura}'],
    ['no programme', [studentRole()], '{}'],
  ])('academic_program: %s', (_name, roles, text) => {
    expect(academicProgramText(roles)).toBe(text);
  });

  it('keys in order, the PNG as a data URL', () => {
    const body = photoCreateBody(CROPPED, 'undefined', [studentRole()]);
    // Key order is checked separately because toEqual on objects ignores it.
    expect(Object.keys(body)).toEqual(['user', 'photo', 'status', 'user_validator', 'academic_program']);
    // The username goes through as given, so even the text 'undefined' is sent unchanged.
    expect(body).toEqual({ user: 'undefined', photo: 'data:image/png;base64,iVBORw==', status: 'pending', user_validator: '', academic_program: '{}' });
  });
});

describe('what the screen offers', () => {
  // Capture needs both a student role and a status of none, rejected or unset: the same 'none'
  // with a teacher role offers nothing. An unset status is shown as 'none', while an unfamiliar
  // one such as 'otro' is shown as it is and blocks capture.
  it.each<[string | undefined, RolesModel[], boolean, string]>([
    [undefined, [studentRole()], true, 'none'],
    ['none', [studentRole()], true, 'none'],
    ['rejected', [studentRole()], true, 'rejected'],
    ['none', [teacherRole], false, 'none'],
    ['pending', [studentRole()], false, 'pending'],
    ['success', [studentRole()], false, 'success'],
    ['otro', [studentRole()], false, 'otro'],
  ])('status %s', async (status, roles, capture, shown) => {
    const controller = await started(status, roles);
    expect(controller.photoStatus).toBe(shown);
    expect(controller.isNotAvailable).toBe(!capture);
    if (capture) await vi.waitFor(() => expect(controller.isCameraReady).toBe(true));
    // Checks two rules at once: the front camera is the one opened, and no camera is opened when
    // capture is not offered.
    expect(camera.opened.map((c) => c.id)).toEqual(capture ? ['front'] : []);
  });

  // The controller is built by hand because the started helper would save a profile.
  it('no stored profile: error toast and back', async () => {
    const controller = new UploadPhotoController({ api, local, toast: toasts, navigator: nav, camera });
    controller.onInit();
    await vi.waitFor(() => expect(nav.calls).toEqual(['back']));
    expect(toasts.cards).toEqual(['error: La información necesaria es incorrecta']);
    // The failure is also reported to telemetry, under a reason that names the step.
    expect(telemetry.crashes.map((c) => c.reason)).toEqual(['Init config [upload_photo_controller]']);
  });

  // Separates having no camera from failing to open one. An empty list and a NotFoundError both
  // set isCameraMissing without a toast; another CameraException such as NotAllowedError shows a
  // toast; an error of a different type leaves neither a toast nor the flag.
  it.each<[string, () => void, string[], boolean]>([
    ['a phone without cameras says no camera was found, with no toast', () => (camera.cameras = []), [], true],
    ['a camera the browser cannot find is no camera either', () => (camera.openError = new CameraException('NotFoundError', 'none')), [], true],
    ['a camera the facility refuses says so', () => (camera.openError = new CameraException('NotAllowedError', 'denied')), ['error: Ha ocurrido un error al intentar acceder a la cámara'], false],
    ['another failure stays silent', () => (camera.openError = new TypeError('bad')), [], false],
  ])('%s', async (_name, arrange, cards, missing) => {
    // Has to run before the start, because the controller looks for a camera as part of it.
    arrange();
    const controller = await started('none', [studentRole()]);
    // Two turns of the microtask queue let the failed opening settle. The silent case changes
    // nothing that could be polled for.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.isCameraReady).toBe(false);
    expect(controller.isCameraMissing).toBe(missing);
    expect(toasts.cards).toEqual(cards);
  });

  // The back camera is the fallback: it is opened only because the list holds no front one.
  it('the back camera alone is used when there is no front one', async () => {
    camera.cameras = [{ id: 'back', lensDirection: 'back' }];
    const controller = await started('none', [studentRole()]);
    await vi.waitFor(() => expect(controller.isCameraReady).toBe(true));
    expect(camera.opened.map((c) => c.id)).toEqual(['back']);
  });

  // Closing must free the device, or the camera would stay in use after the screen is gone.
  it('the camera is released when the screen closes', async () => {
    const controller = await started('none', [studentRole()]);
    await vi.waitFor(() => expect(controller.isCameraReady).toBe(true));
    controller.onClose();
    expect(camera.sessions[0].released).toBe(true);
  });
});

describe('taking, cropping and uploading', () => {
  // A rejected status with a student role is one of the combinations that offer capture. The live
  // session is then camera.sessions[0].
  async function ready(): Promise<UploadPhotoController> {
    const controller = await started('rejected', [studentRole('Derecho', 'Economía')]);
    await vi.waitFor(() => expect(controller.isCameraReady).toBe(true));
    return controller;
  }

  it('the crop result is shown, and the upload sends the cropped picture, not the camera\'s', async () => {
    // Sets what the fake navigator returns from the crop route, in place of a user cropping there.
    nav.results.set(Routes.CROP_IMAGE_PAGE, CROPPED);
    const controller = await ready();
    await controller.takePicture();
    // The crop screen receives the camera's raw picture; only its result is uploaded later.
    expect(nav.toNamed).toHaveBeenCalledWith(Routes.CROP_IMAGE_PAGE, { image_file: camera.sessions[0].picture });
    expect(controller.isImageCropped).toBe(true);
    // With a crop on show the preview no longer counts as ready.
    expect(controller.isCameraReady).toBe(false);
    await controller.uploadPhoto();
    expect(api.postPhotoCreate).toHaveBeenCalledWith({
      user: 'camila.rojas',
      photo: 'data:image/png;base64,iVBORw==',
      status: 'pending',
      user_validator: '',
      academic_program: '{Derecho, Economía}',
    });
    // There are two loading and hide pairs, the first from taking the picture and the second from
    // uploading it. The success card comes after the indicator is down.
    expect(toasts.events).toEqual(['loading', 'hide', 'loading', 'hide', 'success: La foto ha sido subida correctamente']);
    expect(nav.backs).toEqual([{ result: true }]);
  });

  // No result is set for the crop route, so it returns nothing. The first session is resumed, as
  // its paused flag shows.
  it('back from the crop screen without a crop brings the live preview back', async () => {
    const controller = await ready();
    await controller.takePicture();
    expect(controller.isImageCropped).toBe(false);
    expect(controller.isCameraReady).toBe(true);
    expect(camera.sessions[0].paused).toBe(false);
  });

  it('"Nueva foto" drops the crop and shows the live preview again', async () => {
    nav.results.set(Routes.CROP_IMAGE_PAGE, CROPPED);
    const controller = await ready();
    await controller.takePicture();
    // Synchronous: the crop is gone and the preview is ready as soon as the call returns.
    controller.retakePicture();
    expect(controller.imageCropped).toBeUndefined();
    expect(controller.isImageCropped).toBe(false);
    expect(controller.isCameraReady).toBe(true);
  });

  it('a failed picture says so and keeps the preview', async () => {
    const controller = await ready();
    // Can be set only after ready(), since the session does not exist until the camera has opened.
    camera.sessions[0].pictureError = new Error('busy');
    await controller.takePicture();
    expect(toasts.cards).toEqual(['error: Ha ocurrido un error al intentar tomar la foto']);
    expect(controller.isCameraReady).toBe(true);
    // No route call at all: a failed picture must not open the crop screen.
    expect(nav.calls).toEqual([]);
  });

  // The outcomes fall into two groups. A 409 envelope and a thrown 413 both count as a refusal:
  // error toast, then back with false. A 500 and a lost connection keep the user on the screen, so
  // no back call is recorded and the crop can be sent again.
  it.each<[string, () => Promise<ApiResponseModel>, string[], Array<{ result: unknown }>]>([
    ['a refusal goes back with false', async () => envelope(409), ['error: Ha ocurrido un error al intentar subir la foto, intente de nuevo'], [{ result: false }]],
    [
      'a picture too large for the server is a refusal too',
      async () => {
        throw new FetchDataException('Error occurred while Communication with Server with StatusCode : 413', 413);
      },
      ['error: Ha ocurrido un error al intentar subir la foto, intente de nuevo'],
      [{ result: false }],
    ],
    [
      'another server error falls to the last rung and stays',
      async () => {
        throw new FetchDataException('Error occurred while Communication with Server with StatusCode : 500', 500);
      },
      ['error: Ocurrió un error, intenta nuevamente.'],
      [],
    ],
    [
      'a failed request takes the indicator down, says so and stays',
      async () => {
        throw new ConnectionError('down');
      },
      ['warning: Error de conexión'],
      [],
    ],
  ])('%s', async (_name, answer, cards, backs) => {
    nav.results.set(Routes.CROP_IMAGE_PAGE, CROPPED);
    const controller = await ready();
    await controller.takePicture();
    // Swapped only now, after the picture has been taken; the mock picks it up when uploadPhoto
    // calls it.
    upload = answer;
    await controller.uploadPhoto();
    expect(toasts.cards).toEqual(cards);
    // The last event is the message card, so the one before it must be the indicator going away.
    // Otherwise a failure would leave the screen covered by it.
    expect(toasts.events.at(-2)).toBe('hide');
    // The false result is the counterpart of the true sent after a successful upload; an empty
    // list means the screen stayed open.
    expect(nav.backs).toEqual(backs);
  });
});
