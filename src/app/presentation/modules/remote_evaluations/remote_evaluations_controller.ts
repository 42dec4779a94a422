// The signed-in person's remote evaluations, each of which can be added to
// their institutional Microsoft calendar after a confirmation.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/registry/registry';
import { Controller } from '../../../controllers/controller';
import type { UserProfileModel } from '../../../data/models/user_profile_model';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { LocalRepository } from '../../../data/repositories/local_repository';
import { ToastService } from '../../../data/services/toast_service';
import { Routes } from '../../../routes/app_routes';
import { followErrorLadder, initFailed } from '../../../utils/helpers/error_ladder';
import { showConfirmDialog, type ConfirmDialogOptions } from '../../widgets/confirm_dialog/confirm_dialog_widget';
import { remoteEvaluationDateModelFromList, type RemoteEvaluationDateModel } from './remote_evaluation_date_model';
import { parseEventData } from './remote_evaluations_rules';

export const RemoteEvaluationsMessages = {
  refused: 'No pudimos procesar tu solicitud, intenta nuevamente.',
  created: 'Evento creado en el calendario institucional',
  notCreated: 'Ups! no se procesó tu solicitud, intenta nuevamente.',
} as const;

export const ADD_TO_CALENDAR_QUESTION: ConfirmDialogOptions = {
  title: 'Atención',
  message: '¿Quieres agregar este evento a tu calendario institucional de Microsoft?',
  confirmText: 'Si, agendar',
  cancelText: 'Cancelar',
};

/** The answer of a person without remote evaluations. */
const NO_EVALUATIONS = 426;
const LOAD_REASON = '[remote_evaluations_controller](_getRemoteEvaluationDates)';
const ADD_REASON = '[remote_evaluations_controller](addToMsCalendar)';

/**
 * Each one left out falls back to the registry or to the app's own implementation, so a caller
 * that supplies them all needs nothing registered.
 */
export interface RemoteEvaluationsDeps {
  api?: ApiRepository;
  local?: Pick<LocalRepository, 'getUserProfile'>;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'back' | 'toNamed' | 'offAllNamed'>;
  confirm?: (options: ConfirmDialogOptions) => Promise<boolean>;
  now?: () => number;
}

export class RemoteEvaluationsController extends Controller {
  evaluationDates: RemoteEvaluationDateModel[] = [];
  userProfile: UserProfileModel | undefined = undefined;
  /**
   * True from the start, so the empty list before `onInit` cannot be taken for a finished load
   * without results.
   */
  isLoading = true;
  /** The list could not be had (a time-out, an expired sign-in): "Reintentar", not "no results". */
  loadFailed = false;

  private readonly _api: ApiRepository;
  private readonly _local: NonNullable<RemoteEvaluationsDeps['local']>;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<RemoteEvaluationsDeps['navigator']>;
  private readonly _confirm: NonNullable<RemoteEvaluationsDeps['confirm']>;
  private readonly _now: () => number;
  /**
   * Set by `onClose` and read after the network-error page closes, so a controller that has ended
   * meanwhile does not load again.
   */
  private _closed = false;

  constructor(deps: RemoteEvaluationsDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._local = deps.local ?? registry.find(LocalRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    this._confirm = deps.confirm ?? showConfirmDialog;
    this._now = deps.now ?? Date.now;
    // The list and the profile are observed by reference: assign a new value, since changing the
    // array in place would notify nobody. No method is declared an action, hence the `runInAction`
    // around each change.
    makeObservable(this, { evaluationDates: observableRef, userProfile: observableRef, isLoading: observable, loadFailed: observable });
  }

  override onInit(): void {
    void this._initConfig();
  }

  override onClose(): void {
    this._closed = true;
  }

  private async _initConfig(): Promise<void> {
    try {
      this._toast.presentLoading();
      const profile = await this._local.getUserProfile();
      runInAction(() => (this.userProfile = profile));
      // Must follow the profile, whose `employeeId` the request carries. It is not awaited, so the
      // loading toast goes away while the request is still running and `isLoading` covers the
      // rest; failures are handled inside the method.
      void this._getRemoteEvaluationDates();
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: '[remote_evaluations_controller](_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  async _getRemoteEvaluationDates(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    try {
      const answer = await this._api.academicEvaluationByUser(this.userProfile?.employeeId ?? 'undefined');
      // Reading the records inside the `try` sends a malformed one down the error path. Any status
      // but 200 counts as no evaluations.
      const evaluations = answer.status === 200 ? remoteEvaluationDateModelFromList(answer.data) : [];
      // Both change in one action, so observers do not see loading finished with the old list.
      runInAction(() => {
        this.evaluationDates = evaluations;
        this.isLoading = false;
      });
      if (answer.status !== 200 && answer.status !== NO_EVALUATIONS) this._toast.presentErrorToast(RemoteEvaluationsMessages.refused);
    } catch (error) {
      const failure = followErrorLadder(error, { reason: LOAD_REASON, toast: this._toast, onConnection: () => this._retryAfterNetworkError() });
      // `isLoading` stays true here on purpose of the reload: `_retryAfterNetworkError` is already
      // under way and loads again when its page closes.
      if (failure === 'connection') return;
      runInAction(() => {
        this.isLoading = false;
        // An unexpected failure leaves the screen through `back()` below, so it needs no retry
        // state; the remaining failures stay and offer one.
        this.loadFailed = failure !== 'unexpected';
      });
      if (failure === 'unexpected') this._navigator.back();
    }
  }

  /** "Reintentar" after a failed load. */
  retry(): void {
    void this._getRemoteEvaluationDates();
  }

  /** The network-error page on top; when it closes, the list loads again. */
  private async _retryAfterNetworkError(): Promise<void> {
    await this._navigator.toNamed(Routes.NETWORK_ERROR_PAGE);
    if (!this._closed) await this._getRemoteEvaluationDates();
  }

  /**
   * Confirms, builds the event, sends it, then shows one message. Declining returns before the
   * loading toast, so nothing appears and nothing is sent.
   */
  async addToMsCalendar(evaluation: RemoteEvaluationDateModel): Promise<void> {
    if (!(await this._confirm(ADD_TO_CALENDAR_QUESTION))) return;
    this._toast.presentLoading();
    try {
      // Built inside the `try` because an unreadable time throws; the error is then reported and
      // no request goes out. The clock value becomes part of the event's transaction id.
      const body = parseEventData(evaluation, this.userProfile?.employeeId, this._now());
      const answer = await this._api.createCalendarEvent(body.toJson());
      this._toast.hideLoading();
      if (answer.status === 200) this._toast.presentToast(RemoteEvaluationsMessages.created);
      else this._toast.presentWarningToast(RemoteEvaluationsMessages.notCreated);
    } catch (error) {
      followErrorLadder(error, {
        reason: ADD_REASON,
        toast: this._toast,
        // Unlike the load, this does not wait for the page or repeat the request, so a lost
        // connection does not send the event again by itself.
        onConnection: () => void this._navigator.offAllNamed(Routes.NETWORK_ERROR_PAGE),
      });
    }
  }
}
