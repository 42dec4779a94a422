// What the online-services tab and the administrators' menu share: the token
// state check, the member's roles without the guest role, sign-in from the
// screen with its profile load, and the failure steps of both. A screen adds
// what it loads once a member with a role is there.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type RouteArgs } from '../../platform/navigation/navigator';
import { registry } from '../../platform/registry/registry';
import { analytics } from '../../platform/telemetry/telemetry';
import type { RolesModel } from '../data/models/roles_model';
import { ApiRepository } from '../data/repositories/api_repository';
import { LocalRepository } from '../data/repositories/local_repository';
import { AuthService, AuthStatus, NO_TOKEN, type Unsubscribe } from '../data/services/auth_service';
import { LoginAdfsService, LoginStatus } from '../data/services/login_adfs_service';
import { ToastService } from '../data/services/toast_service';
import { Routes } from '../routes/app_routes';
import { ErrorLadderMessages, followErrorLadder, initFailed, reportUnexpected, type RequestFailure } from '../utils/helpers/error_ladder';
import { Logger } from '../../platform/logger/logger';
import { BottomNavigationController } from './bottom_navigation_controller';
import { Controller } from './controller';

export const GUEST_ROLE_CODE = 'GS_INVITADOS';

export const RoleGateTexts = {
  signedOut: 'Necesitas iniciar sesión para ver los servicios en línea',
  signIn: 'Iniciar sesión',
  noAccess: 'Lo sentimos, parece que no tienes el acceso necesario para visualizar esta página',
  home: 'Ir al inicio',
  serviceUnavailable: 'Por el momento este servicio no esta disponible',
} as const;

/** The member's roles without the guest role, whatever its letter case, in stored order. */
export function withoutGuestRole(roles: readonly RolesModel[]): RolesModel[] {
  return roles.filter((role) => role.code.toUpperCase() !== GUEST_ROLE_CODE);
}

/** The screens open routes by the names the server gives, so the navigator is taken untyped. */
export interface GateNavigator {
  toNamed(name: string, args?: RouteArgs): Promise<unknown>;
  offAllNamed(name: string): Promise<unknown>;
  back(): void;
}

export interface RoleGateDeps {
  local?: Pick<LocalRepository, 'getRoles' | 'getUsername'>;
  api?: ApiRepository;
  toast?: ToastService;
  auth?: Pick<AuthService, 'isAuth' | 'getToken' | 'stream'>;
  login?: Pick<LoginAdfsService, 'adfsLogin' | 'loadUserProfile' | 'logOut'>;
  tabs?: Pick<BottomNavigationController, 'navigationTapped'>;
  navigator?: GateNavigator;
}

/** Which body a gated screen draws, in the order it is chosen. */
export type GateBody = 'placeholder' | 'failed' | 'signedOut' | 'noAccess' | 'content';

export abstract class RoleGatedController extends Controller {
  roles: RolesModel[] = [];
  /** Starting, signing in or loading the profile. */
  isLoading = true;
  isLogged = false;
  withoutAccess = false;
  accessToken = '';
  /** A check or profile load that failed; its retry checks again. */
  sessionRetry: (() => void) | null = null;

  protected readonly local: Pick<LocalRepository, 'getRoles' | 'getUsername'>;
  protected readonly api: ApiRepository;
  protected readonly toast: ToastService;
  protected readonly auth: Pick<AuthService, 'isAuth' | 'getToken' | 'stream'>;
  protected readonly login: Pick<LoginAdfsService, 'adfsLogin' | 'loadUserProfile' | 'logOut'>;
  protected readonly navigator: GateNavigator;
  private readonly _tabs: () => Pick<BottomNavigationController, 'navigationTapped'>;
  private _loginSub: Unsubscribe | undefined;
  private _closed = false;

  /** The controller's file name, as its crash reasons and screen view name it. */
  protected abstract readonly screenName: string;
  /** Whether the screen's content is on its way: the placeholder shows meanwhile. */
  abstract get isLoadingContent(): boolean;
  /** The content will not load now (signed out, no role): end its placeholder. */
  protected abstract endContentLoading(): void;
  /** A member with a role is there: read what the request needs and start it, without waiting. */
  protected abstract startContent(): Promise<void>;
  /** After a sign-in from the screen, whether a member with only the guest role sees the no-access view. */
  protected abstract readonly checksRolesAfterSignIn: boolean;

  constructor(deps: RoleGateDeps = {}) {
    super();
    this.local = deps.local ?? registry.find(LocalRepository);
    this.api = deps.api ?? registry.find(ApiRepository);
    this.toast = deps.toast ?? registry.find(ToastService);
    this.auth = deps.auth ?? registry.find(AuthService);
    this.login = deps.login ?? registry.find(LoginAdfsService);
    this.navigator = deps.navigator ?? (appNavigator as unknown as GateNavigator);
    const tabs = deps.tabs;
    this._tabs = () => tabs ?? registry.find(BottomNavigationController);
    makeObservable<RoleGatedController, '_setSession'>(this, {
      roles: observableRef,
      isLoading: observable,
      isLogged: observable,
      withoutAccess: observable,
      accessToken: observable,
      sessionRetry: observableRef,
      _setSession: action,
    });
  }

  /** What the page draws around the screen's own content. */
  get body(): GateBody {
    if (this.isLoading || this.isLoadingContent) return 'placeholder';
    if (this.sessionRetry !== null) return 'failed';
    if (!this.isLogged) return 'signedOut';
    if (this.withoutAccess) return 'noAccess';
    return 'content';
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
      // Every broadcast, signed in or out, checks the session again.
      this._loginSub = this.auth.stream().listen(() => void this._validateIsAuthenticated());
      void this._validateIsAuthenticated();
      this._setSession({ isLoading: false });
      void analytics().logScreenView(this.screenName);
    } catch (error) {
      initFailed(error, { reason: this.reason('_initConfig'), toast: this.toast, back: () => this.navigator.back() });
    }
  }

  protected reason(method: string): string {
    return `[${this.screenName}] (${method})`;
  }

  private _setSession(fields: Partial<Pick<RoleGatedController, 'isLoading' | 'isLogged' | 'withoutAccess' | 'accessToken' | 'sessionRetry' | 'roles'>>): void {
    Object.assign(this, fields);
  }

  async _validateIsAuthenticated(): Promise<void> {
    try {
      const state = await this.auth.isAuth();
      if (state !== AuthStatus.ok) {
        runInAction(() => {
          this.endContentLoading();
          this._setSession({ isLogged: false, isLoading: false, sessionRetry: null });
        });
        if (state === AuthStatus.future) void this.navigator.offAllNamed(Routes.TIMEZONE_ERROR_PAGE);
        return;
      }
      this._setSession({ isLogged: true, sessionRetry: null });
      await this.loadUserRoles();
      if (this.roles.length === 0) {
        this._noRole();
        return;
      }
      // A check after the network-error page or a broadcast also ends a placeholder a failed profile load left.
      this._setSession({ withoutAccess: false, isLoading: false });
      await this.startContent();
    } catch (error) {
      this._sessionFailed(error, '_validateIsAuthenticated');
    }
  }

  private _noRole(): void {
    runInAction(() => {
      this.endContentLoading();
      this._setSession({ isLoading: false, withoutAccess: true });
    });
  }

  async loadUserRoles(): Promise<void> {
    const roles = withoutGuestRole(await this.local.getRoles());
    this._setSession({ roles });
  }

  /** Reads the access token, renewed when it has expired. */
  protected async readAccessToken(): Promise<string> {
    const token = await this.auth.getToken();
    this._setSession({ accessToken: token });
    return token;
  }

  /** "Iniciar sesión": the interactive sign-in, then the profile load. */
  async adfsLogin(): Promise<void> {
    this._setSession({ isLoading: true, sessionRetry: null });
    const signedIn = await this.login.adfsLogin();
    if (signedIn) void this._loadUserProfile();
    else this._setSession({ isLoading: false });
  }

  async _loadUserProfile(): Promise<void> {
    this._setSession({ isLoading: true });
    try {
      const token = await this.readAccessToken();
      if (token === '' || token === NO_TOKEN) {
        this._setSession({ isLoading: false, isLogged: false });
        return;
      }
      await this._onProfile(await this.login.loadUserProfile());
    } catch (error) {
      this._profileFailed(error);
    }
  }

  private async _onProfile(status: LoginStatus): Promise<void> {
    switch (status) {
      case LoginStatus.success:
        await this.loadUserRoles();
        if (this.checksRolesAfterSignIn && this.roles.length === 0) {
          this._noRole();
          this._setSession({ isLogged: true });
          return;
        }
        this._setSession({ withoutAccess: false });
        await this.startContent();
        this._setSession({ isLoading: false, isLogged: true });
        return;
      case LoginStatus.timeout:
      case LoginStatus.offline:
        this.toast.presentWarningToast(ErrorLadderMessages.timeout);
        await this._navigateToNetworkError();
        return;
      case LoginStatus.error:
      case LoginStatus.reset:
      case LoginStatus.devices:
        this.logOut();
        return;
    }
  }

  /** Signs out without waiting; the screen shows its signed-out view. */
  logOut(): void {
    this.login.logOut().catch((error: unknown) => reportUnexpected(error, this.reason('logOut')));
    this._setSession({ isLogged: false, isLoading: false });
  }

  /** "Ir al inicio": the shell beneath shows its home tab. */
  navigateToHome(): void {
    this._tabs().navigationTapped(0);
  }

  /** Opens the network-error page and, once it is closed, checks the session again. */
  async _navigateToNetworkError(): Promise<void> {
    await this.navigator.toNamed(Routes.NETWORK_ERROR_PAGE);
    // A tab left meanwhile has nothing to reload.
    if (!this._closed) void this._validateIsAuthenticated();
  }

  /**
   * A failed content load, through the app's ladder with this screen's steps:
   * an expired session signs out, a dropped connection opens the network-error page.
   */
  protected contentFailed(error: unknown, method: string): RequestFailure {
    return followErrorLadder(error, {
      reason: this.reason(method),
      toast: this.toast,
      onUnauthorized: () => this.logOut(),
      onConnection: () => this._navigateToNetworkError(),
    });
  }

  private _profileFailed(error: unknown): void {
    this._setSession({ isLogged: false });
    const failure = followErrorLadder(error, {
      reason: this.reason('_loadUserProfile'),
      toast: this.toast,
      onUnauthorized: () => this.logOut(),
      onConnection: () => this._navigateToNetworkError(),
      connectionStep: 'replace',
    });
    // Where the profile load just stops, the placeholder would stay for good: offer to try again.
    if (failure === 'timeout' || failure === 'unexpected' || failure === 'refused') this._offerRetry();
  }

  private _sessionFailed(error: unknown, method: string): void {
    reportUnexpected(error, this.reason(method));
    this.toast.presentErrorToast(ErrorLadderMessages.unexpected);
    runInAction(() => this.endContentLoading());
    this._offerRetry();
  }

  private _offerRetry(): void {
    this._setSession({ isLoading: false, sessionRetry: () => void this._validateIsAuthenticated() });
  }

  /** A tap on a service with nothing to open. */
  protected serviceUnavailable(): void {
    this.toast.presentWarningToast(RoleGateTexts.serviceUnavailable);
  }

  protected logStatus(method: string, status: number): void {
    Logger.i(this.reason(method), `status ${status}`);
  }
}
