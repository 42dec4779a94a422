// The clubs home: the person with the club they belong to, and every club
// enabled now. The stored profile, the clubs and the club profile load side
// by side; each writes only its own fields.
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { analytics } from '../../../../../platform/telemetry/telemetry';
import { Controller } from '../../../../controllers/controller';
import { clubListModelFromList, type ClubListModel } from '../../../../data/models/clubs/club_list_model';
import { ProfileClubUserModel } from '../../../../data/models/clubs/profile_club_user_model';
import { UserProfileModel } from '../../../../data/models/user_profile_model';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { LocalRepository } from '../../../../data/repositories/local_repository';
import { AuthService } from '../../../../data/services/auth_service';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { ErrorLadderMessages, failureOf, followErrorLadder, initFailed, reportUnexpected } from '../../../../utils/helpers/error_ladder';
import { LoadStateHolder } from '../../../../utils/helpers/load_state';
import { Logger } from '../../../../../platform/logger/logger';

export const CLUBS_HOME_SCREEN = 'clubs_home_controller';
export const ClubsHomeTexts = {
  noProfile: 'No se pudo obtener su información',
  noClubs: 'No existe información de clubes actualmente',
  notMember: 'Aún no perteneces a ningún club',
  reminder: 'Recuerda que solo puedes inscribirte a un club por periodo.',
} as const;

/**
 * Prefix of the log and crash reasons, followed by the method's name in parentheses; the tests
 * compare the loadProfile reason as an exact string.
 */
const REASON = '[clubs_home_controller]';

/**
 * Each entry replaces one lookup in the constructor, and an omitted one falls back to the registry
 * or the app's navigator.
 */
export interface ClubsHomeDeps {
  api?: ApiRepository;
  local?: LocalRepository;
  toast?: ToastService;
  auth?: Pick<AuthService, 'getToken'>;
  navigator?: Pick<Navigator, 'toNamed' | 'back'>;
}

export class ClubsHomeController extends Controller {
  title = 'Morvanes KIVO';
  /** The enabled clubs: loading, failed with a retry, empty or the list in answer order. */
  readonly clubsState = new LoadStateHolder<ClubListModel[]>([]);
  /**
   * Becomes true only once a 200 answer has been read. clubProfile cannot tell this by itself,
   * because it holds an empty model from the start.
   */
  hasClubProfile = false;
  clubProfile = new ProfileClubUserModel();
  /**
   * Starts as a blank model, so the header can render before the stored profile arrives.
   */
  userProfile = new UserProfileModel();
  /** Sent only with the avatar's request, and only to the Graph host. */
  token = '';

  private readonly _api: ApiRepository;
  private readonly _local: LocalRepository;
  private readonly _toast: ToastService;
  private readonly _auth: Pick<AuthService, 'getToken'>;
  private readonly _navigator: NonNullable<ClubsHomeDeps['navigator']>;

  constructor(deps: ClubsHomeDeps = {}) {
    super();
    // The registry is asked only for what deps leaves out, so whatever is omitted must be
    // registered before this constructor runs.
    this._api = deps.api ?? registry.find(ApiRepository);
    this._local = deps.local ?? registry.find(LocalRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._auth = deps.auth ?? registry.find(AuthService);
    this._navigator = deps.navigator ?? appNavigator;
    // The two models are observed by reference: assigning a new model notifies the page, changing
    // a field inside one does not. firstClubName is a plain getter, yet observers still follow it
    // through the observable fields it reads.
    makeObservable(this, {
      title: observable,
      hasClubProfile: observable,
      clubProfile: observableRef,
      userProfile: observableRef,
      token: observable,
      clubs: computed,
      isLoading: computed,
      hasClubs: computed,
    });
  }

  get clubs(): ClubListModel[] {
    // Gives callers a list to map over even when the holder has no value.
    return this.clubsState.value ?? [];
  }

  get isLoading(): boolean {
    return this.clubsState.isLoading;
  }

  get hasClubs(): boolean {
    // An empty answer is a state of its own in the holder, so this is false for it as well as
    // while loading or after a failure.
    return this.clubsState.isReady;
  }

  /** The header's club line: the first registration's course, when the person has one. */
  get firstClubName(): string | undefined {
    // Undefined makes the header say that the person belongs to no club. A registration without a
    // course returns '' further down instead, so that person is still shown as registered.
    if (!this.hasClubProfile) return undefined;
    const first = this.clubProfile.registered_offers[0];
    if (first === undefined) return undefined;
    return first.offer_course?.course?.name ?? '';
  }

  override onInit(): void {
    this._initConfig();
  }

  private _initConfig(): void {
    // The loads are started without being awaited, so this catch sees only what is thrown while
    // starting them. Later failures must be handled inside each load, or they become unhandled
    // rejections.
    try {
      void this._loadUserProfile();
      void this.loadClubs();
      void this.loadProfile();
      void analytics().logScreenView(CLUBS_HOME_SCREEN);
    } catch (error) {
      initFailed(error, { reason: `${REASON} (_initConfig)`, toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private async _loadUserProfile(): Promise<void> {
    try {
      // A token that cannot be obtained ends in the catch below too, with the same toast and
      // return as a missing profile. The token is set before the profile is read, so it is in
      // place when the avatar's address arrives.
      const token = await this._auth.getToken();
      runInAction(() => (this.token = token));
      const profile = await this._local.getUserProfile();
      // Turns a missing profile into an exception so that it shares the path of a failed read.
      if (profile === undefined) throw new Error('No stored profile');
      runInAction(() => (this.userProfile = profile));
    } catch {
      this._toast.presentErrorToast(ClubsHomeTexts.noProfile);
      this._navigator.back();
    }
  }

  async loadClubs(): Promise<void> {
    // The first function supplies the list and the second deals with a thrown error. Reading the
    // answer happens inside the first, so a 200 that cannot be read also becomes a failure with a
    // retry.
    await this.clubsState.load(
      async () => {
        const answer = await this._api.getEnabledClubs();
        if (answer.status === 200) return clubListModelFromList(answer.data);
        // A refusal is only noted: the person sees that there are no clubs now.
        Logger.i(`${REASON} (loadClubs)`, answer.status);
        return [];
      },
      (error) => followErrorLadder(error, { reason: `${REASON} (loadClubs)`, toast: this._toast, unauthorizedStep: 'unexpected' }),
    );
  }

  async loadProfile(): Promise<void> {
    try {
      const answer = await this._api.getClubProfileUser();
      if (answer.status === 200) {
        // Read before any field is written: if it throws, the previous profile and flag stay as
        // they were.
        const profile = ProfileClubUserModel.fromJson(answer.data);
        // Both fields change in one action, so an observer never sees the flag set beside the old
        // model.
        runInAction(() => {
          this.clubProfile = profile;
          this.hasClubProfile = true;
        });
        return;
      }
      // A 404 is the expected answer for someone without a club profile and is not logged. A 500,
      // for example, is logged, and both then clear the flag.
      if (answer.status !== 404) Logger.i(`${REASON} (loadProfile)`, answer.status);
      runInAction(() => (this.hasClubProfile = false));
    } catch (error) {
      // No error toast of its own: the header keeps saying the person has no club.
      switch (failureOf(error)) {
        case 'timeout':
          this._toast.presentWarningToast(ErrorLadderMessages.timeout);
          break;
        case 'connection':
          this._toast.presentWarningToast(ErrorLadderMessages.connection);
          break;
        // Reported but not shown to the person. As in the other branches, hasClubProfile is left
        // untouched, so a failed first load keeps it false.
        default:
          reportUnexpected(error, `${REASON} (loadProfile)`);
      }
    }
  }

  /**
   * Passes the profile held at the moment of the tap, which is still the blank model if the stored
   * one has not arrived.
   */
  navigateToClubDetail(idClub: string, title: string, icon: string): void {
    void this._navigator.toNamed(Routes.CLUBS_DETAIL_PAGE, { idClub, title, icon, user_profile: this.userProfile });
  }

  navigateToRecord(): void {
    // Keeps the record page from being opened with the empty initial model.
    if (!this.hasClubProfile) return;
    void this._navigator.toNamed(Routes.CLUBS_RECORD_PAGE, { user_profile: this.userProfile, user_club_profile: this.clubProfile });
  }
}
