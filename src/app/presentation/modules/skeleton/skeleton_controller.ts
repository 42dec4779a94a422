// The five-tab shell's session state: who is signed in (as the drawer shows
// it), the sign-in and sign-out the drawer offers, the once-per-version
// profile refresh and what's-new check, the push set-up on the first open and
// the back guard that closes the app only on a second press.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import type { RecordBox } from '../../../../platform/record_box/record_box';
import { registry } from '../../../../platform/registry/registry';
import { analytics } from '../../../../platform/telemetry/telemetry';
import { AppConfig } from '../../../config';
import { Controller } from '../../../controllers/controller';
import type { DeviceInfoDataModel } from '../../../data/models/device_info_data_model';
import { genericListItemModelFromList, type GenericListItemModel } from '../../../data/models/generic_list_item_model';
import {
  OfflineDataEndPoints,
  OfflineDataKeys,
  OfflineDataLifetimes,
  type OfflineDataModel,
  offlineDataBox,
} from '../../../data/models/offline_data_model';
import { UserProfileModel } from '../../../data/models/user_profile_model';
import { StorageKeys } from '../../../data/providers/local_provider';
import { ApiRepository } from '../../../data/repositories/api_repository';
import type { LocalRepository } from '../../../data/repositories/local_repository';
import { AuthService, NO_TOKEN } from '../../../data/services/auth_service';
import type { FirebaseCloudMessagingService } from '../../../data/services/firebase_cloud_messaging_service';
import { LoginAdfsService, LoginStatus } from '../../../data/services/login_adfs_service';
import type { ToastService } from '../../../data/services/toast_service';
import type { RouteWithoutArgs } from '../../../routes/app_route_args';
import { Routes } from '../../../routes/app_routes';
import { argb } from '../../../themes/colors';
import {
  ErrorLadderMessages,
  followErrorLadder,
  followErrorLadderSettled,
  initFailed,
  reportUnexpected,
} from '../../../utils/helpers/error_ladder';
import { Logger } from '../../../../platform/logger/logger';
import { OfflineCache, type OfflineCachePolicy } from '../../../utils/helpers/offline_cache';
import { Responsive } from '../../../utils/helpers/responsive';
import { ToolsHelper } from '../../../utils/helpers/tools_helper';
import { ConfettiController } from './widgets/confetti_controller';
import { ShellDrawer } from './widgets/shell_drawer';

/** One carousel page of the what's-new dialog: at most three features. */
export type FeaturePage = GenericListItemModel[];

export const FEATURES_PER_PAGE = 3;
/** A second back press within this time of the hint closes the app. */
export const EXIT_WINDOW_MS = 3000;
export const EXIT_HINT = 'Presiona nuevamente atrás para salir';
const EXIT_HINT_COLOR = argb(0xdd000000);

const SCREEN_NAME = 'skeleton_controller';
/** The shell's copy of the profile after a refresh at start. */
const PROFILE_REFRESH: OfflineCachePolicy = {
  key: OfflineDataKeys.profile,
  endPointName: OfflineDataEndPoints.profile,
  durationMin: OfflineDataLifetimes.profileRefresh,
};
const MAIL_TITLE = 'Correo';

/** What `getToken` gives is a usable access token: neither empty nor its "no token" text. */
export function hasAccessToken(token: string): boolean {
  return token !== '' && token !== NO_TOKEN;
}

/** Items 1-3, 4-6, … in order; the last page holds what remains. */
export function splitFeatures(items: readonly GenericListItemModel[], size = FEATURES_PER_PAGE): FeaturePage[] {
  const pages: FeaturePage[] = [];
  for (let start = 0; start < items.length; start += size) pages.push(items.slice(start, start + size));
  return pages;
}

export type ShellNavigator = Pick<Navigator, 'toNamed' | 'offAllNamed' | 'back' | 'current'>;

export interface SkeletonControllerDeps {
  push: Pick<FirebaseCloudMessagingService, 'setUpFirebase'>;
  local: LocalRepository;
  toast: ToastService;
  navigator?: ShellNavigator;
  offlineBox?: () => RecordBox<OfflineDataModel>;
  appVersion?: () => Promise<string>;
  deviceData?: () => Promise<DeviceInfoDataModel>;
  /** Shows the what's-new dialog; the dialog module is loaded on its first use. */
  presentFeatures?: (pages: FeaturePage[]) => void;
  now?: () => number;
}

function presentFeaturesDialog(pages: FeaturePage[]): void {
  import('./widgets/version_dialog').then(
    ({ VersionDialog }) => VersionDialog.alertFeatures(pages),
    (error: unknown) => reportUnexpected(error, '[skeleton.controller] (openFeaturesApp)'),
  );
}

export class SkeletonController extends Controller {
  userProfile: UserProfileModel | undefined = undefined;
  isLogged = false;
  appVersion = '0.0.0';
  isLoading = true;
  token = '';
  /** Time of the last back press that showed the exit hint; the controller's creation at first. */
  lastBackPress: number;
  readonly confettiController = new ConfettiController();
  /** The shell's side menu; going back closes it first. */
  readonly drawer = new ShellDrawer();
  readonly responsive = new Responsive();

  private readonly _login: LoginAdfsService;
  private readonly _auth: AuthService;
  private readonly _api: ApiRepository;
  private readonly _push: Pick<FirebaseCloudMessagingService, 'setUpFirebase'>;
  private readonly _local: LocalRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: ShellNavigator;
  private readonly _offlineCache: OfflineCache;
  private readonly _readAppVersion: () => Promise<string>;
  private readonly _deviceData: () => Promise<DeviceInfoDataModel>;
  private readonly _presentFeatures: (pages: FeaturePage[]) => void;
  private readonly _now: () => number;
  /** The shell's own route: the one current when the shell's first build made the controller. */
  private readonly _shellRoute = registry.currentRoute;
  private _closed = false;

  constructor(deps: SkeletonControllerDeps) {
    super();
    this._auth = registry.find(AuthService);
    this._api = registry.find(ApiRepository);
    this._login = registry.find(LoginAdfsService);
    this._push = deps.push;
    this._local = deps.local;
    this._toast = deps.toast;
    this._navigator = deps.navigator ?? appNavigator;
    this._offlineCache = new OfflineCache(deps.offlineBox ?? offlineDataBox);
    this._readAppVersion = deps.appVersion ?? ToolsHelper.appVersion;
    this._deviceData = deps.deviceData ?? ToolsHelper.readDeviceData;
    this._presentFeatures = deps.presentFeatures ?? presentFeaturesDialog;
    this._now = deps.now ?? Date.now;
    this.lastBackPress = this._now();
    makeObservable(this, {
      userProfile: observableRef,
      isLogged: observable,
      appVersion: observable,
      isLoading: observable,
      token: observable,
    });
  }

  override onInit(): void {
    void this._initConfig();
  }

  override onClose(): void {
    this._closed = true;
    this.confettiController.stop();
  }

  /** The start sequence; the session check handles its own errors. */
  private async _initConfig(): Promise<void> {
    try {
      this._toast.presentLoading();
      const version = await this._readAppVersion();
      runInAction(() => {
        this.appVersion = version;
      });
      await this.validateLogin();
      this._toast.hideLoading();
      void analytics().logScreenView(SCREEN_NAME);
      this._push.setUpFirebase().catch((error: unknown) => reportUnexpected(error, '[skeleton.controller] (_initConfig)'));
      this.openFeaturesApp(false).catch((error: unknown) => reportUnexpected(error, '[skeleton.controller] (openFeaturesApp)'));
    } catch (error) {
      initFailed(error, {
        reason: '[skeleton.controller] (_initConfig)',
        toast: this._toast,
        back: () => this._navigator.back(),
      });
    }
  }

  /** The session check: a usable token and a cached profile make a signed-in member. */
  async validateLogin(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const token = await this._auth.getToken();
      runInAction(() => {
        this.token = token;
      });
      if (hasAccessToken(token)) {
        await this._checkCachedProfile();
      } else {
        runInAction(() => {
          this.isLogged = false;
        });
      }
      runInAction(() => {
        this.isLoading = false;
      });
    } catch (error) {
      await this._sessionCheckFailed(error);
    }
  }

  private async _checkCachedProfile(): Promise<void> {
    const profile = await this._local.getUserProfile();
    runInAction(() => {
      this.userProfile = profile;
    });
    if (profile !== undefined) {
      runInAction(() => {
        this.isLogged = true;
      });
      return;
    }
    // A token without a profile is a half-finished sign-in: end it.
    await this._login.logOut();
    this._endSession();
  }

  private async _sessionCheckFailed(error: unknown): Promise<void> {
    runInAction(() => {
      this.isLogged = false;
      this.isLoading = false;
    });
    await followErrorLadderSettled(error, {
      reason: '[skeleton.controller] (validateLogin)',
      toast: this._toast,
      onUnauthorized: async () => {
        await this._login.logOut();
        this._auth.broadcast.add(false);
      },
      onConnection: () => this._connectionLost(),
    });
  }

  /** After "Error de conexión": the network-error page replaces the stack. */
  private _connectionLost(): void {
    void this._navigator.offAllNamed(Routes.NETWORK_ERROR_PAGE);
  }

  /** The drawer's "Iniciar sesión": sign-in, then the profile load. */
  async navigateToProfile(): Promise<void> {
    this._navigateBack();
    runInAction(() => {
      this.isLoading = true;
    });
    const signedIn = await this._login.adfsLogin();
    if (signedIn) {
      await this._loadUserProfile();
      return;
    }
    runInAction(() => {
      this.isLoading = false;
    });
  }

  private async _loadUserProfile(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const token = await this._auth.getToken();
      runInAction(() => {
        this.token = token;
      });
      if (!hasAccessToken(token)) {
        runInAction(() => {
          this.isLoading = false;
          this.isLogged = false;
        });
        return;
      }
      await this._onProfileLoaded(await this._login.loadUserProfile());
    } catch (error) {
      this._profileLoadFailed(error);
    }
  }

  private async _onProfileLoaded(status: LoginStatus): Promise<void> {
    switch (status) {
      case LoginStatus.success:
        this._auth.broadcast.add(true);
        void this.validateLogin();
        return;
      case LoginStatus.timeout:
      case LoginStatus.offline:
        this._toast.presentWarningToast(ErrorLadderMessages.timeout);
        await this._navigator.toNamed(Routes.NETWORK_ERROR_PAGE);
        void this.validateLogin();
        return;
      case LoginStatus.devices:
        // The device-limit screen or sheet is on top now: sign out beneath it, without going back.
        runInAction(() => {
          this.isLogged = false;
        });
        this._signOutInPlace();
        return;
      case LoginStatus.error:
      case LoginStatus.reset:
        runInAction(() => {
          this.isLogged = false;
        });
        this.logOut().catch((error: unknown) => reportUnexpected(error, '[skeleton.controller] (logOut)'));
        return;
    }
  }

  // isLoading stays true in these branches until the next session check (the drawer runs one on opening).
  private _profileLoadFailed(error: unknown): void {
    runInAction(() => {
      this.isLogged = false;
    });
    followErrorLadder(error, {
      reason: '[skeleton.controller] (_loadUserProfile)',
      toast: this._toast,
      onUnauthorized: () => {
        runInAction(() => {
          this.isLoading = false;
        });
        this._signOutInPlace();
      },
      onConnection: () => this._connectionLost(),
    });
  }

  /** The drawer's "Cerrar sesión"; going back closes the drawer. */
  async logOut(): Promise<void> {
    try {
      await this._login.logOut();
    } catch (error) {
      // The member's data may still be on the phone: they stay signed in and can try again.
      reportUnexpected(error, '[skeleton.controller] (logOut)');
      this._toast.presentErrorToast(ErrorLadderMessages.unexpected);
      return;
    }
    this._endSession();
    this._navigateBack();
  }

  private _signOutInPlace(): void {
    this._login.logOut().then(
      () => this._endSession(),
      (error: unknown) => reportUnexpected(error, '[skeleton.controller] (logOut)'),
    );
  }

  private _endSession(): void {
    runInAction(() => {
      this.isLogged = false;
    });
    this._auth.broadcast.add(false);
  }

  /**
   * Closes the open drawer; otherwise pops a route pushed over the shell.
   * Never the shell itself: signing in or out must not leave the main screen.
   */
  private _navigateBack(): void {
    if (this.drawer.isOpen) {
      this.drawer.close();
      return;
    }
    if (this._navigator.current?.id === this._shellRoute) return;
    this._navigator.back();
  }

  /** Refreshes the cached profile once per app version; fails silently. */
  private async _updateUserData(): Promise<void> {
    try {
      const device = await this._deviceData();
      const { value: profile } = await this._offlineCache.ask(
        PROFILE_REFRESH,
        async () => {
          const answer = await this._api.getUserProfile({ device: device.toJson() });
          await this._local.deleteStorageKey(StorageKeys.homeController);
          return answer;
        },
        // Read before storing: an answer that is not a profile must not replace the cached one.
        (answer) => UserProfileModel.fromJson(answer.data),
      );
      if (profile === undefined) return;
      runInAction(() => {
        this.userProfile = profile;
      });
      await this._local.saveRoles(profile.roles);
      await this._local.saveGroups(profile.modality, profile.roles);
      await this._local.saveUsername(profile.mailNickname);
      await this._local.saveUserProfile(profile);
    } catch (error) {
      reportUnexpected(error, '[skeleton.controller] (_updateUserData)');
    }
  }

  /**
   * The back-button guard: false (refuse the pop) shows the exit hint when
   * the last hint is more than 3 s old; true lets the shell close.
   */
  checkCloseApp(): boolean {
    const now = this._now();
    if (now - this.lastBackPress > EXIT_WINDOW_MS) {
      this._toast.presentToast(EXIT_HINT, { color: EXIT_HINT_COLOR, duration: EXIT_WINDOW_MS });
      this.lastBackPress = now;
      return false;
    }
    return true;
  }

  /** What's new: forced from the drawer's footer; at start only once per app version. */
  async openFeaturesApp(forced: boolean): Promise<void> {
    if (forced) {
      this._toast.presentLoading();
      const pages = await this.loadApplicationFeatures();
      this._toast.hideLoading();
      this._showFeatures(pages);
      return;
    }
    if (await this._local.getSkipVersion(this.appVersion)) return;
    const pages = await this.loadApplicationFeatures();
    if (this.isLogged) void this._updateUserData();
    // Stored even when nothing came, so the check waits for the next version.
    await this._local.saveSkipVersion(this.appVersion);
    this._showFeatures(pages);
  }

  private _showFeatures(pages: FeaturePage[]): void {
    if (pages.length === 0 || this._closed) return;
    this._presentFeatures(pages);
  }

  /** The features of the running version in pages of three; empty on any failure. */
  async loadApplicationFeatures(): Promise<FeaturePage[]> {
    let pages: FeaturePage[] = [];
    try {
      const answer = await this._api.getApplicationFeatures({ version: this.appVersion });
      if (answer.status !== 200) {
        Logger.i('[skeleton.controller](loadApplicationFeatures)');
        return pages;
      }
      const features = genericListItemModelFromList(answer.data);
      if (features.length > 0) pages = this.loadSplitFeatures(features);
    } catch (error) {
      reportUnexpected(error, '[skeleton_controller] (loadApplicationFeatures)');
    }
    return pages;
  }

  loadSplitFeatures(features: readonly GenericListItemModel[]): FeaturePage[] {
    return splitFeatures(features);
  }

  /** The drawer's mail entry: the web mail in the in-app web page. */
  goToPage(): void {
    void this._navigator.toNamed(Routes.WEB_PAGE, { url: AppConfig.webMailUrl, title: MAIL_TITLE });
  }

  /** Opens a drawer entry's route over the shell; the drawer stays open beneath it. */
  openRoute(route: RouteWithoutArgs): void {
    void this._navigator.toNamed(route);
  }
}
