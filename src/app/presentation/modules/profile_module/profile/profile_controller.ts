// The profile tab: whether the member counts as signed in, the profile from
// the record box or the API, the push topics of the role groups, the
// push-token report, the sign-in from the signed-out view and every tap of
// the page.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Permission, type RuntimePermission } from '../../../../../platform/permissions/permissions';
import { registry } from '../../../../../platform/registry/registry';
import { analytics } from '../../../../../platform/telemetry/telemetry';
import { SignedInTabController, type SignedInTabDeps } from '../../../../controllers/signed_in_tab_controller';
import type { ApiResponseModel } from '../../../../data/models/api_response_model';
import { OfflineDataEndPoints, OfflineDataKeys } from '../../../../data/models/offline_data_model';
import { RoleGroupModel } from '../../../../data/models/role_group_model';
import type { RolesModel } from '../../../../data/models/roles_model';
import { UserProfileModel } from '../../../../data/models/user_profile_model';
import { buildRoleGroups } from '../../../../data/providers/local_provider';
import { AuthStatus, NO_TOKEN } from '../../../../data/services/auth_service';
import type { FirebaseCloudMessagingService } from '../../../../data/services/firebase_cloud_messaging_service';
import type { LoginAdfsService } from '../../../../data/services/login_adfs_service';
import { Routes } from '../../../../routes/app_routes';
import { ErrorLadderMessages, failureOf, followErrorLadder, initFailed, reportUnexpected } from '../../../../utils/helpers/error_ladder';
import { OfflineCache } from '../../../../utils/helpers/offline_cache';
import { loadProfileAfterSignIn } from '../../../../utils/helpers/profile_after_sign_in';
import { reportPushToken } from '../../../../utils/helpers/push_token_report';
import { Responsive } from '../../../../utils/helpers/responsive';
import { ToolsHelper } from '../../../../utils/helpers/tools_helper';

export const PROFILE_SCREEN = 'profile_controller';
export const PROFILE_NOT_LOADED = 'No pudimos cargar tu perfil';
/** The profile tab's own lifetime of the cached profile: three days. */
export const PROFILE_CACHE_MINUTES = 4320;

/** The one group that shows "Desempeño docente". */
export const TEACHER_DISTANCE_GROUP = new RoleGroupModel({ role: 'GS_DOCENTES', modality: 'DISTANCIA' });

type PushTopics = Pick<FirebaseCloudMessagingService, 'subscribeGroupTopics'>;

export interface ProfileControllerDeps extends SignedInTabDeps<LoginAdfsService> {
  /** The registered push service; fails when there is none yet. */
  push?: () => Promise<PushTopics>;
}

/** The push service as registered by the shell; its module loads only here, on first use. */
async function registeredPush(): Promise<PushTopics> {
  const { FirebaseCloudMessagingService } = await import('../../../../data/services/firebase_cloud_messaging_service');
  return registry.find(FirebaseCloudMessagingService);
}

function usableToken(token: string): boolean {
  return token !== '' && token !== NO_TOKEN;
}

export class ProfileController extends SignedInTabController<LoginAdfsService> {
  userProfile: UserProfileModel | undefined = undefined;
  roles: RolesModel[] = [];
  roleGroups: RoleGroupModel[] = [];
  loading = true;
  signedIn = false;
  /** The last profile load failed for a member still signed in: the page offers "Reintentar". */
  loadFailed = false;
  accessToken = '';
  readonly sizes = new Responsive();

  private readonly _push: () => Promise<PushTopics>;

  constructor(deps: ProfileControllerDeps = {}) {
    super(deps);
    this._push = deps.push ?? registeredPush;
    makeObservable(this, {
      userProfile: observableRef,
      roles: observableRef,
      roleGroups: observableRef,
      loading: observable,
      signedIn: observable,
      loadFailed: observable,
      accessToken: observable,
    });
  }

  override onInit(): void {
    void this._initConfig();
  }

  private async _initConfig(): Promise<void> {
    try {
      this._watchSignIn();
      void this._validateIsAuthenticated();
      void analytics().logScreenView(PROFILE_SCREEN);
    } catch (error) {
      initFailed(error, { reason: '[profile_controller] (_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private _setFlags(loading: boolean, signedIn: boolean): void {
    runInAction(() => {
      this.loading = loading;
      this.signedIn = signedIn;
      this.loadFailed = false;
    });
  }

  /** A failed load is no sign-out: the member keeps their sign-in and gets a retry, not the sign-in button. */
  private _showLoadFailed(): void {
    runInAction(() => {
      this.loading = false;
      this.loadFailed = true;
    });
  }

  /** The sign-in check; every broadcast event and the return from the network page rerun it. */
  override async _validateIsAuthenticated(): Promise<void> {
    try {
      const status = await this._auth.isAuth();
      if (status !== AuthStatus.ok) {
        runInAction(() => {
          this.accessToken = '';
          this.userProfile = undefined;
        });
        await this._logOut();
        if (status === AuthStatus.future) void this._navigator.offAllNamed(Routes.TIMEZONE_ERROR_PAGE);
        return;
      }
      const cached = await ToolsHelper.readOfflineData(OfflineDataKeys.profile, this.box);
      const [profile, roles, groups] = [await this._local.getUserProfile(), await this._local.getRoles(), await this._local.getGroups()];
      const token = await this._auth.getToken();
      runInAction(() => {
        this.userProfile = profile;
        this.roles = roles;
        this.roleGroups = groups;
        this.accessToken = token;
        this.signedIn = true;
      });
      if (cached !== undefined && cached.status === 200) await this.manageUserProfileResponse(cached);
      else await this._loadUserProfile();
    } catch (error) {
      // A stored profile that cannot be applied must not leave the placeholder up.
      this._showLoadFailed();
      reportUnexpected(error, '[profile_controller] (_validateIsAuthenticated)');
    }
  }

  /** "Reintentar" of the failure view: the sign-in check again, which loads the profile. */
  retryProfile(): Promise<void> {
    runInAction(() => {
      this.loading = true;
      this.loadFailed = false;
    });
    return this._validateIsAuthenticated();
  }

  /** Pull to refresh: always asks the server. */
  refreshPage(): Promise<void> {
    return this._loadUserProfile();
  }

  async _loadUserProfile(): Promise<void> {
    // Gone before anything else, so this load never reuses a cached answer.
    const deleted = this.box.delete(OfflineDataKeys.profile).catch((error: unknown) => reportUnexpected(error, '[profile_controller] (_loadUserProfile)'));
    runInAction(() => {
      this.loading = true;
      this.loadFailed = false;
    });
    try {
      const token = await this._auth.getToken();
      runInAction(() => {
        this.accessToken = token;
      });
      const device = await this._deviceData();
      if (!usableToken(token)) {
        this._setFlags(false, false);
        return;
      }
      await deleted;
      const { answer } = await new OfflineCache(() => this.box).ask(
        { key: OfflineDataKeys.profile, endPointName: OfflineDataEndPoints.profile, durationMin: PROFILE_CACHE_MINUTES },
        () => this._api.getUserProfile({ device: device.toJson() }),
        (envelope) => UserProfileModel.fromJson(envelope.data),
      );
      if (answer.status === 200) {
        await this.manageUserProfileResponse(answer);
        return;
      }
      this._showLoadFailed();
      this._toast.presentErrorToast(PROFILE_NOT_LOADED);
    } catch (error) {
      // An expired session signs out below; anything else leaves the member signed in.
      if (failureOf(error) === 'unauthorized') this._setFlags(false, false);
      else this._showLoadFailed();
      followErrorLadder(error, {
        reason: '[profile_controller] (_loadUserProfile)',
        toast: this._toast,
        onUnauthorized: () => this._logOut(),
        onConnection: () => this._navigateToNetworkError(),
      });
    }
  }

  /** Applies a 200 answer: profile, roles, groups and user name stored, then the topics and the token report. */
  async manageUserProfileResponse(answer: ApiResponseModel): Promise<void> {
    const profile = UserProfileModel.fromJson(answer.data);
    const groups = buildRoleGroups(profile.modality, profile.roles);
    runInAction(() => {
      this.userProfile = profile;
      this.roles = profile.roles;
      this.roleGroups = groups;
    });
    // Drawn before the stores are written: they only keep what is on screen already,
    // and each write is an encryption and a database put.
    this._setFlags(false, true);
    await this._local.saveRoles(profile.roles);
    await this._local.saveGroups(profile.modality, profile.roles);
    await this._local.saveUsername(profile.mailNickname);
    await this._local.saveUserProfile(profile);
    this._subscribeGroupsToPushNotifications(groups);
    void this._updateFcmToken(profile.mail);
  }

  _subscribeGroupsToPushNotifications(groups: readonly RoleGroupModel[]): void {
    if (groups.length === 0) return;
    // The groups and the member's roles stay out of the reason: they describe the person.
    const failed = (error: unknown): void => reportUnexpected(error, '[profile_controller] (_subscribeGroupsToPushNotifications)');
    this._push().then((push) => push.subscribeGroupTopics(groups).catch(failed), failed);
  }

  async _updateFcmToken(mail: string | undefined): Promise<boolean> {
    const report = await reportPushToken(this._api, mail, async () => (await this._deviceData()).fcmToken, '[profile_controller] (_updateFcmToken)');
    if (report === 'unauthorized') {
      void this._login.logOut();
      this._setFlags(false, false);
      this._toast.presentWarningToast(ErrorLadderMessages.sessionExpired);
    }
    return report === 'sent';
  }

  async adfsLogin(): Promise<void> {
    runInAction(() => {
      this.loading = true;
    });
    const signedIn = await this._login.adfsLogin();
    if (signedIn) await this._loadUserProfileLogin();
    else runInAction(() => (this.loading = false));
  }

  async _loadUserProfileLogin(): Promise<void> {
    const setLoading = (loading: boolean) => runInAction(() => (this.loading = loading));
    await loadProfileAfterSignIn(this._auth, this._login, {
      setLoading,
      onSuccess: () => void this._validateIsAuthenticated(),
      onNoNetwork: () => this._navigateToNetworkError(),
      onNotLoaded: () => setLoading(false),
      ladder: {
        reason: '[profile_controller] (_loadUserProfileLogin)',
        toast: this._toast,
        onUnauthorized: () => this._logOut(),
        onConnection: () => this._navigateToNetworkError(),
      },
      onFailure: (failure) => {
        if (failure === 'unexpected') void this._validateIsAuthenticated();
        setLoading(false);
      },
    });
  }

  async _logOut(): Promise<void> {
    void this._login.logOut().catch((error: unknown) => reportUnexpected(error, '[profile_controller] (_logOut)'));
    this._setFlags(false, false);
  }

  async _navigateToNetworkError(): Promise<void> {
    await this._navigator.toNamed(Routes.NETWORK_ERROR_PAGE);
    void this._validateIsAuthenticated();
  }

  /** The first "GS_ADMINISTRATIVOS" role's administrator flag. */
  get hasAdministration(): boolean {
    return this.roles.find((role) => role.code.toUpperCase() === 'GS_ADMINISTRATIVOS')?.administrator ?? false;
  }

  hideByGroup(groups: readonly RoleGroupModel[]): boolean {
    const same = (a: RoleGroupModel, b: RoleGroupModel): boolean =>
      a.role.toUpperCase() === b.role.toUpperCase() && a.modality.toUpperCase() === b.modality.toUpperCase();
    return this.roleGroups.some((mine) => groups.some((given) => same(mine, given)));
  }

  hasRole(...codes: string[]): boolean {
    return ToolsHelper.hideByRole(codes, this.roles);
  }

  private _memberArgs(): { user_profile: UserProfileModel; ms_jwt: string } {
    return { user_profile: this.userProfile ?? new UserProfileModel(), ms_jwt: this.accessToken };
  }

  navigateToCarnetPage(): void {
    void this._navigator.toNamed(Routes.CARNET_PAGE, this._memberArgs());
  }

  async navigateToUploadPhoto(): Promise<void> {
    if (!(await this.navigateToPermissionHandler([Permission.camera]))) return;
    const result = await this._navigator.toNamed(Routes.UPLOAD_PHOTO_PAGE);
    if (result === true) await this._loadUserProfile();
  }

  navigateToAcademicHistory(): void {
    void this._navigator.toNamed(Routes.ACADEMIC_HISTORY_PAGE, this._memberArgs());
  }

  navigateToStuProcedures(): void {
    void this._navigator.toNamed(Routes.STU_PROCEDURE_LIST_PAGE);
  }

  navigateToAdministration(): void {
    void this._navigator.toNamed(Routes.ADMIN_MENU_PAGE);
  }

  navigateToClubs(): void {
    void this._navigator.toNamed(Routes.CLUBS_HOME_PAGE, this._memberArgs());
  }

  navigateToMyAssets(): void {
    void this._navigator.toNamed(Routes.MY_ASSETS_PAGE, this._memberArgs());
  }

  navigateToTeacherPerformance(): void {
    void this._navigator.toNamed(Routes.TEACHER_PERFORMANCE_PAGE, this._memberArgs());
  }

  async navigateToPermissionHandler(permissions: readonly RuntimePermission[]): Promise<boolean> {
    const result = await this._navigator.toNamed(Routes.PERMISSION_HANDLER_PAGE, { request_permissions: permissions });
    return result === true;
  }
}

