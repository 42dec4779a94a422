// The signed-in user's past suggestions with the answers they received, read
// once per visit. Every failure ends the loading, on the empty state.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { Controller } from '../../../../controllers/controller';
import type { UserProfileModel } from '../../../../data/models/user_profile_model';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { LocalRepository } from '../../../../data/repositories/local_repository';
import { AuthService } from '../../../../data/services/auth_service';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { followErrorLadder, initFailed } from '../../../../utils/helpers/error_ladder';
import { LoadStateHolder } from '../../../../utils/helpers/load_state';
import { openNetworkErrorPage } from '../../../../utils/helpers/network_error_step';
import { Logger } from '../../../../../platform/logger/logger';
import { suggestionModelFromList, type SuggestionModel } from './suggestion_model';

const INIT_REASON = '[suggestions_history_controller](_initConfig)';
const FETCH_REASON = '[suggestions_history_controller](fetchSuggestions)';

/**
 * Each entry may be left out. The narrow Pick types let a test pass a plain object with just the
 * methods used here.
 */
export interface SuggestionsHistoryDeps {
  api?: ApiRepository;
  auth?: Pick<AuthService, 'getToken'>;
  local?: Pick<LocalRepository, 'getUserProfile'>;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'back' | 'toNamed' | 'offAllNamed' | 'current'>;
}

/**
 * Starting runs in two stages with separate error handling: _initConfig finds out who the user is,
 * and fetchSuggestions loads the list for that name. A failure in the first leaves the page; a
 * failure in the second can be retried in place.
 */
export class SuggestionsHistoryController extends Controller {
  readonly title = 'Historial';
  profile: UserProfileModel | undefined;
  /** Sent with the request for the user's photo; only the Graph host ever receives it. */
  token = '';
  /**
   * An empty list handed to ready() gives the "empty" state here, which the page uses to pick its
   * empty view.
   */
  readonly suggestionsState = new LoadStateHolder<SuggestionModel[]>([]);

  private readonly _api: ApiRepository;
  private readonly _auth: Pick<AuthService, 'getToken'>;
  private readonly _local: Pick<LocalRepository, 'getUserProfile'>;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<SuggestionsHistoryDeps['navigator']>;

  constructor(deps: SuggestionsHistoryDeps = {}) {
    super();
    // The registry is asked only for what the caller left out, so a test that passes everything
    // needs nothing registered.
    this._api = deps.api ?? registry.find(ApiRepository);
    this._auth = deps.auth ?? registry.find(AuthService);
    this._local = deps.local ?? registry.find(LocalRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    // The profile is tracked by reference: assigning another one notifies observers, changing a
    // field inside it does not.
    makeObservable(this, { profile: observableRef, token: observable });
  }

  get loading(): boolean {
    return this.suggestionsState.isLoading;
  }

  get suggestions(): SuggestionModel[] {
    // Callers get an empty list while the holder has no value, so they need no undefined check.
    return this.suggestionsState.value ?? [];
  }

  override onInit(): void {
    void this._initConfig();
  }

  private async _initConfig(): Promise<void> {
    let userName: string;
    try {
      const profile = await this._local.getUserProfile();
      if (profile === undefined) throw new Error('no stored profile');
      // The nickname is the key the history is requested by, so a blank one is stopped here rather
      // than sent.
      if (profile.mailNickname === '') throw new Error('the stored profile has no mail nickname');
      const token = await this._auth.getToken();
      // After an await the code is outside any MobX action, so the writes need their own. Doing
      // both in one shows observers the profile and token together, and before the list that is
      // drawn with them.
      runInAction(() => {
        this.profile = profile;
        this.token = token;
      });
      userName = profile.mailNickname;
    } catch (error) {
      // The list state is not touched on this path, because the user is sent back instead of being
      // shown a failed list.
      initFailed(error, { reason: INIT_REASON, toast: this._toast, back: () => this._navigator.back() });
      return;
    }
    // Kept outside the try, so a failed request is handled by fetchSuggestions alone and does not
    // also send the user back as a failed start.
    await this.fetchSuggestions(userName);
  }

  /**
   * Has three endings. Status 200 gives the list read, any other status is only logged and ends as
   * an empty list, and a rejected request or an unreadable record ends as failed with a retry.
   */
  async fetchSuggestions(userName: string): Promise<void> {
    this.suggestionsState.loading();
    let suggestions: SuggestionModel[] = [];
    try {
      // Page 1 is the only page requested, so the screen shows what that page holds.
      const answer = await this._api.getSuggestionsHistory(1, userName);
      if (answer.status === 200) suggestions = suggestionModelFromList(answer.data);
      else Logger.i(FETCH_REASON, `status ${answer.status}`);
    } catch (error) {
      // A request that failed is not a history without suggestions: offer it again.
      this.suggestionsState.failed(error, () => void this.fetchSuggestions(userName));
      followErrorLadder(error, {
        reason: FETCH_REASON,
        toast: this._toast,
        // The trailing then drops the navigation's result, so the handler resolves to undefined.
        onUnauthorized: () => this._navigator.offAllNamed(Routes.LOGIN_PAGE).then(() => undefined),
        onConnection: () => openNetworkErrorPage(this._navigator, 'replaceAll'),
      });
      // Without this return the empty list below would overwrite the failed state and its retry.
      return;
    }
    this.suggestionsState.ready(suggestions);
  }
}
