// The directory: a menu of contact lines and a people search by name that
// both pages share, so the search is still there after going back to the menu.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/registry/registry';
import { analytics } from '../../../../platform/telemetry/telemetry';
import { Controller } from '../../../controllers/controller';
import type { EndPointBaseModel } from '../../../data/models/end_point_base_model';
import { userProfileModelFromList, type UserProfileModel } from '../../../data/models/user_profile_model';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { AuthService } from '../../../data/services/auth_service';
import { ToastService } from '../../../data/services/toast_service';
import { Routes } from '../../../routes/app_routes';
import { followErrorLadder, initFailed } from '../../../utils/helpers/error_ladder';
import { LoadStateHolder } from '../../../utils/helpers/load_state';
import { openNetworkErrorPage } from '../../../utils/helpers/network_error_step';
import { Logger } from '../../../../platform/logger/logger';

const INIT_REASON = '[directory_controller] (_initConfig)';
const SEARCH_REASON = '[directory_controller] (searchUsers)';

/** Shorter texts are not searched. */
export const MIN_QUERY_LENGTH = 3;

export interface DirectoryDeps {
  api?: ApiRepository;
  toast?: ToastService;
  auth?: Pick<AuthService, 'getToken'>;
  navigator?: Pick<Navigator, 'back' | 'toNamed' | 'offAllNamed' | 'current'>;
}

/** What lets the empty state's button put the cursor back into the search field. */
export interface FocusTarget {
  focus(): void;
}

export class DirectoryController extends Controller {
  readonly title = 'Directorio';
  /** The text of the search field. */
  searchText = '';
  /** The last text typed, the one searched. */
  query = '';
  users: UserProfileModel[] = [];
  /** The last search failed: with no results on view, "Reintentar" shows rather than "no results". */
  searchFailed = false;
  /** Sent with every photo request; only the Graph host ever receives it. */
  accessToken = '';
  /** Loading until the access token has been read. */
  readonly setUp = new LoadStateHolder<string>(undefined, () => false);
  searchTextFieldFocus: FocusTarget | null = null;

  /** Counts the searches started, so a late answer for an older text is dropped. */
  private _searchSerial = 0;
  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _auth: Pick<AuthService, 'getToken'>;
  private readonly _navigator: NonNullable<DirectoryDeps['navigator']>;

  constructor(deps: DirectoryDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._auth = deps.auth ?? registry.find(AuthService);
    this._navigator = deps.navigator ?? appNavigator;
    makeObservable(this, {
      searchText: observable,
      query: observable,
      users: observableRef,
      searchFailed: observable,
      accessToken: observable,
      onChangeText: action,
      clearQuery: action,
      clearField: action,
    });
  }

  get isLoading(): boolean {
    return !this.setUp.isReady;
  }

  override onInit(): void {
    void this._initConfig();
  }

  private async _initConfig(): Promise<void> {
    try {
      const token = await this._auth.getToken();
      runInAction(() => {
        this.accessToken = token;
        this.users = [];
      });
      this.setUp.ready(token);
      void analytics().logScreenView('directory_controller');
    } catch (error) {
      initFailed(error, { reason: INIT_REASON, toast: this._toast, back: () => this._navigator.back() });
    }
  }

  /** Each change of the field: the text is stored and searched at once. */
  onChangeText(text: string): void {
    this.searchText = text;
    this.query = text;
    void this.searchUsers();
  }

  async searchUsers(): Promise<void> {
    const serial = ++this._searchSerial;
    const query = this.query;
    runInAction(() => (this.searchFailed = false));
    if (query.length < MIN_QUERY_LENGTH) {
      runInAction(() => {
        this.users = [];
      });
      return;
    }
    try {
      const answer = await this._api.getUsersByName({ data: query });
      if (serial !== this._searchSerial) return;
      if (answer.status !== 200) {
        Logger.i(SEARCH_REASON, `status ${answer.status}`);
        return;
      }
      const users = userProfileModelFromList(answer.data);
      runInAction(() => {
        this.users = users;
      });
    } catch (error) {
      // A failure of a search already overtaken says nothing about the text typed now.
      if (serial !== this._searchSerial) return;
      runInAction(() => (this.searchFailed = true));
      followErrorLadder(error, {
        reason: SEARCH_REASON,
        toast: this._toast,
        onConnection: () => openNetworkErrorPage(this._navigator, 'replaceAll'),
      });
    }
  }

  /** The field's close icon: field, query and results emptied; no request. */
  clearQuery(): void {
    this._searchSerial++;
    this.users = [];
    this.searchFailed = false;
    this.query = '';
    this.searchText = '';
  }

  /** The empty state's button: only the field is emptied, and it takes the focus again. */
  clearField(): void {
    this.searchText = '';
    this.searchTextFieldFocus?.focus();
  }

  navigateToPersonProfile(endpoint: EndPointBaseModel | undefined): void {
    // A result the server sent without a descriptor has no card to open.
    if (endpoint === undefined) return;
    void this._navigator.toNamed(Routes.PERSON_PROFILE_PAGE, { end_point: endpoint, page_name: 'Detalle' });
  }

  openSearch(): void {
    void this._navigator.toNamed(Routes.SEARCH_DIRECTORY_PAGE);
  }
}
