// The page shown when the backend or the network cannot be reached: the
// error code it was opened with, and the offline ID card when a profile with
// an employee id is stored.
import { makeObservable, observable, runInAction } from 'mobx';
import { navigator } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/registry/registry';
import { analytics } from '../../../../platform/telemetry/telemetry';
import { Controller } from '../../../controllers/controller';
import type { UserProfileModel } from '../../../data/models/user_profile_model';
import { LocalRepository } from '../../../data/repositories/local_repository';
import { ToastService } from '../../../data/services/toast_service';
import { Routes } from '../../../routes/app_routes';
import { arg, routeArgs, RouteArgumentError } from '../../../routes/route_args_reader';
import { ErrorLadderMessages, initFailed } from '../../../utils/helpers/error_ladder';
import { appExit } from './app_exit';

export const INIT_FAILED_MESSAGE = ErrorLadderMessages.initFailed;

export class NetworkErrorController extends Controller {
  /** The stored profile, or none. */
  userProfile: UserProfileModel | undefined = undefined;
  /** The stored profile has an employee id, so the offline ID card can be shown. */
  hasEmployeeId = false;
  /** The code the page was opened with; empty when it was given none. */
  codeError = '';

  private readonly _local: LocalRepository;
  private readonly _toast: ToastService;

  constructor() {
    super();
    this._local = registry.find(LocalRepository);
    this._toast = registry.find(ToastService);
    makeObservable(this, { hasEmployeeId: observable, codeError: observable });
  }

  override onInit(): void {
    void this._initConfig();
  }

  private async _initConfig(): Promise<void> {
    try {
      this._toast.presentLoading();
      this._loadRouteParams();
      const profile = await this._local.getUserProfile();
      runInAction(() => {
        this.userProfile = profile;
        this.hasEmployeeId = profile !== undefined && profile.employeeId !== '';
      });
      this._toast.hideLoading();
      void analytics().logScreenView('network_error_controller');
    } catch (error) {
      initFailed(error, { reason: 'Init config [network_error_controller]', toast: this._toast });
    }
  }

  private _loadRouteParams(): void {
    const code = this._codeError();
    if (code === undefined) return;
    runInAction(() => {
      this.codeError = code;
    });
  }

  /** A code that is not a text leaves the page without one rather than failing it. */
  private _codeError(): string | undefined {
    try {
      return routeArgs(Routes.NETWORK_ERROR_PAGE, navigator, { code_error: arg.optional(arg.text) }).code_error;
    } catch (error) {
      if (error instanceof RouteArgumentError) return undefined;
      throw error;
    }
  }

  /** The ID card from the stored profile, without a Microsoft token. */
  navigateToCarnetPage(): void {
    // Offered only with a stored profile.
    if (!this.userProfile) return;
    void navigator.toNamed(Routes.CARNET_PAGE, { user_profile: this.userProfile, ms_jwt: '' });
  }

  /** Ends the app at once, whatever lies beneath; a browser tab starts it again instead. */
  exitApp(): void {
    appExit().exitApp();
  }
}
