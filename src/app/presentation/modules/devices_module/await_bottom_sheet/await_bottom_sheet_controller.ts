// The wait before the next sign-in after an unlink: counts down, then signs in
// again and loads the profile.
import { action, makeObservable, observable } from 'mobx';
import { registry } from '../../../../../platform/registry/registry';
import { analytics } from '../../../../../platform/telemetry/telemetry';
import { Controller } from '../../../../controllers/controller';
import { AuthService, NO_TOKEN } from '../../../../data/services/auth_service';
import { LoginAdfsService, LoginStatus } from '../../../../data/services/login_adfs_service';
import { ToastService } from '../../../../data/services/toast_service';
import { Logger } from '../../../../../platform/logger/logger';
import { reportUnexpected } from '../../../../utils/helpers/error_ladder';
import { DeviceMessages } from '../device_request_errors';

/**
 * Shown when the profile load answers with anything but success; a load that throws shows the
 * general unexpected-error text instead.
 */
export const PROFILE_NOT_LOADED = 'No pudimos cargar tu perfil';
export const DEFAULT_COUNTDOWN_MINUTES = 10;

/**
 * All optional, because the binding builds the controller without values.
 */
export interface AwaitSheetValues {
  title?: string;
  subtitle?: string;
  time?: number;
}

/**
 * Replaces single services; each one left out is looked up in the registry when the controller is
 * constructed, so it must be available there by then.
 */
export interface AwaitBottomSheetDeps {
  auth?: Pick<AuthService, 'getToken' | 'broadcast'>;
  toast?: ToastService;
  login?: Pick<LoginAdfsService, 'adfsLogin' | 'loadUserProfile' | 'logOut'>;
  /** Closes the sheet this controller belongs to. */
  close?: () => void;
}

export class AwaitBottomSheetController extends Controller {
  title: string | undefined;
  subtitle: string | undefined;
  time: number | undefined;
  /**
   * Goes from false to true once and is not reset in this class; a new wait needs a new
   * controller.
   */
  countdownFinished = false;

  private readonly _auth: NonNullable<AwaitBottomSheetDeps['auth']>;
  private readonly _toast: ToastService;
  private readonly _login: NonNullable<AwaitBottomSheetDeps['login']>;
  private readonly _close: () => void;

  constructor(values: AwaitSheetValues = {}, deps: AwaitBottomSheetDeps = {}) {
    super();
    this.title = values.title;
    this.subtitle = values.subtitle;
    this.time = values.time;
    this._auth = deps.auth ?? registry.find(AuthService);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._login = deps.login ?? registry.find(LoginAdfsService);
    // Without a sheet to close, as with the instance made by the binding, closing does nothing.
    this._close = deps.close ?? (() => undefined);
    makeObservable(this, {
      title: observable,
      subtitle: observable,
      time: observable,
      countdownFinished: observable,
      countDownFinish: action,
    });
  }

  /** Minutes the countdown runs. */
  get minutes(): number {
    // Only a missing time takes the default: a given 0 stays 0, where `||` would turn it into 10.
    return this.time ?? DEFAULT_COUNTDOWN_MINUTES;
  }

  override onInit(): void {
    void analytics().logScreenView('await_bottom_sheet_controller');
  }

  countDownFinish(): void {
    this.countdownFinished = true;
  }

  /** "Iniciar sesión": the Microsoft sign-in, then the profile; a failed sign-in keeps the sheet. */
  async adfsLogin(): Promise<void> {
    if (!(await this._login.adfsLogin())) return;
    await this._loadUserProfile();
  }

  /**
   * Reached only after a successful sign-in. Every way out hides the loading indicator and closes
   * the sheet; they differ in whether the session is kept and which message appears. Only a
   * successful profile load keeps the session, because a sign-in without a profile is undone with
   * `logOut`.
   */
  private async _loadUserProfile(): Promise<void> {
    this._toast.presentLoading();
    try {
      const token = await this._auth.getToken();
      // The sign-in may succeed and still leave no usable token. This exit signs out and closes
      // without an error toast, and the profile is not requested.
      if (token === '' || token === NO_TOKEN) {
        await this._login.logOut();
        this._close();
        this._toast.hideLoading();
        return;
      }
      const outcome = await this._login.loadUserProfile();
      if (outcome === LoginStatus.success) {
        // Listeners hear of the sign-in before the sheet closes, and only once the profile has
        // loaded.
        this._auth.broadcast.add(true);
        this._close();
        this._toast.hideLoading();
        return;
      }
      // A rejection here also lands in the `catch` below, which tries the sign-out again and shows
      // the unexpected-error message.
      await this._login.logOut();
      this._toast.presentErrorToast(PROFILE_NOT_LOADED);
      this._close();
      this._toast.hideLoading();
    } catch (error) {
      // The sign-out has its own handler: were it to reject here, the lines after it would be
      // skipped, leaving the loading indicator and the sheet on screen and the first error
      // unreported.
      await this._login.logOut().catch((signOutError: unknown) => Logger.e(signOutError));
      this._toast.hideLoading();
      this._close();
      reportUnexpected(error, '[await_bottom_sheet_controller] (_loadUserProfile)');
      this._toast.presentErrorToast(DeviceMessages.unexpected);
    }
  }
}
