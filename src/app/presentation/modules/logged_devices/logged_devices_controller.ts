// The linked devices of the signed-in member, from the settings: tick other
// phones and unlink them at once, without a code.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/registry/registry';
import { LoggedDevicesModel } from '../../../data/models/logged_devices_model';
import type { UserProfileModel } from '../../../data/models/user_profile_model';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { LocalRepository } from '../../../data/repositories/local_repository';
import { ToastService } from '../../../data/services/toast_service';
import { DeviceListController, type ConfirmUnlink } from '../devices_module/device_list_controller';
import { initFailed } from '../../../utils/helpers/error_ladder';
import { DeviceMessages, requestFailed } from '../devices_module/device_request_errors';

export const LoggedDevicesMessages = {
  removed: 'Dispositivos eliminados correctamente.',
  notRun: 'Ups! No se ejecutar la solicitud, intenta más tarde.',
} as const;

/**
 * Whatever is left out is found in the registry, or is the app's own navigator; tests pass fakes
 * instead.
 */
export interface LoggedDevicesDeps {
  api?: ApiRepository;
  local?: LocalRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'back' | 'until' | 'offAllNamed'>;
  confirm?: ConfirmUnlink;
}

/**
 * The ticks, the select mode, the device id and the record's load state are inherited from
 * `DeviceListController`. This class adds where the record comes from, what a failure does to the
 * page, and the request that unlinks.
 */
export class LoggedDevicesController extends DeviceListController {
  /**
   * Undefined until `_initConfig` has read the stored profile.
   */
  userProfile: UserProfileModel | undefined = undefined;

  private readonly _api: ApiRepository;
  private readonly _local: LocalRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<LoggedDevicesDeps['navigator']>;

  constructor(deps: LoggedDevicesDeps = {}) {
    super(false, deps.confirm);
    this._api = deps.api ?? registry.find(ApiRepository);
    this._local = deps.local ?? registry.find(LocalRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    // Only members declared here are listed. `loadUserDevices` and `_initConfig` are not actions,
    // so they wrap their writes after an await in `runInAction`.
    makeObservable(this, { userProfile: observable, showSelectButtons: action });
  }

  /**
   * Not awaited; `_initConfig` catches its own failures.
   */
  override onInit(): void {
    void this._initConfig();
  }

  /**
   * The profile has to be stored before the load starts, because the request takes the mail from
   * it.
   */
  private async _initConfig(): Promise<void> {
    try {
      this._toast.presentLoading();
      const profile = await this._local.getUserProfile();
      const deviceId = await this._local.getDeviceId();
      // One action for both fields, so observers never see the new profile beside the old device
      // id.
      runInAction(() => {
        this.userProfile = profile;
        this.deviceId = deviceId;
      });
      // Left running on its own: the loading indicator covers only the local reads, and the list's
      // own load state takes over from here.
      void this.loadUserDevices();
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: '[logged_devices_controller](_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  /**
   * Loads the record, then brings the ticks into line with it. It serves the first load, the retry
   * and the reload after an unlink.
   */
  async loadUserDevices(): Promise<void> {
    await this.devicesState.load(
      async () => {
        const answer = await this._api.getUserDevices(this.userProfile?.mail ?? 'undefined');
        // Any other status keeps the record shown.
        return answer.status === 200 ? LoggedDevicesModel.fromJson(answer.data) : this.userDevices;
      },
      (error) => this._loadFailed(error),
    );
    runInAction(() => {
      // Ticks of devices no longer listed would keep "Quitar" for nothing.
      const listed = new Set(this.userDevices.devices.map((device) => device.identityDevice));
      // Compares identities, not record ids. With `tablet` ticked and only `old-phone` listed
      // after a reload, no tick is left.
      this.devicesSelected = this.devicesSelected.filter((identity) => listed.has(identity));
    });
  }

  /** The time-out leaves the failure with its retry on view; the other steps leave the page. */
  private _loadFailed(error: unknown): void {
    // `requestFailed` reports the failure and names its kind; only two kinds need a further step
    // from this page.
    const failure = requestFailed(error, '[logged_devices_controller](loadUserDevices)', {
      toast: this._toast,
      navigator: this._navigator,
    });
    // The condition accepts no page, so closing goes on until only the first one is left.
    if (failure === 'unauthorized') this._navigator.until(() => false);
    if (failure === 'unexpected') this._navigator.back();
  }

  /** The heading's link: select mode on or off, always with no ticks. */
  showSelectButtons(): void {
    this.showSelect = !this.showSelect;
    this.devicesSelected = [];
  }

  /**
   * Receives record ids, not the ticked identities. The loading indicator goes away as soon as the
   * answer is in, before a toast or a reload starts.
   */
  protected async deleteDeviceRequest(ids: string[], userId: string): Promise<void> {
    this._toast.presentLoading();
    try {
      const answer = await this._api.deleteUserDevices(ids, userId);
      this._toast.hideLoading();
      switch (answer.status) {
        case 200:
          this._toast.presentToast(LoggedDevicesMessages.removed);
          // Not awaited, so the unlink counts as finished before the new list arrives. The reload
          // is also what clears the ticks of the devices removed.
          void this.loadUserDevices();
          return;
        // Reloads as well, since the refusal suggests that the list on view no longer matches the
        // server. Any other status keeps the list and the ticks, so the member can try again.
        case 404:
          this._toast.presentWarningToast(DeviceMessages.notUnlinked);
          void this.loadUserDevices();
          return;
        default:
          this._toast.presentErrorToast(LoggedDevicesMessages.notRun);
      }
    } catch (error) {
      // The kind it returns is not used here, so this method adds no step of its own that leaves
      // the page, unlike `_loadFailed`.
      requestFailed(error, '[logged_devices_controller](_deleteDeviceRequest)', {
        toast: this._toast,
        navigator: this._navigator,
      });
    }
  }
}
