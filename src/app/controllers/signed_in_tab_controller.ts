// What the agenda and profile tabs share: their services, each taken from the
// deps when given (tests pass fakes) or from the registry; the record box,
// opened once; and the sign-in stream, which reruns the tab's own check.
import { navigator as appNavigator, type Navigator } from '../../platform/navigation/navigator';
import type { RecordBox } from '../../platform/record_box/record_box';
import { registry } from '../../platform/registry/registry';
import type { DeviceInfoDataModel } from '../data/models/device_info_data_model';
import { offlineDataBox, type OfflineDataModel } from '../data/models/offline_data_model';
import { ApiRepository } from '../data/repositories/api_repository';
import { LocalRepository } from '../data/repositories/local_repository';
import { AuthService, type Unsubscribe } from '../data/services/auth_service';
import type { LoginAdfsService } from '../data/services/login_adfs_service';
import { ToastService } from '../data/services/toast_service';
import { loginAdfsService } from '../services';
import { ToolsHelper } from '../utils/helpers/tools_helper';
import { Controller } from './controller';

/** The least of the sign-in service a tab uses. */
export type TabLogin = Pick<LoginAdfsService, 'adfsLogin' | 'loadUserProfile' | 'logOut'>;

export type TabNavigator = Pick<Navigator, 'toNamed' | 'offAllNamed' | 'back'>;

export interface SignedInTabDeps<L extends TabLogin = TabLogin> {
  api?: ApiRepository;
  auth?: AuthService;
  local?: LocalRepository;
  toast?: ToastService;
  login?: L;
  navigator?: TabNavigator;
  box?: () => RecordBox<OfflineDataModel>;
  deviceData?: () => Promise<DeviceInfoDataModel>;
}

export abstract class SignedInTabController<L extends TabLogin = TabLogin> extends Controller {
  protected readonly _openBox: () => RecordBox<OfflineDataModel>;
  protected readonly _deviceData: () => Promise<DeviceInfoDataModel>;
  protected readonly _api: ApiRepository;
  protected readonly _auth: AuthService;
  protected readonly _local: LocalRepository;
  protected readonly _toast: ToastService;
  protected readonly _login: L;
  protected readonly _navigator: TabNavigator;
  private _loginSub: Unsubscribe | undefined;
  private _box: RecordBox<OfflineDataModel> | undefined;

  constructor(deps: SignedInTabDeps<L>) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._auth = deps.auth ?? registry.find(AuthService);
    this._local = deps.local ?? registry.find(LocalRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    // The app's sign-in service is every kind of tab login there is.
    this._login = deps.login ?? (loginAdfsService() as TabLogin as L);
    this._navigator = deps.navigator ?? appNavigator;
    this._openBox = deps.box ?? offlineDataBox;
    this._deviceData = deps.deviceData ?? ToolsHelper.readDeviceData;
  }

  /** The tab's sign-in check, rerun on every sign-in or sign-out broadcast. */
  abstract _validateIsAuthenticated(): Promise<void>;

  override onClose(): void {
    this._loginSub?.();
    this._loginSub = undefined;
  }

  /** Part of the set-up: opens the record box and follows the sign-in stream; either may throw. */
  protected _watchSignIn(): void {
    this._box = this._openBox();
    this._loginSub = this._auth.stream().listen(() => void this._validateIsAuthenticated());
  }

  protected get box(): RecordBox<OfflineDataModel> {
    this._box ??= this._openBox();
    return this._box;
  }
}
