// The device list the sign-in opens when the account has reached its device
// limit: tick the phones not in use and ask for the unlink code. There is no
// session here; the request names the account by the record's user id.
import { runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { LoggedDevicesModel } from '../../../../data/models/logged_devices_model';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { LocalRepository } from '../../../../data/repositories/local_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { arg, routeArgs } from '../../../../routes/route_args_reader';
import { DeviceListController, type ConfirmUnlink } from '../device_list_controller';
import { initFailed } from '../../../../utils/helpers/error_ladder';
import { DeviceMessages, requestFailed } from '../device_request_errors';

export const CODE_ALREADY_SENT = 'Revisa tu correo institucional, ya cuentas con un código de activación generado.';

/**
 * Tests pass fakes here; what is left out comes from the registry or, for the navigator, from the
 * app's own.
 */
export interface LoggedDevicesLoginDeps {
  api?: ApiRepository;
  local?: LocalRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back' | 'toNamed' | 'offAllNamed'>;
  confirm?: ConfirmUnlink;
}

/**
 * Ticking and confirming are inherited. This class fills deviceId and devicesState at the start
 * and supplies deleteDeviceRequest, the step that sends the chosen links.
 */
export class LoggedDevicesLoginController extends DeviceListController {
  private readonly _api: ApiRepository;
  private readonly _local: LocalRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<LoggedDevicesLoginDeps['navigator']>;

  constructor(deps: LoggedDevicesLoginDeps = {}) {
    super(true, deps.confirm);
    this._api = deps.api ?? registry.find(ApiRepository);
    this._local = deps.local ?? registry.find(LocalRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
  }

  override onInit(): void {
    // Not awaited, so onInit returns before the list is ready. _initConfig catches the failures of
    // the set-up itself.
    void this._initConfig();
  }

  private async _initConfig(): Promise<void> {
    try {
      this._toast.presentLoading();
      const deviceId = await this._local.getDeviceId();
      // After an await the code no longer runs inside a MobX action, so the observable state is
      // changed in one of its own.
      runInAction(() => {
        this.deviceId = deviceId;
      });
      // Follows the id on purpose of order: this phone must be known by the time the list becomes
      // ready, because its entry is not offered for unlinking.
      this._loadRouteParams();
      this._toast.hideLoading();
    } catch (error) {
      // A failed read of the id and a wrong route argument end alike: without a record there is
      // nothing to show, so the page goes back.
      initFailed(error, { reason: '[logged_devices_login_controller](_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private _loadRouteParams(): void {
    // Throws when user_devices is missing or is plain JSON, which leaves devicesState untouched
    // and sends _initConfig to its catch.
    const { user_devices } = routeArgs(Routes.LOGGED_DEVICES_LOGIN_PAGE, this._navigator, {
      user_devices: arg.instance(LoggedDevicesModel, 'LoggedDevicesModel'),
    });
    this.devicesState.ready(user_devices);
  }

  /**
   * ids are link ids, so one ticked phone can bring several: with links l-1 and l-4 of the same
   * identity, both are sent.
   */
  protected async deleteDeviceRequest(ids: string[], userId: string): Promise<void> {
    this._toast.presentLoading();
    try {
      const answer = await this._api.deleteUserDevicesOtp(ids, userId);
      this._toast.hideLoading();
      switch (answer.status) {
        case 200:
          this._toast.presentToast('Solicitud enviada');
          // Not awaited: the request step ends without waiting for the code page. The selection is
          // left as it is for a return to the list.
          void this._navigator.toNamed(Routes.DEVICE_CONFIRM_CODE_PAGE, { user_id_back: userId });
          return;
        // A code was already generated, so the user gets a warning but goes on to the same page as
        // after a 200.
        case 206:
          this._toast.presentWarningToast(CODE_ALREADY_SENT, { duration: 6000 });
          void this._navigator.toNamed(Routes.DEVICE_CONFIRM_CODE_PAGE, { user_id_back: userId });
          return;
        case 404:
          this._toast.presentWarningToast(DeviceMessages.notUnlinked);
          return;
        // Statuses without a case, such as 500, keep the user on the list with an error card.
        default:
          this._toast.presentErrorToast(DeviceMessages.notProcessed);
      }
    } catch (error) {
      // The test compares this reason letter by letter, leading underscore included, so a change
      // here has to be made there too.
      requestFailed(error, '[logged_devices_login_controller](_deleteDeviceRequest)', {
        toast: this._toast,
        navigator: this._navigator,
      });
    }
  }
}
