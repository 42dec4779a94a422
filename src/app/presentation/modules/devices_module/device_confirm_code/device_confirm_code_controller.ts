// The six-character code mailed for an unlink at sign-in. Once the server
// accepts it, every route above the first one closes and the wait sheet opens.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { analytics } from '../../../../../platform/telemetry/telemetry';
import { Controller } from '../../../../controllers/controller';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { awaitSheetFor, deviceLimitSheets, type AwaitSheetArgs } from '../../../../data/services/device_limit_sheets';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { arg, routeArgs } from '../../../../routes/route_args_reader';
import { initFailed } from '../../../../utils/helpers/error_ladder';
import { DeviceMessages, requestFailed } from '../device_request_errors';

export const CODE_LENGTH = 6;
/** The field is taken as complete this long after its sixth character. */
export const CODE_COMPLETE_DELAY_MS = 300;

export const CodeMessages = {
  incomplete: 'El código ingresado está incompleto',
  wrong: 'El código ingresado es incorrecto.',
} as const;

export interface DeviceConfirmCodeDeps {
  api?: ApiRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back' | 'offAllNamed'>;
  openAwaitSheet?: (args: AwaitSheetArgs) => void;
}

export class DeviceConfirmCodeController extends Controller {
  /** The text of the code field. */
  code = '';
  isCodeComplete = false;
  userIdBack = '';

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<DeviceConfirmCodeDeps['navigator']>;
  private readonly _openAwaitSheet: (args: AwaitSheetArgs) => void;
  private _completeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: DeviceConfirmCodeDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    this._openAwaitSheet = deps.openAwaitSheet ?? ((args) => deviceLimitSheets().openAwaitSheet(args));
    makeObservable(this, { code: observable, isCodeComplete: observable, userIdBack: observable, setCode: action });
  }

  override onInit(): void {
    try {
      this._toast.presentLoading();
      void analytics().logScreenView('device_confirm_code_controller');
      this._loadRouteParams();
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: 'Init config [device_confirm_code_controller]', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  override onClose(): void {
    this._clearCompleteTimer();
  }

  private _loadRouteParams(): void {
    const { user_id_back } = routeArgs(Routes.DEVICE_CONFIRM_CODE_PAGE, this._navigator, { user_id_back: arg.text });
    runInAction(() => {
      this.userIdBack = user_id_back;
    });
  }

  /**
   * Every change of the field: characters past the sixth are dropped, and the
   * code counts as complete only 300 ms after it reaches six characters.
   * Returns whether the field just became full (the page closes the keyboard).
   */
  setCode(text: string): boolean {
    const next = [...text.replace(/\s+/g, '')].slice(0, CODE_LENGTH).join('');
    this.code = next;
    this.isCodeComplete = false;
    this._clearCompleteTimer();
    if ([...next].length < CODE_LENGTH) return false;
    this._completeTimer = setTimeout(
      action(() => {
        this._completeTimer = null;
        this.isCodeComplete = true;
      }),
      CODE_COMPLETE_DELAY_MS,
    );
    return true;
  }

  async sendCode(): Promise<void> {
    if (!this.isCodeComplete) {
      this._toast.presentErrorToast(CodeMessages.incomplete);
      return;
    }
    this._toast.presentLoading();
    try {
      const answer = await this._api.validateDeviceOtp(this.code, this.userIdBack);
      this._toast.hideLoading();
      switch (answer.status) {
        case 200: {
          // Read the wait first: success is told only for an answer that can be acted on.
          const sheet = awaitSheetFor(answer.data);
          this._toast.presentToast(DeviceMessages.unlinkProcessing);
          this._openAwaitSheet(sheet);
          return;
        }
        case 422:
          this._toast.presentWarningToast(CodeMessages.wrong);
          return;
        default:
          this._toast.presentErrorToast(DeviceMessages.notProcessed);
      }
    } catch (error) {
      requestFailed(error, '[device_confirm_code_controller](sendCode)', { toast: this._toast, navigator: this._navigator });
    }
  }

  private _clearCompleteTimer(): void {
    if (this._completeTimer === null) return;
    clearTimeout(this._completeTimer);
    this._completeTimer = null;
  }
}
