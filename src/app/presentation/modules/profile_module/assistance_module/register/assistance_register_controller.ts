// "Registrar": the zone check (at set-up, then every 4 s from the page's
// bar), the front camera, and the registration of a photo with the person's
// user name, position and access point.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { camera as appCamera, CameraException, preferredCamera, type CameraDescription, type CameraLayer, type CameraSession } from '../../../../../../platform/camera/camera';
import type { Position } from '../../../../../../platform/location/location';
import { location } from '../../../../../../platform/location/location';
import { navigator as appNavigator, type Navigator } from '../../../../../../platform/navigation/navigator';
import { registry } from '../../../../../../platform/registry/registry';
import { analytics } from '../../../../../../platform/telemetry/telemetry';
import { wifi as appWifi, type WifiLayer } from '../../../../../../platform/wifi/wifi';
import { Controller } from '../../../../../controllers/controller';
import { DeviceInfoDataModel } from '../../../../../data/models/device_info_data_model';
import type { JsonValue } from '../../../../../data/models/json_read';
import type { UserProfileModel } from '../../../../../data/models/user_profile_model';
import type { PictureFile } from '../../../../../data/providers/network_util';
import { ApiRepository } from '../../../../../data/repositories/api_repository';
import { LocalRepository } from '../../../../../data/repositories/local_repository';
import { ToastService } from '../../../../../data/services/toast_service';
import { failureOf, followErrorLadder, initFailed, reportUnexpected } from '../../../../../utils/helpers/error_ladder';
import { GeoHelper } from '../../../../../utils/helpers/geo_helper';
import { Logger } from '../../../../../../platform/logger/logger';
import { openNetworkErrorPage, type NetworkErrorNavigator } from '../../../../../utils/helpers/network_error_step';
import { ToolsHelper } from '../../../../../utils/helpers/tools_helper';
import { validatePermission } from '../assistance_location';
import { storedProfile } from '../assistance_profile';
import { assistanceDialogs, type AccessResult, type RegistrationDialogs } from '../widgets/assistance_dialogs';

const FILE = 'assistance_register_controller';

export const AssistanceRegisterMessages = {
  notice: 'Para registrar su entrada/salida debe estar conectado a una red KIVO y estar ubicado dentro de una zona establecida.',
  cameraFailed: 'Ha ocurrido un error al intentar acceder a la cámara',
  pictureFailed: 'Ha ocurrido un error al intentar tomar la foto',
} as const;

export const REGISTRATION_SOURCE = 'KIVO+';

export class MissingPhotoError extends Error {
  constructor() {
    super('No photo is held');
    this.name = 'MissingPhotoError';
  }
}

/** The zone check's body: the server expects the longitude under "latitude" and the latitude under "longitude". */
export function zoneCheckBody(position: Pick<Position, 'latitude' | 'longitude'>): { latitude: number; longitude: number } {
  return { latitude: position.longitude, longitude: position.latitude };
}

/** The registration's text parts, in the order they are sent; coordinates in their shortest text. */
export function registrationFields(user: string, position: Pick<Position, 'latitude' | 'longitude'>, bssid: string): Record<string, string> {
  return { user, latitude: String(position.latitude), longitude: String(position.longitude), source: REGISTRATION_SOURCE, mac_ap: bssid };
}

/** "2024-05-06 08:15:00" → date before the first blank, hour up to the next one. */
export function splitRegisteredTime(time: string): { date: string; hour: string } {
  const [date = '', hour = ''] = time.split(' ');
  return { date, hour };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The zone's name of a check answer; data that is not an object is unreadable. */
function zoneNameOf(data: JsonValue | undefined): string {
  if (!isObject(data)) throw new TypeError('The zone check answer is not an object');
  const name = data.name;
  if (name === undefined || name === null) return '';
  return typeof name === 'string' ? name : JSON.stringify(name);
}

function initialPosition(): Position {
  return { latitude: 0, longitude: 0, timestamp: Date.now(), accuracy: 0, altitude: 0, heading: 0, speed: 0, speedAccuracy: 0, isMocked: false };
}

export interface AssistanceRegisterDeps {
  api?: ApiRepository;
  toast?: ToastService;
  local?: Pick<LocalRepository, 'getUserProfile'>;
  navigator?: Pick<Navigator, 'back'> & NetworkErrorNavigator;
  camera?: CameraLayer;
  wifi?: WifiLayer;
  dialogs?: RegistrationDialogs;
  readDeviceData?: () => Promise<DeviceInfoDataModel>;
  getLocation?: () => Promise<Position>;
  /** Hears each position read, so the map's marker follows the phone. */
  onPosition?: (position: Position) => void;
}

export class AssistanceRegisterController extends Controller {
  noticeText: string = AssistanceRegisterMessages.notice;
  isInZone = false;
  zoneName = '';
  wifiBssid = '';
  wifiIPv6 = '';
  wifiBroadcast = '';
  wifiGateway = '';
  wifiIP = '';
  wifiName = '';
  userProfile: UserProfileModel | undefined = undefined;
  position: Position = initialPosition();
  deviceInfo = new DeviceInfoDataModel();
  cameras: CameraDescription[] = [];
  cameraController: CameraSession | undefined = undefined;
  isCameraReady = false;
  isPictureTaken = false;
  pictureBytes: Uint8Array | undefined = undefined;
  pictureFile: PictureFile | undefined = undefined;

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _local: NonNullable<AssistanceRegisterDeps['local']>;
  private readonly _navigator: NonNullable<AssistanceRegisterDeps['navigator']>;
  private readonly _camera: CameraLayer;
  private readonly _wifi: WifiLayer;
  private readonly _dialogs: RegistrationDialogs;
  private readonly _readDeviceData: () => Promise<DeviceInfoDataModel>;
  private readonly _getLocation: () => Promise<Position>;
  private readonly _onPosition: (position: Position) => void;
  /** A zone check is on its way; the bar's next one is skipped rather than piled up. */
  private _checking = false;
  private _closed = false;

  constructor(deps: AssistanceRegisterDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._local = deps.local ?? registry.find(LocalRepository);
    this._navigator = deps.navigator ?? appNavigator;
    this._camera = deps.camera ?? appCamera();
    this._wifi = deps.wifi ?? appWifi();
    this._dialogs = deps.dialogs ?? assistanceDialogs;
    this._readDeviceData = deps.readDeviceData ?? (() => ToolsHelper.readDeviceData());
    this._getLocation = deps.getLocation ?? (() => GeoHelper.getLocation());
    this._onPosition = deps.onPosition ?? (() => undefined);
    makeObservable(this, {
      noticeText: observable,
      isInZone: observable,
      zoneName: observable,
      wifiBssid: observable,
      wifiIPv6: observable,
      wifiBroadcast: observable,
      wifiGateway: observable,
      wifiIP: observable,
      wifiName: observable,
      userProfile: observableRef,
      position: observableRef,
      deviceInfo: observableRef,
      cameras: observableRef,
      cameraController: observableRef,
      isCameraReady: observable,
      isPictureTaken: observable,
      pictureBytes: observableRef,
      pictureFile: observableRef,
    });
  }

  override onInit(): void {
    void this._initConfig();
  }

  /** The camera stops whichever way the page goes. */
  override onClose(): void {
    this._closed = true;
    this.cameraController?.release();
  }

  private async _initConfig(): Promise<void> {
    try {
      const device = await this._readDeviceData();
      runInAction(() => (this.deviceInfo = device));
      const profile = await storedProfile(this._local);
      runInAction(() => (this.userProfile = profile));
    } catch (error) {
      initFailed(error, { reason: `${FILE}] (_initConfig)`, toast: this._toast, back: () => this._navigator.back() });
      return;
    }
    void this.validateZone();
    void this._loadCamera();
    void analytics().logScreenView(FILE);
  }

  private async _loadCamera(): Promise<void> {
    try {
      const cameras = await this._camera.availableCameras();
      runInAction(() => (this.cameras = cameras));
      const chosen = preferredCamera(cameras);
      if (chosen === undefined) return;
      const session = await this._camera.open(chosen, { preset: 'medium', enableAudio: false });
      if (this._closed) {
        session.release();
        return;
      }
      runInAction(() => {
        this.cameraController = session;
        this.isCameraReady = true;
      });
    } catch (error) {
      if (error instanceof CameraException) this._toast.presentErrorToast(AssistanceRegisterMessages.cameraFailed);
      else Logger.e(`[${FILE}] (_loadCamera)`, error instanceof Error ? error.name : 'unknown');
    }
  }

  /** Reads one Wi-Fi detail; none is "". */
  private async _wifiText(read: () => Promise<string | null>): Promise<string> {
    return (await read()) ?? '';
  }

  /** The location service, a fresh position and the Wi-Fi details; false when any of them fails. */
  async isLocationActive(): Promise<boolean> {
    try {
      if (!(await location().isServiceEnabled())) return false;
      const position = await this._getLocation();
      runInAction(() => (this.position = position));
      this._onPosition(position);
      const gateway = await this._wifiText(() => this._wifi.gateway());
      runInAction(() => (this.wifiGateway = gateway));
      const ipv6 = await this._wifiText(() => this._wifi.ipv6());
      runInAction(() => (this.wifiIPv6 = ipv6));
      const broadcast = await this._wifiText(() => this._wifi.broadcast());
      runInAction(() => (this.wifiBroadcast = broadcast));
      const name = await this._wifiText(() => this._wifi.name());
      runInAction(() => (this.wifiName = name));
      const ipv4 = await this._wifiText(() => this._wifi.ipv4());
      runInAction(() => (this.wifiIP = ipv4));
      const bssid = await this._wifiText(() => this._wifi.bssid());
      runInAction(() => (this.wifiBssid = bssid));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Asks whether the phone is inside a zone. It leaves the loading indicator
   * alone (a registration may be waiting under it), says nothing of a lost
   * connection but leaves for the network-error page, and starts nothing
   * while an earlier check still waits.
   */
  async validateZone(): Promise<void> {
    if (this._checking) return;
    this._checking = true;
    try {
      if (!(await this.isLocationActive())) {
        runInAction(() => (this.isInZone = false));
        return;
      }
      const answer = await this._api.validateZone(zoneCheckBody(this.position));
      const name = zoneNameOf(answer.data);
      runInAction(() => {
        this.zoneName = name;
        this.isInZone = answer.status === 200;
      });
    } catch (error) {
      runInAction(() => (this.isInZone = false));
      this._zoneCheckFailed(error);
    } finally {
      this._checking = false;
    }
  }

  private _zoneCheckFailed(error: unknown): void {
    switch (failureOf(error)) {
      case 'timeout':
        this._toast.presentWarningToast('Tiempo de espera agotado');
        return;
      case 'connection':
        if (!this._closed) openNetworkErrorPage(this._navigator, 'replaceAll');
        return;
      default:
        reportUnexpected(error, `[${FILE}] (validateZone)`);
    }
  }

  validatePermission(): Promise<boolean> {
    return validatePermission({ toast: this._toast, dialogs: this._dialogs, isLocationActive: () => this.isLocationActive() });
  }

  /** The register button: the location check, a photo, the question, then the request. */
  async register(): Promise<void> {
    if (!(await this.validatePermission())) return;
    // A failed capture ends here, so no earlier photo is sent in its place.
    if (!(await this.takePicture())) return;
    const confirmed = await this._dialogs.confirmRegistration();
    if (confirmed === true) {
      await this.registerAssistance();
      return;
    }
    // A tap outside keeps the photo on view; "Cancelar" brings the preview back.
    if (confirmed === false) this.retakePicture();
  }

  /** True once a photo is held. */
  async takePicture(): Promise<boolean> {
    try {
      const session = this.cameraController;
      if (session === undefined) throw new CameraException('NotReady', 'The camera is not ready');
      const bytes = await session.takePicture();
      void session.pausePreview().catch(() => undefined);
      const file: PictureFile = { path: `CAP${Date.now()}.jpg`, content: new Blob([bytes as BlobPart], { type: 'image/jpeg' }) };
      runInAction(() => {
        this.pictureFile = file;
        this.pictureBytes = bytes;
        this.isCameraReady = false;
        this.isPictureTaken = true;
      });
      return true;
    } catch (error) {
      reportUnexpected(error, `Take picture [${FILE}]`);
      this._toast.presentErrorToast(AssistanceRegisterMessages.pictureFailed);
      return false;
    }
  }

  retakePicture(): void {
    const session = this.cameraController;
    void session?.resumePreview().catch(() => undefined);
    runInAction(() => {
      this.pictureFile = undefined;
      this.pictureBytes = undefined;
      this.isPictureTaken = false;
      this.isCameraReady = session !== undefined;
    });
  }

  async registerAssistance(): Promise<void> {
    this._toast.presentLoading();
    try {
      const photo = this.pictureFile;
      if (photo === undefined) throw new MissingPhotoError();
      // Read at sending: the phone may have moved to another access point since the last check.
      const bssid = await this._wifiText(() => this._wifi.bssid()).catch(() => '');
      const fields = registrationFields(this.userProfile?.mailNickname ?? '', this.position, bssid);
      const answer = await this._api.registerAssistance(fields, photo);
      this._toast.hideLoading();
      if (answer.status === 200) this.showResultAccess(true, answer.data);
      else this.showResultAccess(false);
      this._toast.hideLoading();
    } catch (error) {
      // The photo stays held in every branch, so the person can try again.
      followErrorLadder(error, {
        reason: `[${FILE}] (registerAssistance)`,
        toast: this._toast,
        unauthorizedStep: 'unexpected',
        onConnection: () => openNetworkErrorPage(this._navigator, 'replaceAll'),
      });
    }
  }

  /**
   * Opens the result and returns at once. A success whose answer lacks its
   * zone or time is still a success (the server recorded it; a second try
   * would register twice): it shows what it has and is reported.
   */
  showResultAccess(success: boolean, data?: JsonValue): void {
    let result: AccessResult = { success: false };
    if (success) {
      const answer = isObject(data) ? data : {};
      const zone = typeof answer.zone === 'string' ? answer.zone : undefined;
      const time = typeof answer.time === 'string' ? answer.time : undefined;
      if (zone === undefined || time === undefined) {
        reportUnexpected(new TypeError('The registration answer lacks a text "zone" or "time"'), `[${FILE}] (registerAssistance)`);
      }
      result = { success: true, zone: zone ?? '', ...splitRegisteredTime(time ?? '') };
    }
    void this._dialogs.showResult(result).then((understood) => {
      if (understood) this.retakePicture();
    });
  }
}
