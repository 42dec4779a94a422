// The "Registrar" tab: reads the trainer's attendance QR code, checks it and
// registers the person's attendance at the club meeting. One code at a
// time: a scan pauses the camera until its outcome.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../../platform/navigation/navigator';
import { qrScan as appQrScan, type QrScanLayer, type QrScanSession, type ScannedCode } from '../../../../../../platform/qr_scan/qr_scan';
import { registry } from '../../../../../../platform/registry/registry';
import { analytics } from '../../../../../../platform/telemetry/telemetry';
import { Controller } from '../../../../../controllers/controller';
import { ApiRepository } from '../../../../../data/repositories/api_repository';
import { LocalRepository } from '../../../../../data/repositories/local_repository';
import { ToastService } from '../../../../../data/services/toast_service';
import { attendancePayloadOf, decryptQrText, payloadTimeStamp } from '../../../../../utils/helpers/attendance_qr_cipher';
import { followErrorLadder, initFailed, reportUnexpected } from '../../../../../utils/helpers/error_ladder';
import { offerIdOf } from '../clubs_offer_controller';

export const ClubRegisterMessages = {
  notDecryptable: 'El código es incorrecto',
  notAttendance: 'El código no pertenece a un registro de asistencia',
  registered: 'Asistencia registrada correctamente',
  outOfTime: 'El código QR ya se encuentra caducado, intenta nuevamente.',
  alreadyRegistered: 'Tu asistencia ya está registrada.',
  notEnrolled: 'No te encuentras registrado en el listado del club.',
  otherRefusalTitle: 'Ups!!, No pudimos registrar tu asistencia, intenta nuevamente.',
  notRegistered: 'Ups!!, No pudimos registrar tu asistencia',
  cameraFailed: 'No pudimos abrir la cámara. Revisa que la aplicación tenga permiso para usarla e intenta nuevamente.',
} as const;

export const CLUB_RESUME_DELAY_MS = 3000;
const REASON = '[clubs_offer_register_controller]';
/** A club meeting has no academic term of its own: the offer identifies it. */
const CLUB_PERIOD = '';

/** Envelope messages of a 422, compared exactly: the warning, and whether the page is left. */
const REFUSALS: ReadonlyMap<string, { text: string; leave: boolean }> = new Map([
  ['out of time', { text: ClubRegisterMessages.outOfTime, leave: false }],
  ['attendance is already registered', { text: ClubRegisterMessages.alreadyRegistered, leave: true }],
  ['No record', { text: ClubRegisterMessages.notEnrolled, leave: true }],
]);

export type CameraState = 'opening' | 'scanning' | 'failed';

export interface ClubsOfferRegisterDeps {
  api?: ApiRepository;
  local?: LocalRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back'>;
  scanner?: () => QrScanLayer;
  decrypt?: (scanned: string) => Promise<string>;
}

export class ClubsOfferRegisterController extends Controller {
  scannedCode = '';
  idOffer = '';
  cameraState: CameraState = 'opening';
  qrViewController: QrScanSession | undefined;

  private readonly _api: ApiRepository;
  private readonly _local: LocalRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<ClubsOfferRegisterDeps['navigator']>;
  private readonly _scanner: () => QrScanLayer;
  private readonly _decrypt: (scanned: string) => Promise<string>;
  private _resumeTimer: ReturnType<typeof setTimeout> | undefined;
  private _stopListening: (() => void) | undefined;
  private _closed = false;
  private _busy = false;

  constructor(deps: ClubsOfferRegisterDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._local = deps.local ?? registry.find(LocalRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    this._scanner = deps.scanner ?? appQrScan;
    this._decrypt = deps.decrypt ?? ((scanned) => decryptQrText(scanned));
    makeObservable(this, { scannedCode: observable, idOffer: observable, cameraState: observable, qrViewController: observableRef });
  }

  override onInit(): void {
    try {
      const idOffer = offerIdOf(this._navigator);
      runInAction(() => (this.idOffer = idOffer));
      void analytics().logScreenView('clubs_offer_register_controller');
    } catch (error) {
      initFailed(error, { reason: `${REASON}(_initConfig)`, toast: this._toast, back: () => this._navigator.back() });
      return;
    }
    void this.openCamera();
  }

  /** The tab has gone: no resume, no outcome acts on a page that is not there. */
  override onClose(): void {
    this._closed = true;
    if (this._resumeTimer !== undefined) clearTimeout(this._resumeTimer);
    this._stopListening?.();
    this.qrViewController?.release();
  }

  async openCamera(): Promise<void> {
    runInAction(() => (this.cameraState = 'opening'));
    let session: QrScanSession;
    try {
      session = await this._scanner().open();
    } catch (error) {
      if (this._closed) return;
      reportUnexpected(error, `${REASON}(onQRViewCreated)`);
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
    if (code.text === undefined || code.text === '' || this._busy) return;
    this._busy = true;
    this.qrViewController?.pause();
    runInAction(() => (this.scannedCode = code.text ?? ''));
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
      this._toast.presentErrorToast(ClubRegisterMessages.notDecryptable);
      this._delayedResume();
      return;
    }
    const payload = attendancePayloadOf(plain);
    if (payload === undefined) {
      this._toast.presentErrorToast(ClubRegisterMessages.notAttendance);
      this._delayedResume();
      return;
    }
    this._toast.presentLoading();
    try {
      const timeStamp = payloadTimeStamp(payload.time);
      const student = await this._local.getUsername();
      const answer = await this._api.courseAssistanceRegister(payload.code, this.idOffer, student, CLUB_PERIOD, timeStamp);
      this._toast.hideLoading();
      if (this._closed) return;
      this._answered(answer.status, answer.message);
    } catch (error) {
      if (this._closed) {
        this._toast.hideLoading();
        return;
      }
      const failure = followErrorLadder(error, { reason: `${REASON}(_processQrCode)`, toast: this._toast });
      // A dropped connection may come back: scan again rather than stay paused for good.
      if (failure === 'connection') this._delayedResume();
      else this._leave();
    }
  }

  private _answered(status: number, message: string): void {
    if (status === 200) {
      this._toast.presentToast(ClubRegisterMessages.registered);
      this._leave();
      return;
    }
    if (status !== 422) {
      this._toast.presentWarningToast(ClubRegisterMessages.notRegistered);
      this._delayedResume();
      return;
    }
    const refusal = REFUSALS.get(message);
    if (refusal === undefined) {
      this._toast.presentWarningToast(message, { title: ClubRegisterMessages.otherRefusalTitle });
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
    this._navigator.back();
  }

  private _delayedResume(): void {
    if (this._resumeTimer !== undefined) clearTimeout(this._resumeTimer);
    this._resumeTimer = setTimeout(() => {
      this._resumeTimer = undefined;
      if (this._closed) return;
      this._busy = false;
      this.qrViewController?.resume();
    }, CLUB_RESUME_DELAY_MS);
  }
}
