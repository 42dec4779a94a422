// "Agregar personas": the directory search behind the event form's
// participants, 700 ms after the last keystroke, with the people chosen here.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/registry/registry';
import { Controller } from '../../../controllers/controller';
import { UserProfileModel, userProfileModelFromList } from '../../../data/models/user_profile_model';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { AuthService } from '../../../data/services/auth_service';
import { ToastService } from '../../../data/services/toast_service';
import { Routes } from '../../../routes/app_routes';
import { arg, routeArgs } from '../../../routes/route_args_reader';
import { DebounceHelper } from '../../../utils/helpers/debounce_helper';
import { followErrorLadder, initFailed } from '../../../utils/helpers/error_ladder';
import { Logger } from '../../../../platform/logger/logger';
import { openNetworkErrorPage, type NetworkErrorNavigator } from '../../../utils/helpers/network_error_step';

export const PickerTexts = {
  alreadySelected: 'El usuario ya está seleccionado',
  refused: 'Ups! no se pudo procesar tu solicitud, intenta nuevamente.',
} as const;

export const ALREADY_SELECTED_MS = 800;

export interface MsSelectUsersDeps {
  api?: ApiRepository;
  auth?: AuthService;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back'> & NetworkErrorNavigator;
}

export class MsSelectUsersController extends Controller {
  searchText = '';
  /**
   * One helper serves the whole screen, so onClose and clearTextField can drop a search that is
   * still waiting.
   */
  readonly debounce = new DebounceHelper(700);
  /**
   * People the event form already had, handed in through the route. They block a second choice in
   * selectUser but are neither drawn as chips nor part of what "Listo" returns.
   */
  usersPrevAdded: UserProfileModel[] = [];
  selectedUsers: UserProfileModel[] = [];
  searchResults: UserProfileModel[] = [];
  hasSearched = false;
  isSearching = false;
  msToken = '';

  private readonly _api: ApiRepository;
  private readonly _auth: AuthService;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<MsSelectUsersDeps['navigator']>;

  constructor(deps: MsSelectUsersDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._auth = deps.auth ?? registry.find(AuthService);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    // The three lists are tracked by reference, so a change must assign a new array; pushing into
    // the existing one would not redraw the page.
    makeObservable(this, {
      searchText: observable,
      usersPrevAdded: observableRef,
      selectedUsers: observableRef,
      searchResults: observableRef,
      hasSearched: observable,
      isSearching: observable,
      msToken: observable,
    });
  }

  override onInit(): void {
    void this._initConfig();
  }

  override onClose(): void {
    // A search still waiting for its delay would otherwise start after the screen is gone.
    this.debounce.cancel();
  }

  /**
   * The route arguments are read before the token is requested. A throw from either step ends in
   * initFailed, which receives the way back to the previous screen.
   */
  private async _initConfig(): Promise<void> {
    try {
      this._toast.presentLoading();
      this._loadRouteParams();
      const token = await this._auth.getToken();
      runInAction(() => (this.msToken = token));
      this._toast.hideLoading();
    } catch (error) {
      initFailed(error, { reason: 'Init config [ms_select_users_controller]', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  _loadRouteParams(): void {
    const { users_prev_added } = routeArgs(Routes.MS_SELECT_USERS_PAGE, this._navigator, {
      users_prev_added: arg.list(arg.instance(UserProfileModel, 'UserProfileModel')),
    });
    // The copy gives the controller its own array, apart from the one in the route arguments.
    runInAction(() => (this.usersPrevAdded = [...users_prev_added]));
  }

  onChangeSearchField(text: string): void {
    // The text is stored at once, outside the debounce, because the input shows searchText as its
    // value; storing it after the delay would hold back the typed letters.
    runInAction(() => {
      this.searchText = text;
      this.hasSearched = true;
    });
    // Sent as typed: the directory matches on the whole text, blanks included.
    this.debounce.run(() => {
      Logger.d('Search');
      void this._searchUser(text);
    });
  }

  /**
   * Status 200 replaces the suggestions, 422 empties them, and another status keeps the previous
   * ones on screen and shows a warning.
   */
  async _searchUser(text: string): Promise<void> {
    runInAction(() => (this.isSearching = true));
    try {
      const answer = await this._api.getAllUsersByName({ data: text });
      runInAction(() => (this.isSearching = false));
      if (answer.status === 200) {
        // The answer is parsed before anything is assigned, so records that cannot be read go to
        // the catch and leave the earlier suggestions in place.
        const people = userProfileModelFromList(answer.data);
        runInAction(() => (this.searchResults = people));
      } else if (answer.status === 422) {
        // With hasSearched back to false the page draws an empty list here, not the "no se
        // encontraron resultados" panel.
        runInAction(() => {
          this.searchResults = [];
          this.hasSearched = false;
        });
      } else {
        this._toast.presentWarningToast(PickerTexts.refused);
      }
    } catch (error) {
      // A rejected request never reaches the reset above, so the progress bar has to be ended here
      // too.
      runInAction(() => (this.isSearching = false));
      followErrorLadder(error, {
        reason: '[ms_select_users_controller](_searchUser)',
        toast: this._toast,
        // Over the picker, so the form and its choices are still there after it.
        onConnection: () => openNetworkErrorPage(this._navigator, 'onTop'),
      });
    }
  }

  selectUser(person: UserProfileModel): void {
    // People are compared by id, not by object, because a repeated search builds new objects for
    // the same person. Someone in usersPrevAdded counts as taken even though no chip shows them.
    const taken = [...this.selectedUsers, ...this.usersPrevAdded].some((chosen) => chosen.id === person.id);
    if (taken) {
      this._toast.presentWarningToast(PickerTexts.alreadySelected, { duration: ALREADY_SELECTED_MS });
      return;
    }
    runInAction(() => (this.selectedUsers = [...this.selectedUsers, person]));
  }

  /**
   * Removal goes by position, the index the chip was drawn with. With three chosen, index 1 keeps
   * the first and the third; an index outside the list removes nobody.
   */
  removeUser(index: number): void {
    runInAction(() => (this.selectedUsers = this.selectedUsers.filter((_, i) => i !== index)));
  }

  clearTextField(): void {
    // Without the cancel, a letter typed 200 ms ago would still start its search 500 ms from now
    // and fill the list that was just emptied.
    this.debounce.cancel();
    runInAction(() => {
      this.searchText = '';
      this.hasSearched = false;
      this.searchResults = [];
    });
  }

  /**
   * The result of the screen travels as the argument of the navigator's back. The list is copied,
   * so the caller receives an array of its own and not the observable's current value.
   */
  back(people: readonly UserProfileModel[]): void {
    this._navigator.back([...people]);
  }
}
