// The subjects tab: role → programme → period → subjects. Programmes come
// from the academic gateway, subjects from the main API; both answers are
// kept seven days in the record box so the tab opens without a network.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import type { RecordBox } from '../../../../platform/record_box/record_box';
import { registry } from '../../../../platform/registry/registry';
import { analytics } from '../../../../platform/telemetry/telemetry';
import { BottomNavigationController } from '../../../controllers/bottom_navigation_controller';
import { Controller } from '../../../controllers/controller';
import type { ApiResponseModel } from '../../../data/models/api_response_model';
import { genericListItemModelFromList, type GenericListItemModel, type Related, type RelatedBaseModel } from '../../../data/models/generic_list_item_model';
import {
  OfflineDataEndPoints,
  OfflineDataKeys,
  OfflineDataLifetimes,
  offlineDataBox,
  type OfflineDataModel,
} from '../../../data/models/offline_data_model';
import { programPeriodModelFromList, type ProgramPeriodModel } from '../../../data/models/program_period_model';
import type { RolesModel } from '../../../data/models/roles_model';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { LocalRepository } from '../../../data/repositories/local_repository';
import { AuthService, AuthStatus } from '../../../data/services/auth_service';
import { LoginAdfsService } from '../../../data/services/login_adfs_service';
import { ToastService } from '../../../data/services/toast_service';
import { Routes } from '../../../routes/app_routes';
import { NotFoundException } from '../../../core/exceptions/http_exception';
import { followErrorLadder, initFailed, reportUnexpected } from '../../../utils/helpers/error_ladder';
import { OfflineCache, type OfflineCachePolicy } from '../../../utils/helpers/offline_cache';
import { loadProfileAfterSignIn } from '../../../utils/helpers/profile_after_sign_in';
import { periodsOf, sectionsOf, subjectDetailArgs, uniquePrograms, usableRoles } from './subjects_rules';

export const SubjectsMessages = {
  noProgram: 'No existe el programa seleccionado',
  noPeriod: 'No existe el periodo seleccionado',
  noSubjects: 'Ups!! no encontramos resultados',
} as const;

/** Every key of this tab's stored answers begins with this. */
export const SUBJECTS_KEY_PREFIX = 'subjects_controller';

const PROGRAMMES_REASON = '[subjects_controller] (loadProgramPeriods)';
const SUBJECTS_REASON = '[subjects_controller] (onPeriodChange)';
const PROFILE_REASON = '[subjects_controller] (_loadUserProfile)';

export function programmesPolicy(roleAlias: string): OfflineCachePolicy {
  return {
    key: OfflineDataKeys.subjectsPeriods(roleAlias),
    endPointName: OfflineDataEndPoints.subjectsPeriods,
    durationMin: OfflineDataLifetimes.subjectsPeriods,
  };
}

export function subjectsPolicy(periodCode: string, programCode: string): OfflineCachePolicy {
  return {
    key: OfflineDataKeys.subjects(periodCode, programCode),
    endPointName: OfflineDataEndPoints.subjects,
    durationMin: OfflineDataLifetimes.subjects,
  };
}

const readPrograms = (answer: ApiResponseModel): ProgramPeriodModel[] => programPeriodModelFromList(answer.data);
const readSubjects = (answer: ApiResponseModel): GenericListItemModel[] => genericListItemModelFromList(answer.data);

/** Asks which section of a subject to open; undefined when the sheet is dismissed. */
export type ChooseSection = (sections: Related[]) => Promise<string | undefined>;

export interface SubjectsDeps {
  api?: ApiRepository;
  local?: LocalRepository;
  toast?: ToastService;
  auth?: AuthService;
  login?: Pick<LoginAdfsService, 'adfsLogin' | 'loadUserProfile' | 'logOut'>;
  tabs?: Pick<BottomNavigationController, 'navigationTapped'>;
  navigator?: Pick<Navigator, 'toNamed' | 'offAllNamed' | 'back'>;
  box?: () => RecordBox<OfflineDataModel>;
  chooseSection?: ChooseSection;
}

export class SubjectsController extends Controller {
  subjects: GenericListItemModel[] = [];
  programs: ProgramPeriodModel[] = [];
  periods: RelatedBaseModel[] = [];
  roles: RolesModel[] = [];
  programValue = '';
  hasNoAccess = false;
  periodValue = '';
  selectedProgram = '';
  selectedPeriod = '';
  isLoading = true;
  selectedRoleCode = '';
  isPeriodSelected = false;
  hasPrograms = false;
  isAuthenticated = false;
  isOfflineData = false;
  /** The programmes could not be had (a refused key, a 500, a time-out, an unreadable answer): "Reintentar". */
  programsFailed = false;
  /** The period's subjects could not be had: the list offers "Reintentar" instead of "no results". */
  subjectsFailed = false;
  selectedRoleAlias = '';
  username = '';

  private readonly _api: ApiRepository;
  private readonly _local: LocalRepository;
  private readonly _toast: ToastService;
  private readonly _auth: AuthService;
  private readonly _login: NonNullable<SubjectsDeps['login']>;
  private readonly _tabs: NonNullable<SubjectsDeps['tabs']>;
  private readonly _navigator: NonNullable<SubjectsDeps['navigator']>;
  private readonly _openBox: () => RecordBox<OfflineDataModel>;
  private readonly _chooseSection: ChooseSection;
  private _box: RecordBox<OfflineDataModel> | undefined;
  private _cache: OfflineCache | undefined;
  private _loginSub: (() => void) | undefined;
  private _closed = false;

  constructor(deps: SubjectsDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._local = deps.local ?? registry.find(LocalRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._auth = deps.auth ?? registry.find(AuthService);
    this._login = deps.login ?? registry.find(LoginAdfsService);
    this._tabs = deps.tabs ?? registry.find(BottomNavigationController);
    this._navigator = deps.navigator ?? appNavigator;
    this._openBox = deps.box ?? offlineDataBox;
    this._chooseSection = deps.chooseSection ?? (() => Promise.resolve(undefined));
    makeObservable<this, '_setLoading'>(this, {
      subjects: observableRef,
      programs: observableRef,
      periods: observableRef,
      roles: observableRef,
      programValue: observable,
      hasNoAccess: observable,
      periodValue: observable,
      selectedProgram: observable,
      selectedPeriod: observable,
      isLoading: observable,
      selectedRoleCode: observable,
      isPeriodSelected: observable,
      hasPrograms: observable,
      isAuthenticated: observable,
      isOfflineData: observable,
      programsFailed: observable,
      subjectsFailed: observable,
      selectedRoleAlias: observable,
      username: observable,
      onChangeRole: action,
      onProgramChange: action,
      _setLoading: action,
    });
  }

  override onInit(): void {
    this._initConfig();
  }

  override onClose(): void {
    this._closed = true;
    this._loginSub?.();
  }

  private _initConfig(): void {
    try {
      this._setLoading(true);
      this._box = this._openBox();
      this._cache = new OfflineCache(() => this._requireBox());
      // Signed in or out somewhere else: decide the view again.
      this._loginSub = this._auth.stream().listen(() => void this._validateIsAuthenticated());
      void this._validateIsAuthenticated();
      void analytics()
        .logScreenView('subjects_controller')
        .catch((error: unknown) => reportUnexpected(error, '[subjects_controller] (_initConfig)'));
    } catch (error) {
      initFailed(error, { reason: '[subjects_controller] (_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private _requireBox(): RecordBox<OfflineDataModel> {
    this._box ??= this._openBox();
    return this._box;
  }

  private _setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Picks the view and starts the chain: token state, roles, then the first role's programmes. */
  async _validateIsAuthenticated(): Promise<void> {
    if (this._closed) return;
    try {
      const state = await this._auth.isAuth();
      if (state !== AuthStatus.ok) {
        runInAction(() => {
          this.isAuthenticated = false;
          this.isLoading = false;
          this._forgetPerson();
        });
        if (state === AuthStatus.future) void this._navigator.offAllNamed(Routes.TIMEZONE_ERROR_PAGE);
        return;
      }
      runInAction(() => {
        // Signed in since the last decision: the placeholder stands until this person's programmes arrive.
        if (!this.isAuthenticated) this.isLoading = true;
        this.isAuthenticated = true;
        this.programsFailed = false;
      });
      await this.filterUserRoles();
      if (this.roles.length === 0) {
        runInAction(() => {
          this.isLoading = false;
          this.hasNoAccess = true;
        });
        return;
      }
      const username = await this._local.getUsername();
      const first = this.roles[0];
      runInAction(() => {
        this.hasNoAccess = false;
        this.username = username;
        this.selectedRoleCode = first.code;
        this.selectedRoleAlias = first.alias;
      });
      await this.loadProgramPeriods(first.alias, true);
    } catch (error) {
      // The token or the roles could not be read: offer a retry rather than a placeholder that never ends.
      reportUnexpected(error, '[subjects_controller] (_validateIsAuthenticated)');
      runInAction(() => {
        this.isLoading = false;
        this.programsFailed = true;
      });
    }
  }

  /** Signed out: nothing of the previous person stays on the tab for the next one. */
  private _forgetPerson(): void {
    this.roles = [];
    this.programs = [];
    this.periods = [];
    this.subjects = [];
    this.programValue = '';
    this.periodValue = '';
    this.selectedProgram = '';
    this.selectedPeriod = '';
    this.selectedRoleCode = '';
    this.selectedRoleAlias = '';
    this.hasPrograms = false;
    this.isPeriodSelected = false;
    this.subjectsFailed = false;
    this.isOfflineData = false;
  }

  async filterUserRoles(): Promise<void> {
    const roles = usableRoles(await this._auth.getUserRoles());
    runInAction(() => {
      this.roles = roles;
    });
  }

  /**
   * The role's programmes: the stored copy when `useStored` and it is fresh,
   * else the gateway's answer (stored when it is 200 and readable).
   */
  async loadProgramPeriods(roleAlias: string, useStored = false): Promise<void> {
    runInAction(() => {
      this.periodValue = '';
      this.periods = [];
    });
    const cache = this._cacheOrNew();
    const policy = programmesPolicy(roleAlias);
    const ask = () => this._api.getProgramPeriodsActiveByUser(roleAlias, this.username);
    try {
      const result = useStored ? await cache.readThrough(policy, ask, readPrograms) : await cache.ask(policy, ask, readPrograms);
      runInAction(() => {
        if (result.value === undefined) {
          this.programs = [];
          this.hasPrograms = false;
        } else {
          if (result.fromCache) this.isOfflineData = true;
          this.manageProgramPeriodsResponse(result.value);
        }
        this.isLoading = false;
      });
    } catch (error) {
      this._programsFailed(error);
    }
  }

  private _cacheOrNew(): OfflineCache {
    this._cache ??= new OfflineCache(() => this._requireBox());
    return this._cache;
  }

  private _programsFailed(error: unknown): void {
    if (error instanceof NotFoundException) {
      // No programme for this role: the no-subjects view says so, without a toast.
      reportUnexpected('NotFoundException', PROGRAMMES_REASON);
      this._toast.hideLoading();
      runInAction(() => this._clearPrograms());
      return;
    }
    const failure = followErrorLadder(error, {
      reason: PROGRAMMES_REASON,
      toast: this._toast,
      onConnection: () => this._navigateToNetworkError(),
    });
    if (failure === 'connection') return; // the placeholder stays under the network-error page
    runInAction(() => {
      this._clearPrograms();
      // Whatever went wrong (a 401 here is the gateway refusing the app's key, not the person's session),
      // the person has programmes we could not read: never "no subjects".
      this.programsFailed = true;
    });
  }

  private _clearPrograms(): void {
    this.programs = [];
    this.hasPrograms = false;
    this.isLoading = false;
  }

  /** Takes a programmes answer: codes that occur more than once are dropped with every copy, then the first is chosen. */
  manageProgramPeriodsResponse(programs: readonly ProgramPeriodModel[]): void {
    runInAction(() => {
      this.programs = uniquePrograms(programs);
      this.hasPrograms = true;
    });
    const first = this.programs.at(0);
    if (first === undefined) return;
    this.onProgramChange(first.identifier);
  }

  onProgramChange(code: string | undefined): void {
    this.periodValue = '';
    this.periods = [];
    if (code === undefined || code === '') {
      this._toast.presentWarningToast(SubjectsMessages.noProgram);
      return;
    }
    this.subjects = [];
    this.subjectsFailed = false;
    this.selectedProgram = code;
    this.programValue = code;
    const program = this.programs.find((candidate) => candidate.identifier === code);
    if (program === undefined) return;
    this.periods = periodsOf(program);
    const last = this.periods.at(-1);
    if (last === undefined) return;
    this.periodValue = last.identifier;
    void this.onPeriodChange(last.identifier);
  }

  async onPeriodChange(code: string | undefined): Promise<void> {
    if (code === undefined || code === '') {
      this._toast.presentWarningToast(SubjectsMessages.noPeriod);
      return;
    }
    const program = this.selectedProgram;
    runInAction(() => {
      this.selectedPeriod = code;
      this.periodValue = code;
      this.isPeriodSelected = true;
      this.subjectsFailed = false;
    });
    this._toast.presentLoading();
    try {
      const result = await this._cacheOrNew().readThrough(
        subjectsPolicy(code, program),
        () => this._api.getSubjects(code, program, this.username),
        readSubjects,
      );
      runInAction(() => {
        if (result.value === undefined) {
          this.subjects = [];
          this._toast.presentWarningToast(SubjectsMessages.noSubjects);
        } else {
          this.subjects = result.value;
          if (result.fromCache) this.isOfflineData = true;
        }
      });
      this._toast.hideLoading();
    } catch (error) {
      runInAction(() => {
        this.subjects = [];
        this.subjectsFailed = true;
      });
      followErrorLadder(error, {
        reason: SUBJECTS_REASON,
        toast: this._toast,
        onUnauthorized: () => this._signOutHere(),
        onConnection: () => this._navigateToNetworkError(),
      });
    }
  }

  /** "Reintentar" under the pickers: the chosen period's subjects again. */
  retrySubjects(): void {
    void this.onPeriodChange(this.selectedPeriod);
  }

  private async _signOutHere(): Promise<void> {
    await this._login.logOut();
    runInAction(() => {
      this.isAuthenticated = false;
      this.isLoading = false;
      this._forgetPerson();
    });
  }

  /** The refresh button: forgets every stored answer of this tab (all roles, programmes and periods) and reloads. */
  async syncSubjects(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.isPeriodSelected = false;
      this.hasPrograms = false;
      this.isOfflineData = false;
    });
    try {
      const box = this._requireBox();
      for (const key of await box.keys()) {
        if (key.startsWith(SUBJECTS_KEY_PREFIX)) await box.delete(key);
      }
    } catch (error) {
      reportUnexpected(error, '[subjects_controller] (syncSubjects)');
    }
    void this._validateIsAuthenticated();
  }

  /** "Reintentar" after the programmes could not be asked for: the view decision again, stored copies kept. */
  retryPrograms(): void {
    runInAction(() => {
      this.isLoading = true;
      this.programsFailed = false;
    });
    void this._validateIsAuthenticated();
  }

  navigateToHome(): void {
    this._tabs.navigationTapped(0);
  }

  private async _navigateToNetworkError(): Promise<void> {
    await this._navigator.toNamed(Routes.NETWORK_ERROR_PAGE);
    void this._validateIsAuthenticated();
  }

  /** The sign-in view's button. */
  async adfsLogin(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.isAuthenticated = false;
    });
    const signedIn = await this._login.adfsLogin();
    if (signedIn) await this._loadUserProfile();
    else this._setLoading(false);
  }

  private async _loadUserProfile(): Promise<void> {
    await loadProfileAfterSignIn(this._auth, this._login, {
      setLoading: (loading) => this._setLoading(loading),
      onSuccess: () => this._validateIsAuthenticated(),
      onNoNetwork: () => void this._navigateToNetworkError(),
      // No token, or error, reset or devices: the tab does not sign out; the sign-in view shows again.
      onNotLoaded: () => this._setLoading(false),
      ladder: {
        reason: PROFILE_REASON,
        toast: this._toast,
        onUnauthorized: () => this._signOutHere(),
        onConnection: () => this._navigateToNetworkError(),
      },
      onFailure: (failure) => {
        if (failure === 'unauthorized') return;
        if (failure === 'unexpected') {
          void this._login
            .logOut()
            .catch((logOutError: unknown) => reportUnexpected(logOutError, PROFILE_REASON))
            .then(() => this._validateIsAuthenticated());
        }
        this._setLoading(false);
      },
    });
  }

  onChangeRole(role: RolesModel): void {
    this.selectedRoleCode = role.code;
    this.selectedRoleAlias = role.alias;
    this.programs = [];
    this.subjects = [];
    this.subjectsFailed = false;
    this.programValue = '';
    this.periodValue = '';
    this.selectedProgram = '';
    this.selectedPeriod = '';
    // A chosen role always asks the gateway.
    void this.loadProgramPeriods(role.alias, false);
  }

  /** Opens the subject's detail: at once for zero or one section, through the sections sheet for more. */
  async navigateToSubjectDetailPage(subject: GenericListItemModel): Promise<void> {
    const sections = sectionsOf(subject);
    let nrc: string | undefined = sections.at(0)?.identifier;
    if (sections.length >= 2) {
      nrc = await this._chooseSection(sections);
      if (nrc === undefined) return;
    }
    void this._navigator.toNamed(Routes.SUBJECT_DETAIL_PAGE, subjectDetailArgs(subject, this.selectedPeriod, nrc));
  }
}
