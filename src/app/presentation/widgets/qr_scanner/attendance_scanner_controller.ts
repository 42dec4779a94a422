// The camera side of the attendance scanners: the back camera, the decrypt of
// the class attendance payload, its check, the registration and the answer's
// toast. A read pauses the camera until its outcome; an outcome that keeps
// the screen lets the camera read again 3 s later, unless the screen has gone.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigator } from '../../../../platform/navigation/navigator';
import { qrScan as appQrScan, type QrScanLayer, type QrScanSession, type ScannedCode } from '../../../../platform/qr_scan/qr_scan';
import { registry } from '../../../../platform/registry/registry';
import { Controller } from '../../../controllers/controller';
import type { ApiResponseModel } from '../../../data/models/api_response_model';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { LocalRepository } from '../../../data/repositories/local_repository';
import { ToastService } from '../../../data/services/toast_service';
import { attendancePayloadOf, decryptQrText, payloadTimeStamp } from '../../../utils/helpers/attendance_qr_cipher';
import { followErrorLadder, reportUnexpected, type LadderHook } from '../../../utils/helpers/error_ladder';

/** The texts both scanners show; each screen adds the refusal of a person not on its list. */
export const AttendanceScanTexts = {
  notDecryptable: 'El código es incorrecto',
  notAttendance: 'El código no pertenece a un registro de asistencia',
  registered: 'Asistencia registrada correctamente',
  outOfTime: 'El código QR ya se encuentra caducado, intenta nuevamente.',
  alreadyRegistered: 'Tu asistencia ya está registrada.',
  otherRefusalTitle: 'Ups!!, No pudimos registrar tu asistencia, intenta nuevamente.',
  notRegistered: 'Ups!!, No pudimos registrar tu asistencia',
  cameraFailed: 'No pudimos abrir la cámara. Revisa que la aplicación tenga permiso para usarla e intenta nuevamente.',
} as const;

export type AttendanceScanMessages = { readonly [key in keyof typeof AttendanceScanTexts]: string } & { readonly notEnrolled: string };

export type CameraState = 'opening' | 'scanning' | 'failed';

const RESUME_DELAY_MS = 3000;

export interface AttendanceScannerDeps {
  api?: ApiRepository;
  local?: LocalRepository;
  toast?: ToastService;
  scanner?: () => QrScanLayer;
  decrypt?: (scanned: string) => Promise<string>;
}

/** What a screen's scanner does differently. */
export interface AttendanceScannerSetup {
  /** The crash reasons' "[file]" part. */
  reason: string;
  messages: AttendanceScanMessages;
  /** Its `back` leaves the screen, to the one that opened it. */
  navigator: Pick<Navigator, 'back'>;
  /**
   * Refuses a read while one is handled, even one the camera delivers before
   * its pause has taken hold; an empty text then counts as no text.
   */
  busyGuard: boolean;
  /** The screen's step after "Error de conexión", e.g. the network-error page. */
  onConnection?: LadderHook;
  /** After a lost connection: read again 3 s later, or stay paused. */
  afterConnection: 'resume' | 'stay';
}

type Refusal = { text: string; leave: boolean };

/** Envelope messages of a 422, compared exactly: the warning, and whether the screen is left. */
function refusalsOf(messages: AttendanceScanMessages): ReadonlyMap<string, Refusal> {
  return new Map([
    ['out of time', { text: messages.outOfTime, leave: false }],
    ['attendance is already registered', { text: messages.alreadyRegistered, leave: true }],
    ['No record', { text: messages.notEnrolled, leave: true }],
  ]);
}

export abstract class AttendanceScannerController extends Controller {
  /** The last text the camera read. */
  scannedCode = '';
  cameraState: CameraState = 'opening';
  /** The running camera view; set once it exists, released when the screen goes. */
  qrViewController: QrScanSession | undefined;

  protected readonly _api: ApiRepository;
  protected readonly _local: LocalRepository;
  protected readonly _toast: ToastService;
  private readonly _setup: AttendanceScannerSetup;
  private readonly _refusals: ReadonlyMap<string, Refusal>;
  private readonly _scanner: () => QrScanLayer;
  private readonly _decrypt: (scanned: string) => Promise<string>;
  private _resumeTimer: ReturnType<typeof setTimeout> | undefined;
  private _stopListening: (() => void) | undefined;
  private _closed = false;
  private _busy = false;

  protected constructor(deps: AttendanceScannerDeps, setup: AttendanceScannerSetup) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._local = deps.local ?? registry.find(LocalRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._scanner = deps.scanner ?? appQrScan;
    this._decrypt = deps.decrypt ?? ((scanned) => decryptQrText(scanned));
    this._setup = setup;
    this._refusals = refusalsOf(setup.messages);
    makeObservable(this, { scannedCode: observable, cameraState: observable, qrViewController: observableRef });
  }

  /** Sends the registration of the attendance code read from a payload. */
  protected abstract _register(code: string, student: string, timeStamp: number): Promise<ApiResponseModel>;

  /** The screen has gone: no resume, and no outcome acts on a screen that is not there. */
  override onClose(): void {
    this._closed = true;
    if (this._resumeTimer !== undefined) clearTimeout(this._resumeTimer);
    this._stopListening?.();
    this.qrViewController?.release();
  }

  /** Opens the back camera; a camera that cannot start says so, with a retry. */
  async openCamera(): Promise<void> {
    runInAction(() => (this.cameraState = 'opening'));
    let session: QrScanSession;
    try {
      session = await this._scanner().open();
    } catch (error) {
      if (this._closed) return;
      reportUnexpected(error, `${this._setup.reason}(onQRViewCreated)`);
      runInAction(() => (this.cameraState = 'failed'));
      return;
    }
    if (this._closed) {
      session.release();
      return;
    }
    this.onQRViewCreated(session);
  }

  onQRViewCreated(session: QrScanSession): void {
    runInAction(() => {
      this.qrViewController = session;
      this.cameraState = 'scanning';
    });
    this._stopListening = session.listen((code) => this._onScan(code));
  }

  private _onScan(code: ScannedCode): void {
    if (code.text === undefined) return;
    if (this._setup.busyGuard) {
      if (code.text === '' || this._busy) return;
      this._busy = true;
    }
    this.qrViewController?.pause();
    runInAction(() => (this.scannedCode = code.text ?? ''));
    void this._processQrCode(this.scannedCode);
  }

  async _decryptQr(scanned: string): Promise<string | undefined> {
    try {
      return await this._decrypt(scanned);
    } catch (error) {
      reportUnexpected(error, `${this._setup.reason}(_decryptQr)`);
      return undefined;
    }
  }

  async _processQrCode(scanned: string): Promise<void> {
    const { messages } = this._setup;
    const plain = await this._decryptQr(scanned);
    if (this._closed) return;
    if (plain === undefined) {
      this._toast.presentErrorToast(messages.notDecryptable);
      this._delayedResume();
      return;
    }
    const payload = attendancePayloadOf(plain);
    if (payload === undefined) {
      this._toast.presentErrorToast(messages.notAttendance);
      this._delayedResume();
      return;
    }
    this._toast.presentLoading();
    try {
      const timeStamp = payloadTimeStamp(payload.time);
      const student = await this._local.getUsername();
      const answer = await this._register(payload.code, student, timeStamp);
      this._toast.hideLoading();
      if (this._closed) return;
      this._answered(answer.status, answer.message);
    } catch (error) {
      if (this._closed) {
        this._toast.hideLoading();
        return;
      }
      this._failed(error);
    }
  }

  private _failed(error: unknown): void {
    const { reason, onConnection, afterConnection } = this._setup;
    const failure = followErrorLadder(error, { reason: `${reason}(_processQrCode)`, toast: this._toast, onConnection });
    if (failure !== 'connection') this._leave();
    else if (afterConnection === 'resume') this._delayedResume();
  }

  private _answered(status: number, message: string): void {
    const { messages } = this._setup;
    if (status === 200) {
      this._toast.presentToast(messages.registered);
      this._leave();
      return;
    }
    if (status !== 422) {
      this._toast.presentWarningToast(messages.notRegistered);
      this._delayedResume();
      return;
    }
    const refusal = this._refusals.get(message);
    if (refusal === undefined) {
      this._toast.presentWarningToast(message, { title: messages.otherRefusalTitle });
      this._delayedResume();
      return;
    }
    this._toast.presentWarningToast(refusal.text);
    if (refusal.leave) this._leave();
    else this._delayedResume();
  }

  private _leave(): void {
    if (this._closed) return;
    this._closed = true;
    this._setup.navigator.back();
  }

  private _delayedResume(): void {
    if (this._resumeTimer !== undefined) clearTimeout(this._resumeTimer);
    this._resumeTimer = setTimeout(() => {
      this._resumeTimer = undefined;
      if (this._closed) return;
      this._busy = false;
      this.qrViewController?.resume();
    }, RESUME_DELAY_MS);
  }
}
