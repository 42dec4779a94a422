// The start-up checks behind the splash: the backend answers, the installed
// version is still accepted (caches cleared after an update), the remote
// configuration is read; then the device id and gateway key are stored, the
// forced sign-out is done once per version, and the splash gives way to the
// forced-update page, the shell or the introduction.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { deviceInfo } from '../../../../platform/device_info/device_info';
import { navigator } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/registry/registry';
import { RemoteConfigError, RemoteConfigMessages, type RemoteConfig } from '../../../../platform/remote_config/remote_config';
import { remoteConfig } from '../../../../platform/remote_config/remote_config_access';
import { analytics, crashReporter } from '../../../../platform/telemetry/telemetry';
import { Controller } from '../../../controllers/controller';
import type { ApiResponseModel } from '../../../data/models/api_response_model';
import { offlineDataBox } from '../../../data/models/offline_data_model';
import { StorageKeys } from '../../../data/providers/local_provider';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { LocalRepository } from '../../../data/repositories/local_repository';
import { AuthService } from '../../../data/services/auth_service';
import { ToastService } from '../../../data/services/toast_service';
import type { RouteWithoutArgs } from '../../../routes/app_route_args';
import { Routes } from '../../../routes/app_routes';
import { ConnectionError } from '../../../core/exceptions/connection_error';
import { TimeoutError, withTimeout } from '../../../core/exceptions/timeout_error';
import { Logger } from '../../../../platform/logger/logger';
import { ToolsHelper } from '../../../utils/helpers/tools_helper';
import { takeEarlyStatusCheck } from './early_status_check';
import { prefetchNextScreens } from './splash_prefetch';
import { VersionModel } from './version_model';

/** Codes the network-error page shows for the two start-up failures. */
export const SplashErrorCodes = {
  /** The backend status check failed. */
  backend: 'SSC-01',
  /** The remote configuration is offline or timed out. */
  remoteConfig: 'SSC-02',
} as const;

export const RemoteConfigKeys = {
  gatewayKey: 'wso2_key',
  forceLogin: 'force_login',
} as const;

export const SplashTimings = {
  statusDeadlineMs: 7000,
  versionDeadlineMs: 4000,
  remoteConfigDeadlineMs: 8000,
  remoteConfigMinimumFetchIntervalMs: 43_200_000,
} as const;

export const START_FAILED_MESSAGE = 'Tuvimos un problema al iniciar, cierra la aplicación y vuelve a intentarlo';
const START_FAILED_TOAST_MS = 8000;
const NO_VERSION = '0.0.0';
const SCREEN_NAME = 'splash_screen_controller';

/** Settles like `work`, or fails as a timed-out fetch once the remote configuration's limit passes. */
function withRemoteConfigDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  return withTimeout(work, ms).catch((error: unknown) => {
    throw error instanceof TimeoutError ? new RemoteConfigError(RemoteConfigMessages.timedOut) : error;
  });
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

export class SplashScreenController extends Controller {
  /** The published version of the last version check; id 0 and empty texts until then. */
  versionModel = new VersionModel();

  private readonly _local: LocalRepository;
  private readonly _auth: AuthService;
  private readonly _toast: ToastService;
  private readonly _api: ApiRepository;

  constructor(
    private readonly _remoteConfig: () => RemoteConfig = remoteConfig,
    private readonly _prefetchNext: () => void = prefetchNextScreens,
  ) {
    super();
    this._local = registry.find(LocalRepository);
    this._auth = registry.find(AuthService);
    this._toast = registry.find(ToastService);
    this._api = registry.find(ApiRepository);
    makeObservable(this, { versionModel: observableRef });
  }

  override onInit(): void {
    void this._initConfig();
    // The status check is on its way; the next screens load meanwhile.
    this._prefetchNext();
  }

  private async _initConfig(): Promise<void> {
    try {
      if (await this.validateServerConnection()) {
        await this._checkAndContinue();
      } else {
        void navigator.offAllNamed(Routes.NETWORK_ERROR_PAGE, { code_error: SplashErrorCodes.backend });
      }
      void analytics().logScreenView(SCREEN_NAME);
    } catch (error) {
      this._startFailed(error);
    }
  }

  /** Steps 2 to 11: everything after a backend that answers. */
  private async _checkAndContinue(): Promise<void> {
    const isUpdated = await this.validateVersion();
    const device = await ToolsHelper.readDeviceData();

    const config = this._remoteConfig();
    await config.setConfigSettings({
      fetchTimeoutMs: SplashTimings.remoteConfigDeadlineMs,
      minimumFetchIntervalMs: SplashTimings.remoteConfigMinimumFetchIntervalMs,
    });
    await config.setDefaults({ [RemoteConfigKeys.gatewayKey]: '', [RemoteConfigKeys.forceLogin]: false });
    await withRemoteConfigDeadline(config.fetchAndActivate(), SplashTimings.remoteConfigDeadlineMs);
    const gatewayKey = config.getString(RemoteConfigKeys.gatewayKey);
    const forceLogin = config.getBoolean(RemoteConfigKeys.forceLogin);

    // Not waited for; a failed write is reported and the start goes on.
    this._local.saveDeviceId(device.identityDevice).catch(() => undefined);
    this._auth.setAwsToken(gatewayKey).catch((error: unknown) => {
      Logger.e('[splash_screen_controller] (setAwsToken)', describe(error));
      void crashReporter().recordError(error, { reason: '[splash_screen_controller](setAwsToken)' });
    });

    await this._validateForceLogin(forceLogin);

    const skipIntro = await this._local.getSkipIntro();
    void this._local.showAll('splash_screen_controller 1');
    void navigator.offNamed(this._nextRoute(isUpdated, skipIntro));
  }

  private _nextRoute(isUpdated: boolean, skipIntro: number): RouteWithoutArgs {
    if (!isUpdated) return Routes.UPDATE_NOTIFICATION_PAGE;
    return skipIntro === 1 ? Routes.SKELETON_PAGE : Routes.INTRO_PAGE;
  }

  private _startFailed(error: unknown): void {
    if (error instanceof RemoteConfigError) {
      void crashReporter().recordError(error, { reason: '[splash_screen_controller] (_initConfig) FirebaseException' });
      if (error.isUnreachable) {
        void navigator.offAllNamed(Routes.NETWORK_ERROR_PAGE, { code_error: SplashErrorCodes.remoteConfig });
        return;
      }
      this._toast.presentErrorToast(START_FAILED_MESSAGE, { duration: START_FAILED_TOAST_MS });
      return;
    }
    Logger.e('[splash_screen_controller] (_initConfig)', describe(error));
    void crashReporter().recordError(error, { reason: '[splash_screen_controller] (_initConfig)' });
    this._toast.presentErrorToast(START_FAILED_MESSAGE);
  }

  /** True when the backend answers its status check with envelope status 200 within 7 s. */
  async validateServerConnection(): Promise<boolean> {
    try {
      const answer = await withTimeout(takeEarlyStatusCheck() ?? this._api.getBackendStatus(), SplashTimings.statusDeadlineMs);
      return answer.status === 200;
    } catch (error) {
      // No network at all is no fault worth a report.
      if (error instanceof ConnectionError) return false;
      void crashReporter().recordError(error, { reason: '[splash_screen_controller](validateServerConnection)' });
      return false;
    }
  }

  /** False only when the server names a newer version than the installed one; never blocks the start. */
  async validateVersion(): Promise<boolean> {
    try {
      const installed = await deviceInfo().packageInfo();
      // The caches are looked at (on a first start their storage is being
      // created) while the request is on its way; both end before the start goes on.
      const cachesChecked = this._validateCacheStorage(installed.version);
      cachesChecked.catch(() => undefined);
      let answer: ApiResponseModel;
      try {
        answer = await withTimeout(
          this._api.validateVersion({ name: installed.appName, so_device: 'android' }),
          SplashTimings.versionDeadlineMs,
        );
      } finally {
        await cachesChecked;
      }
      if (answer.status !== 200) return true;
      const published = VersionModel.fromJson(answer.data);
      runInAction(() => {
        this.versionModel = published;
      });
      return await ToolsHelper.isAppUpdated(published.version);
    } catch (error) {
      if (error instanceof TimeoutError) Logger.e('[splash_screen_controller] (validateVersion)', describe(error));
      void crashReporter().recordError(error, { reason: '[splash_screen_controller](validateVersion)' });
      return true;
    }
  }

  /** Clears the home cache and the offline records when the installed version differs from the stored one. */
  private async _validateCacheStorage(installedVersion: string): Promise<void> {
    const stored = await this._local.getStorageVersion();
    if (stored === installedVersion) return;
    this._local.deleteStorageKey(StorageKeys.homeController).catch(() => undefined);
    // On a first start the box is empty: a read is quicker than a write to disk.
    const box = offlineDataBox();
    if ((await box.keys()).length > 0) await box.clear();
  }

  /** Signs the user out once per app version when the remote configuration asks for it. */
  private async _validateForceLogin(forceLogin: boolean): Promise<void> {
    const version = (await ToolsHelper.appVersion()) || NO_VERSION;
    if (forceLogin !== true) return;
    if (await this._local.getSkipForceLogin(version)) return;
    // The sign-in service (with its sign-out hooks and the records it writes) loads only for this rare sign-out.
    const { loginAdfsService, registerLaterScreenServices } = await import('../../../services');
    registerLaterScreenServices();
    await loginAdfsService().logOut();
    await this._local.saveSkipForceLogin(version);
  }
}
