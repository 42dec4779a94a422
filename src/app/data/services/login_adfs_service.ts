// Sign-in with the institutional account, the profile load that follows it,
// and sign-out. Every sign-in control calls `adfsLogin`, then, when it gave
// true, `loadUserProfile`, and acts on the outcome.
import { navigator } from '../../../platform/navigation/navigator';
import { registry } from '../../../platform/registry/registry';
import type { SignInClient } from '../../../platform/signin/sign_in_client';
import { isSignInFailure, SIGN_IN_CANCELLED, SIGN_IN_TIMED_OUT } from '../../../platform/signin/sign_in_client';
import { analytics, crashReporter, resetTelemetryIdentity } from '../../../platform/telemetry/telemetry';
import { ConnectionError } from '../../core/exceptions/connection_error';
import { TimeoutError } from '../../core/exceptions/timeout_error';
import { Logger } from '../../../platform/logger/logger';
import { LoggedDevicesModel } from '../models/logged_devices_model';
import { offlineDataBox } from '../models/offline_data_model';
import { UserProfileModel } from '../models/user_profile_model';
import { StorageKeys } from '../providers/local_provider';
import { ApiRepository } from '../repositories/api_repository';
import { CHECKED, LocalRepository } from '../repositories/local_repository';
import { Routes } from '../../routes/app_routes';
import { AuthService, TIMEOUT_MESSAGE } from './auth_service';
import { readDeviceRecord } from './device_record';
import { newSignInClient } from './sign_in_client_factory';
import { awaitSheetFor, deviceLimitSheets } from './device_limit_sheets';
import { signOutHooks, type SignOutHooks } from './sign_out_hooks';
import { ToastService } from './toast_service';

export const LoginStatus = {
  success: 'success',
  timeout: 'timeout',
  offline: 'offline',
  error: 'error',
  reset: 'reset',
  devices: 'devices',
} as const;
export type LoginStatus = (typeof LoginStatus)[keyof typeof LoginStatus];

export function loginStatusText(status: LoginStatus): string {
  return `LoginStatus.${status}`;
}

const INVITATION_NOT_ACTIVE = 'El código de invitación no está activado';
const PROFILE_NOT_LOADED = 'No pudimos cargar tu perfil';
/** The crash reporter's keys that name the member. */
const MEMBER_KEYS = ['mail_nickname', 'display_name'] as const;

/** A failure of the sign-in client or of the platform, as opposed to a programming error. */
class SignInException extends Error {
  override name = 'SignInException';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export class LoginAdfsService {
  private readonly _local: LocalRepository;
  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _auth: AuthService;
  private _client: SignInClient | undefined;
  /** What the rest of the app registered for sign-out; tests put their own. */
  signOutHooks: SignOutHooks = signOutHooks;

  constructor(private readonly _clientFactory: () => SignInClient = newSignInClient) {
    this._local = registry.find(LocalRepository);
    this._api = registry.find(ApiRepository);
    this._toast = registry.find(ToastService);
    this._auth = registry.find(AuthService);
  }

  onInit(): void {
    this._client = this._clientFactory();
  }

  private get _signIn(): SignInClient {
    this._client ??= this._clientFactory();
    return this._client;
  }

  /**
   * True when the interactive sign-in gave an access token. Never rejects: every failure
   * (cancel, refusal, time-out, an unreadable store) is false, with its toast.
   */
  async adfsLogin(): Promise<boolean> {
    let snapshot: Record<string, string> | undefined;
    try {
      snapshot = await this._auth.getAll();
      const result = await this._signIn.login({ refreshAllowed: false });
      if (isSignInFailure(result)) throw new SignInException(result.failure);
      const accessToken = await this._signIn.readAccessToken();
      await this._auth.restoreAll(snapshot);
      if (accessToken && !(await this._auth.hasUsableToken())) {
        // Handed an access token that has already run out and cannot be renewed: the profile
        // load after it could only fail, so say so now rather than end without a word.
        this._toast.presentErrorToast(PROFILE_NOT_LOADED);
        return false;
      }
      if (accessToken) {
        await this._auth.setToken(accessToken);
        return true;
      }
      this._toast.presentErrorToast('Error al iniciar sesión, intenta nuevamente');
      return false;
    } catch (error) {
      if (snapshot !== undefined) void this._auth.restoreAll(snapshot).catch((restoreError: unknown) => Logger.e(restoreError));
      return this._loginFailed(error);
    }
  }

  private _loginFailed(error: unknown): false {
    if (error instanceof SignInException && error.message === SIGN_IN_TIMED_OUT) {
      // The caller's loading indicator must not outlive a provider that never answered.
      this._toast.hideLoading();
      this._toast.presentWarningToast(TIMEOUT_MESSAGE);
      return false;
    }
    if (error instanceof SignInException || error instanceof DOMException) {
      if (String(error) !== `Exception: ${SIGN_IN_CANCELLED}`) {
        this._toast.presentErrorToast('Revisa tu correo y contraseña, e intenta nuevamente', { duration: 8000 });
      }
      this._toast.presentWarningToast('Es necesario iniciar sesión, para ver tu información');
      return false;
    }
    void crashReporter()
      .recordError(error, { reason: '[login_adfs_service] (adfsLogin)' })
      .catch((reportError: unknown) => Logger.e(reportError));
    Logger.e(error);
    this._toast.presentErrorToast('Error al iniciar sesión, intenta más tarde');
    return false;
  }

  /** Posts this phone's record to the login operation and acts on the answer. */
  async loadUserProfile(): Promise<LoginStatus> {
    try {
      const device = await readDeviceRecord();
      const answer = await this._api.getUserProfileLogin({ device: device.toJson() });
      return await this._onLoginAnswer(answer.status, answer.message, answer.data);
    } catch (error) {
      return this._profileFailed(error);
    }
  }

  private async _onLoginAnswer(status: number, message: string, data: unknown): Promise<LoginStatus> {
    switch (status) {
      case 200:
        await this._storeProfile(UserProfileModel.fromJson(data));
        return LoginStatus.success;
      case 206:
        void navigator.toNamed(Routes.LOGGED_DEVICES_LOGIN_PAGE, { user_devices: LoggedDevicesModel.fromJson(data) });
        return LoginStatus.devices;
      case 207:
        deviceLimitSheets().openAwaitSheet(awaitSheetFor(data));
        return LoginStatus.devices;
      case 208: {
        const body = (data ?? {}) as Record<string, unknown>;
        deviceLimitSheets().openDuplicateDeviceSheet({ id: body.id, newEmail: body.new_email, email: body.email });
        return LoginStatus.devices;
      }
      case 401:
      case 405:
        this._toast.presentWarningToast(message);
        if (message !== INVITATION_NOT_ACTIVE) return LoginStatus.error;
        await this._local.saveBetaCode('');
        return LoginStatus.reset;
      case 404:
        this._toast.presentWarningToast('Sesión de Microsoft caducada');
        return LoginStatus.error;
      case 409:
        await this._local.saveBetaCode('');
        this._toast.presentWarningToast(message);
        return LoginStatus.reset;
      default:
        this._toast.presentErrorToast('Error al cargar datos, intenta nuevamente');
        return LoginStatus.error;
    }
  }

  private async _storeProfile(profile: UserProfileModel): Promise<void> {
    await this._local.saveRoles(profile.roles);
    await this._local.saveGroups(profile.modality, profile.roles);
    await this._local.saveUsername(profile.mailNickname);
    await this._local.saveUserProfile(profile);
    await this._local.saveSkipIntro(1);
    this.setFirebaseAnalyticsData(profile);
  }

  private _profileFailed(error: unknown): LoginStatus {
    if (error instanceof TimeoutError) {
      this._toast.presentWarningToast('Tiempo de espera agotado');
      return LoginStatus.timeout;
    }
    if (error instanceof ConnectionError) {
      this._toast.presentWarningToast('Error de conexión');
      this._toast.hideLoading();
      return LoginStatus.offline;
    }
    void crashReporter().recordError(error, { reason: '[login_adfs_service] (loadUserProfile)' });
    Logger.e(error);
    this._toast.presentErrorToast(PROFILE_NOT_LOADED);
    return LoginStatus.error;
  }

  /** Ends the session on this phone; the caller navigates and broadcasts. */
  async logOut(): Promise<void> {
    const box = offlineDataBox();
    resetTelemetryIdentity(MEMBER_KEYS);
    await this._auth.deleteToken();
    await this._auth.deleteMsToken();
    // The next person on this phone must not get this one's role pushes; the
    // push service reads the stored groups, so its hook runs before they are cleared.
    await this.signOutHooks.run('memberStored');
    // Checked writes: a session that could not be cleared must not pass for signed out.
    await this._local.saveUsername('', CHECKED);
    await this._local.saveUserProfile(undefined, CHECKED);
    await this._local.saveRoles([], CHECKED);
    await this._local.saveGroups([], [], CHECKED);
    // The next person on this phone must not see the previous one's feed.
    await this._local.deleteStorageKey(StorageKeys.homeController, CHECKED);
    await this.signOutHooks.run('memberCleared');
    const snapshot = await this._auth.getAll();
    await this._signIn.logout();
    await this._auth.restoreAll(snapshot);
    await this._local.saveSkipIntro(0, CHECKED);
    await box.clear();
    Logger.i('Sesión cerrada');
  }

  /** The employee id identifies the person in crash reports and analytics; nothing else personal goes there. */
  setFirebaseAnalyticsData(profile: UserProfileModel): void {
    const report = (error: unknown): void => {
      Logger.e(error);
      void crashReporter().recordError(error, { reason: '[login_adfs_service](setFirebaseAnalyticsData)' });
    };
    try {
      crashReporter().setUserIdentifier(profile.employeeId).catch(report);
      analytics().setUserId(profile.employeeId).catch(report);
      crashReporter().setCustomKey('mail_nickname', profile.mailNickname).catch(report);
      crashReporter().setCustomKey('display_name', profile.displayName).catch(report);
    } catch (error) {
      report(error);
    }
  }
}
