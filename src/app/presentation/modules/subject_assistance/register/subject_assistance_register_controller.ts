// The student's scanner: reads the teacher's attendance QR code, checks it,
// registers the attendance and says how it went; the camera scans again 3 s
// after a code that did not register, unless the page has closed.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { qrScan as appQrScan, type QrScanLayer, type QrScanSession, type ScannedCode } from '../../../../../platform/qr_scan/qr_scan';
import { registry } from '../../../../../platform/registry/registry';
import { Controller } from '../../../../controllers/controller';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { LocalRepository } from '../../../../data/repositories/local_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { arg, routeArgs } from '../../../../routes/route_args_reader';
import { attendancePayloadOf, decryptQrText, payloadTimeStamp } from '../../../../utils/helpers/attendance_qr_cipher';
import { followErrorLadder, initFailed, reportUnexpected } from '../../../../utils/helpers/error_ladder';

export const RegisterMessages = {
  notDecryptable: 'El código es incorrecto',
  notAttendance: 'El código no pertenece a un registro de asistencia',
  registered: 'Asistencia registrada correctamente',
  outOfTime: 'El código QR ya se encuentra caducado, intenta nuevamente.',
  alreadyRegistered: 'Tu asistencia ya está registrada.',
  notEnrolled: 'No te encuentras registrado en el listado de esta materia.',
  otherRefusalTitle: 'Ups!!, No pudimos registrar tu asistencia, intenta nuevamente.',
  notRegistered: 'Ups!!, No pudimos registrar tu asistencia',
  cameraFailed: 'No pudimos abrir la cámara. Revisa que la aplicación tenga permiso para usarla e intenta nuevamente.',
} as const;

export const RESUME_DELAY_MS = 3000;
const REASON = '[subject_assistance_register_controller]';

/** Envelope messages of a 422, compared exactly: the warning, and whether the scanner closes. */
const REFUSALS: ReadonlyMap<string, { text: string; close: boolean }> = new Map([
  ['out of time', { text: RegisterMessages.outOfTime, close: false }],
  ['attendance is already registered', { text: RegisterMessages.alreadyRegistered, close: true }],
  ['No record', { text: RegisterMessages.notEnrolled, close: true }],
]);

export type CameraState = 'opening' | 'scanning' | 'failed';

export interface SubjectAssistanceRegisterDeps {
  api?: ApiRepository;
  local?: LocalRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back' | 'offAllNamed'>;
  scanner?: () => QrScanLayer;
  decrypt?: (scanned: string) => Promise<string>;
}

export class SubjectAssistanceRegisterController extends Controller {
  scannedCode = '';
  termCode = '';
  nrcCode = '';
  cameraState: CameraState = 'opening';
  /** The running camera view; set once it exists, released when the page goes. */
  qrViewController: QrScanSession | undefined;

  private readonly _api: ApiRepository;
  private readonly _local: LocalRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<SubjectAssistanceRegisterDeps['navigator']>;
  private readonly _scanner: () => QrScanLayer;
  private readonly _decrypt: (scanned: string) => Promise<string>;
  private _resumeTimer: ReturnType<typeof setTimeout> | undefined;
  private _stopListening: (() => void) | undefined;
  private _closed = false;

  constructor(deps: SubjectAssistanceRegisterDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._local = deps.local ?? registry.find(LocalRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    this._scanner = deps.scanner ?? appQrScan;
    this._decrypt = deps.decrypt ?? ((scanned) => decryptQrText(scanned));
    makeObservable(this, {
      scannedCode: observable,
      termCode: observable,
      nrcCode: observable,
      cameraState: observable,
      qrViewController: observableRef,
    });
  }

  override onInit(): void {
    if (this._initConfig()) void this.openCamera();
  }

  override onClose(): void {
    this._closed = true;
    if (this._resumeTimer !== undefined) clearTimeout(this._resumeTimer);
    this._stopListening?.();
    this.qrViewController?.release();
  }

  private _initConfig(): boolean {
    try {
      this._toast.presentLoading();
      this._loadRouteParams();
      this._toast.hideLoading();
      return true;
    } catch (error) {
      initFailed(error, { reason: `${REASON}(_initConfig)`, toast: this._toast, back: () => this._navigator.back() });
      return false;
    }
  }

  private _loadRouteParams(): void {
    const args = routeArgs(Routes.SUBJECT_ASSISTANCE_REGISTER_PAGE, this._navigator, { term_code: arg.text, nrc_code: arg.text });
    runInAction(() => {
      this.termCode = args.term_code;
      this.nrcCode = args.nrc_code;
    });
  }

  /** Opens the back camera; a camera that cannot start says so, with a retry and a way back. */
  async openCamera(): Promise<void> {
    runInAction(() => {
      this.cameraState = 'opening';
    });
    let session: QrScanSession;
    try {
      session = await this._scanner().open();
    } catch (error) {
      if (this._closed) return;
      reportUnexpected(error, `${REASON}(onQRViewCreated)`);
      runInAction(() => {
        this.cameraState = 'failed';
      });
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

  leave(): void {
    this._navigator.back();
  }

  private _onScan(code: ScannedCode): void {
    if (code.text === undefined) return;
    this.qrViewController?.pause();
    runInAction(() => {
      this.scannedCode = code.text ?? '';
    });
    void this._processQrCode(this.scannedCode);
  }

  async _decryptQr(scanned: string): Promise<string | undefined> {
    try {
      return await this._decrypt(scanned);
    } catch (error) {
      reportUnexpected(error, `${REASON}(_decryptQr)`);
      return undefined;
    }
  }

  async _processQrCode(scanned: string): Promise<void> {
    const plain = await this._decryptQr(scanned);
    if (this._closed) return;
    if (plain === undefined) {
      this._toast.presentErrorToast(RegisterMessages.notDecryptable);
      this._delayedResume();
      return;
    }
    const payload = attendancePayloadOf(plain);
    if (payload === undefined) {
      this._toast.presentErrorToast(RegisterMessages.notAttendance);
      this._delayedResume();
      return;
    }
    this._toast.presentLoading();
    try {
      const timeStamp = payloadTimeStamp(payload.time);
      const username = await this._local.getUsername();
      const answer = await this._api.courseAssistanceRegister(payload.code, this.nrcCode, username, this.termCode, timeStamp);
      this._toast.hideLoading();
      if (this._closed) return;
      this._answered(answer.status, answer.message);
    } catch (error) {
      if (this._closed) {
        this._toast.hideLoading();
        return;
      }
      const failure = followErrorLadder(error, {
        reason: `${REASON}(_processQrCode)`,
        toast: this._toast,
        onConnection: () => void this._navigator.offAllNamed(Routes.NETWORK_ERROR_PAGE),
      });
      if (failure !== 'connection') this._close();
    }
  }

  private _answered(status: number, message: string): void {
    if (status === 200) {
      this._toast.presentToast(RegisterMessages.registered);
      this._close();
      return;
    }
    if (status !== 422) {
      this._toast.presentWarningToast(RegisterMessages.notRegistered);
      this._delayedResume();
      return;
    }
    const refusal = REFUSALS.get(message);
    if (refusal === undefined) {
      this._toast.presentWarningToast(message, { title: RegisterMessages.otherRefusalTitle });
      this._delayedResume();
      return;
    }
    this._toast.presentWarningToast(refusal.text);
    if (refusal.close) this._close();
    else this._delayedResume();
  }

  private _close(): void {
    if (!this._closed) this._navigator.back();
  }

  /** Scans again in 3 s, unless the page has gone (its camera released) by then. */
  private _delayedResume(): void {
    if (this._resumeTimer !== undefined) clearTimeout(this._resumeTimer);
    this._resumeTimer = setTimeout(() => {
      this._resumeTimer = undefined;
      if (this._closed) return;
      this.qrViewController?.resume();
    }, RESUME_DELAY_MS);
  }
}
