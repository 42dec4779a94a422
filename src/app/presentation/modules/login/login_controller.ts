// The sign-in form page. None of its controls signs anyone in: members sign in
// with the Microsoft flow elsewhere. What is typed stays in the form fields and
// is never kept, stored or logged here.
import { makeObservable, observable, observableRef } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { analytics } from '../../../../platform/telemetry/telemetry';
import { Controller } from '../../../controllers/controller';
import type { ToastService } from '../../../data/services/toast_service';
import { Routes } from '../../../routes/app_routes';
import { ErrorLadderMessages, initFailed } from '../../../utils/helpers/error_ladder';
import { Responsive } from '../../../utils/helpers/responsive';
import { TokenResponseModel } from './token_response_model';

export const INIT_FAILED_MESSAGE = ErrorLadderMessages.initFailed;

export type LoginNavigator = Pick<Navigator, 'back' | 'canPop' | 'offAllNamed'>;

/** The result text with a line break after every "," and "{" and before every "}". */
export function formatResult(text: string): string {
  return text.replaceAll(',', ',\n').replaceAll('{', '{\n').replaceAll('}', '\n}');
}

export class LoginController extends Controller {
  readonly formKey = 'login_form';
  readonly responsive = new Responsive();
  tokenResponse = new TokenResponseModel();
  /** Nothing sets it. */
  result = '';

  constructor(
    private readonly _toast: ToastService,
    private readonly _navigator: LoginNavigator = appNavigator,
  ) {
    super();
    makeObservable(this, { tokenResponse: observableRef, result: observable });
  }

  override onInit(): void {
    void this._initConfig();
  }

  private async _initConfig(): Promise<void> {
    try {
      this._toast.presentLoading();
      this._toast.hideLoading();
      await analytics().logScreenView('login_controller');
    } catch (error) {
      initFailed(error, { reason: '[login_controller] (_initConfig)', toast: this._toast, back: () => this.goBack() });
    }
  }

  async getTokenAccess(): Promise<void> {}

  async acquireToken(): Promise<void> {
    await this.getResult();
  }

  async getResult(): Promise<string> {
    return '';
  }

  /** Opened after a lapsed session with nothing beneath it: then the way back is the shell. */
  goBack(): void {
    if (this._navigator.canPop) this._navigator.back();
    else void this._navigator.offAllNamed(Routes.SKELETON_PAGE);
  }
}
