// The academic history of a student: the programmes of their first role from
// the academic gateway, every curriculum of them as a choice, and the periods
// of the chosen curriculum with their components. Nothing is stored.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { analytics } from '../../../../../platform/telemetry/telemetry';
import { Controller } from '../../../../controllers/controller';
import { programPeriodModelFromList, type ProgramPeriodModel } from '../../../../data/models/program_period_model';
import type { RolesModel } from '../../../../data/models/roles_model';
import { UserProfileModel } from '../../../../data/models/user_profile_model';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { LocalRepository } from '../../../../data/repositories/local_repository';
import { AuthService, AuthStatus } from '../../../../data/services/auth_service';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { arg, routeArgs } from '../../../../routes/route_args_reader';
import { uniquePrograms, usableRoles } from '../../../../utils/helpers/academic_records';
import { followErrorLadder, initFailed, reportUnexpected } from '../../../../utils/helpers/error_ladder';
import { Logger } from '../../../../../platform/logger/logger';
import { curriculumName, firstCurriculumKey, parseCurriculumKey, periodCounts, type PeriodCounts } from './academic_history_rules';

export const ACADEMIC_HISTORY_SCREEN = 'academic_history_controller';
const PROGRAMS_REASON = '[academic_history_controller] (loadProgramPeriods)';
const PERIODS_REASON = '[academic_history_controller] (loadPeriods)';

/** A readable programmes answer that leaves no curriculum to choose: the no-programmes view, not a retry. */
class NoCurriculumError extends Error {
  constructor() {
    super('No programme with a curriculum to choose');
    this.name = 'NoCurriculumError';
  }
}

export interface AcademicHistoryDeps {
  api?: ApiRepository;
  auth?: Pick<AuthService, 'isAuth' | 'getUserRoles'>;
  local?: Pick<LocalRepository, 'getUsername' | 'getUserProfile'>;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back' | 'offAllNamed'>;
}

export class AcademicHistoryController extends Controller {
  programs: ProgramPeriodModel[] = [];
  periods: ProgramPeriodModel[] = [];
  roles: RolesModel[] = [];
  isLoading = true;
  hasPrograms = false;
  hasPeriods = true;
  /** The programme load ended in a way that leaves nothing to show but a retry. */
  programsFailed = false;
  /** The history of the chosen curriculum could not be had: a retry, not "choose a curriculum". */
  periodsFailed = false;
  /** The chosen curriculum's history is on its way; an empty `periods` then is no empty history. */
  isLoadingPeriods = false;
  programIndex = 0;
  programId = '';
  meshIndex = 0;
  meshId = '';
  meshKey = '';
  roleAlias = '';
  username = '';
  userProfile: UserProfileModel | undefined = undefined;
  msJwt = '';

  private readonly _api: ApiRepository;
  private readonly _auth: NonNullable<AcademicHistoryDeps['auth']>;
  private readonly _local: NonNullable<AcademicHistoryDeps['local']>;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<AcademicHistoryDeps['navigator']>;
  /** Counts history requests, so a late answer for an earlier choice is dropped. */
  private _periodsRequest = 0;

  constructor(deps: AcademicHistoryDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._auth = deps.auth ?? registry.find(AuthService);
    this._local = deps.local ?? registry.find(LocalRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    makeObservable(this, {
      programs: observableRef,
      periods: observableRef,
      roles: observableRef,
      isLoading: observable,
      hasPrograms: observable,
      hasPeriods: observable,
      programsFailed: observable,
      periodsFailed: observable,
      isLoadingPeriods: observable,
      programIndex: observable,
      programId: observable,
      meshIndex: observable,
      meshId: observable,
      meshKey: observable,
      roleAlias: observable,
      username: observable,
      userProfile: observableRef,
      msJwt: observable,
    });
  }

  override onInit(): void {
    void this._initConfig();
  }

  private async _initConfig(): Promise<void> {
    try {
      runInAction(() => {
        this.programs = [];
        this.periods = [];
      });
      void this._validateIsAuthenticated();
      void analytics()
        .logScreenView(ACADEMIC_HISTORY_SCREEN)
        .catch((error: unknown) => reportUnexpected(error, '[academic_history_controller] (_initConfig)'));
      const args = routeArgs(Routes.ACADEMIC_HISTORY_PAGE, this._navigator, {
        user_profile: arg.optional(arg.instance(UserProfileModel, 'UserProfileModel')),
        ms_jwt: arg.optional(arg.text),
      });
      const token = args.ms_jwt;
      if (token !== undefined) runInAction(() => (this.msJwt = token));
    } catch (error) {
      initFailed(error, { reason: '[academic_history_controller] (_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  async _validateIsAuthenticated(): Promise<void> {
    try {
      const state = await this._auth.isAuth();
      if (state !== AuthStatus.ok) {
        runInAction(() => (this.isLoading = false));
        if (state === AuthStatus.future) void this._navigator.offAllNamed(Routes.TIMEZONE_ERROR_PAGE);
        return;
      }
      await this.filterUserRoles();
      const [username, profile] = await Promise.all([this._local.getUsername(), this._local.getUserProfile()]);
      const first = this.roles[0];
      runInAction(() => {
        this.username = username;
        this.userProfile = profile;
        this.roleAlias = first?.alias ?? '';
      });
      // No role with academic records: nothing to ask the gateway for.
      if (first === undefined) {
        runInAction(() => (this.isLoading = false));
        return;
      }
      void this.loadProgramPeriods(first.alias);
    } catch (error) {
      reportUnexpected(error, '[academic_history_controller] (_validateIsAuthenticated)');
      runInAction(() => {
        this.isLoading = false;
        this.programsFailed = true;
      });
    }
  }

  async filterUserRoles(): Promise<void> {
    const roles = usableRoles(await this._auth.getUserRoles());
    runInAction(() => (this.roles = roles));
  }

  /** Loads the role's programmes and chooses the first curriculum. */
  async loadProgramPeriods(roleAlias: string): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.programsFailed = false;
    });
    try {
      const answer = await this._api.getProgramPeriodsByUser(roleAlias, this.username);
      if (answer.status !== 200) {
        Logger.i(PROGRAMS_REASON, `status ${answer.status}`);
        runInAction(() => {
          this.programs = [];
          this.hasPrograms = false;
          this.isLoading = false;
        });
        return;
      }
      const programs = uniquePrograms(programPeriodModelFromList(answer.data));
      const key = firstCurriculumKey(programs);
      if (key === null) throw new NoCurriculumError();
      runInAction(() => {
        this.programs = programs;
        this.hasPrograms = true;
        this.isLoading = false;
      });
      this.onMeshChange(key);
    } catch (error) {
      const failure = followErrorLadder(error, {
        reason: PROGRAMS_REASON,
        toast: this._toast,
        onConnection: () => void this._navigator.offAllNamed(Routes.NETWORK_ERROR_PAGE),
      });
      if (failure === 'connection') return;
      runInAction(() => {
        this.programs = [];
        this.hasPrograms = false;
        this.isLoading = false;
        // A failed request (an expired sign-in, a 500, a time-out, an unreadable answer) is offered again;
        // only a readable answer without a curriculum is "no results".
        this.programsFailed = !(error instanceof NoCurriculumError);
      });
    }
  }

  /** The drop-down's choice: empties the periods and loads the chosen curriculum's history. */
  onMeshChange(key: string | undefined | null): void {
    runInAction(() => (this.periods = []));
    if (key === undefined || key === null) return;
    const choice = parseCurriculumKey(key);
    if (choice === null) return;
    runInAction(() => {
      this.meshKey = key;
      this.programId = choice.programId;
      this.programIndex = choice.programIndex;
      this.meshId = choice.meshId;
      this.meshIndex = choice.meshIndex;
    });
    void this.loadPeriods();
  }

  async loadPeriods(): Promise<void> {
    const request = ++this._periodsRequest;
    const current = () => request === this._periodsRequest;
    runInAction(() => {
      this.periodsFailed = false;
      this.isLoadingPeriods = true;
    });
    try {
      const answer = await this._api.getAcademicHistory(this.meshId, this.programId, this.username);
      if (!current()) return;
      if (answer.status !== 200) {
        Logger.i(PERIODS_REASON, `status ${answer.status}`);
        runInAction(() => {
          this.periods = [];
          this.hasPeriods = false;
          this.isLoadingPeriods = false;
        });
        return;
      }
      const periods = uniquePrograms(programPeriodModelFromList(answer.data));
      runInAction(() => {
        this.periods = periods;
        this.hasPeriods = true;
        this.isLoadingPeriods = false;
      });
    } catch (error) {
      if (!current()) return;
      const failure = followErrorLadder(error, {
        reason: PERIODS_REASON,
        toast: this._toast,
        onConnection: () => void this._navigator.offAllNamed(Routes.NETWORK_ERROR_PAGE),
      });
      runInAction(() => (this.isLoadingPeriods = false));
      if (failure === 'connection') return;
      // An expired sign-in keeps what the history held, yet the screen offers the load again
      // rather than read as a history without periods.
      if (failure === 'unauthorized') {
        runInAction(() => (this.periodsFailed = true));
        return;
      }
      runInAction(() => {
        this.periods = [];
        this.hasPeriods = false;
        this.periodsFailed = true;
      });
    }
  }

  /** The chosen curriculum's history arrived and holds no period. */
  get hasNoPeriods(): boolean {
    return this.hasPeriods && !this.isLoadingPeriods && !this.periodsFailed && this.periods.length === 0;
  }

  /** "Reintentar" under the curriculum picker: the chosen curriculum's history again. */
  retryPeriods(): void {
    void this.loadPeriods();
  }

  /** After a failed programme load: the whole chain again. */
  retry(): void {
    runInAction(() => {
      this.isLoading = true;
      this.programsFailed = false;
    });
    void this._validateIsAuthenticated();
  }

  countsOf(position: number): PeriodCounts {
    return periodCounts(this.periods[position]?.related ?? []);
  }

  getTotalCreditsByPeriod(position: number): number {
    return this.countsOf(position).totalCredits;
  }

  getApprovedCreditsByPeriod(position: number): number {
    return this.countsOf(position).earnedCredits;
  }

  getComponentsApproved(position: number): number {
    return this.countsOf(position).approved;
  }

  getComponentsReproved(position: number): number {
    return this.countsOf(position).reproved;
  }

  /** The chosen curriculum's name, for the period sheet. */
  get curriculumName(): string {
    return curriculumName(this.programs, {
      programId: this.programId,
      programIndex: this.programIndex,
      meshId: this.meshId,
      meshIndex: this.meshIndex,
    });
  }

  get programTitle(): string {
    return this.programs[this.programIndex]?.title ?? '';
  }
}
