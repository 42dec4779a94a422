// Sign-in with the institutional account, the profile load that follows it,
// and sign-out. Every sign-in control calls `adfsLogin`, then, when it gave
// true, `loadUserProfile`, and acts on the outcome.
import { navigator } from '../../../platform/navigation/navigator';
import { registry } from '../../../platform/registry/registry';
import type { SignInClient } from '../../../platform/signin/sign_in_client';
import { isSignInFailure, SIGN_IN_CANCELLED } from '../../../platform/signin/sign_in_client';
import { analytics, crashReporter } from '../../../platform/telemetry/telemetry';
import { ConnectionError } from '../../utils/exceptions/connection_error';
import { TimeoutError } from '../../utils/exceptions/timeout_error';
import { Logger } from '../../utils/helpers/logger';
import { ToolsHelper } from '../../utils/helpers/tools_helper';
import { LoggedDevicesModel } from '../models/logged_devices_model';
import { offlineDataBox } from '../models/offline_data_model';
import { UserProfileModel } from '../models/user_profile_model';
import { StorageKeys } from '../providers/local_provider';
import { ApiRepository } from '../repositories/api_repository';
import { LocalRepository } from '../repositories/local_repository';
import { AuthService } from './auth_service';
import { deviceLimitSheets } from './device_limit_sheets';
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
const DEFAULT_WAIT_MINUTES = 11;

/** A failure of the sign-in client or of the platform, as opposed to a programming error. */
class SignInException extends Error {
  override name = 'SignInException';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** What sign-out asks of the push service. */
export interface SignOutHooks {
  /** Unsubscribes the role-group topics this device subscribed, keeping the general one; never rejects. */
  unsubscribeMemberTopics(): Promise<void>;
  /** Drops the photos fetched with this member's token. */
  forgetMemberImages(): Promise<void>;
}

const pushSignOut: SignOutHooks = {
  async unsubscribeMemberTopics() {
    const { firebaseCloudMessagingService } = await import('./firebase_cloud_messaging_service');
    await firebaseCloudMessagingService().unsubscribeGroupTopics();
  },
  async forgetMemberImages() {
    const { imageCache } = await import('../../presentation/widgets/network_image/image_cache');
    imageCache.clear();
  },
};

export class LoginAdfsService {
  private readonly _local: LocalRepository;
  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _auth: AuthService;
  private _client: SignInClient | undefined;
  /** Tests put their own in place of the push service. */
  signOutHooks: SignOutHooks = pushSignOut;

  constructor(private readonly _clientFactory: () => SignInClient = ToolsHelper.adfsConfig) {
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

  /** True when the interactive sign-in gave an access token. */
  async adfsLogin(): Promise<boolean> {
    const snapshot = await this._auth.getAll();
    try {
      const result = await this._signIn.login({ refreshAllowed: false });
      if (isSignInFailure(result)) throw new SignInException(result.failure);
      const accessToken = await this._signIn.readAccessToken();
      await this._auth.restoreAll(snapshot);
      if (accessToken) {
        await this._auth.setToken(accessToken);
        return true;
      }
      this._toast.presentErrorToast('Error al iniciar sesión, intenta nuevamente');
      return false;
    } catch (error) {
      void this._auth.restoreAll(snapshot).catch((restoreError: unknown) => Logger.e(restoreError));
      return this._loginFailed(error);
    }
  }

  private _loginFailed(error: unknown): false {
    if (error instanceof SignInException || error instanceof DOMException) {
      if (String(error) !== `Exception: ${SIGN_IN_CANCELLED}`) {
        this._toast.presentErrorToast('Revisa tu correo y contraseña, e intenta nuevamente', { duration: 8000 });
      }
      this._toast.presentWarningToast('Es necesario iniciar sesión, para ver tu información');
      return false;
    }
    void crashReporter().recordError(error, { reason: '[login_adfs_service] (adfsLogin)' });
    Logger.e(error);
    this._toast.presentErrorToast('Error al iniciar sesión, intenta más tarde');
    return false;
  }

  /** Posts this phone's record to the login operation and acts on the answer. */
  async loadUserProfile(): Promise<LoginStatus> {
    try {
      const device = await ToolsHelper.readDeviceData();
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
        void navigator.toNamed('/logged_devices_login_page', { user_devices: LoggedDevicesModel.fromJson(data) });
        return LoginStatus.devices;
      case 207:
        deviceLimitSheets().openAwaitSheet({
          title: 'Desvinculación en proceso',
          subtitle:
            'Realizaste una solicitud de desvinculación de dispositivos, tu tiempo de espera para el siguiente inicio de sesión es:',
          minutes: waitMinutes(data),
        });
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
    this._toast.presentErrorToast('No pudimos cargar tu perfil');
    return LoginStatus.error;
  }

  /** Ends the session on this phone; the caller navigates and broadcasts. */
  async logOut(): Promise<void> {
    const box = offlineDataBox();
    await this._auth.deleteToken();
    await this._auth.deleteMsToken();
    // The next person on this phone must not get this one's role pushes; the
    // push service reads the stored groups, so this goes before they are cleared.
    await this.signOutHooks.unsubscribeMemberTopics();
    await this._local.saveUsername('');
    await this._local.saveUserProfile(undefined);
    await this._local.saveRoles([]);
    await this._local.saveGroups([], []);
    // The next person on this phone must not see the previous one's feed.
    await this._local.deleteStorageKey(StorageKeys.homeController);
    await this.signOutHooks.forgetMemberImages();
    const snapshot = await this._auth.getAll();
    await this._signIn.logout();
    await this._auth.restoreAll(snapshot);
    await this._local.saveSkipIntro(0);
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

function waitMinutes(data: unknown): number {
  if (data === null || data === undefined) return DEFAULT_WAIT_MINUTES;
  const minutes = typeof data === 'number' ? data : Number.parseInt(String(data), 10);
  return Number.isFinite(minutes) ? Math.trunc(minutes) : DEFAULT_WAIT_MINUTES;
}
