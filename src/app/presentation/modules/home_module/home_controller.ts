// The home tab: its four feeds (services, banners, news, events) with their
// five-hour copy, the signed-in person's card, the sign-in from the home and
// what each tap opens.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/registry/registry';
import { analytics, crashReporter } from '../../../../platform/telemetry/telemetry';
import { BottomNavigationController } from '../../../controllers/bottom_navigation_controller';
import { Controller } from '../../../controllers/controller';
import type { ApiResponseModel, JsonValue } from '../../../data/models/api_response_model';
import { genericListItemModelFromList, type GenericListItemModel } from '../../../data/models/generic_list_item_model';
import type { RolesModel } from '../../../data/models/roles_model';
import type { UserProfileModel } from '../../../data/models/user_profile_model';
import type { ApiRepository } from '../../../data/repositories/api_repository';
import type { LocalRepository } from '../../../data/repositories/local_repository';
import { AuthStatus, NO_TOKEN, type AuthService, type Unsubscribe } from '../../../data/services/auth_service';
import { FirebaseCloudMessagingService } from '../../../data/services/firebase_cloud_messaging_service';
import type { LoginAdfsService } from '../../../data/services/login_adfs_service';
import type { ToastService } from '../../../data/services/toast_service';
import type { RouteWithoutArgs } from '../../../routes/app_route_args';
import { Routes } from '../../../routes/app_routes';
import { loginAdfsService } from '../../../services';
import { ErrorLadderMessages, followErrorLadder, reportUnexpected } from '../../../utils/helpers/error_ladder';
import { Logger } from '../../../../platform/logger/logger';
import { loadProfileAfterSignIn } from '../../../utils/helpers/profile_after_sign_in';
import { reportPushToken } from '../../../utils/helpers/push_token_report';
import { Responsive } from '../../../utils/helpers/responsive';
import { appTapActions } from '../server_driven/item_tap_rules';
import { openListBottomSheet } from '../server_driven/server_driven_openers';
import { cachedFeeds, HOME_CACHE_KEY, isReusable, substituteEnvelope, type HomeFeed } from './home_cache';
import { bannerTap, homeCardTap, moreEventsList, moreNewsList, serviceTap, type HomeTapActions } from './home_item_actions';
import { CacheDataModel, cacheDataModelFromJson, NewsPreviewModel, serviceSectionModelFromList, type ServiceSectionModel } from './home_models';

const SCREEN_NAME = 'home_controller';
/** The barrier behind both of the home's sheets. */
export const HOME_SHEET_BARRIER_OPACITY = 0.87;

/** Which tab of a tab bar is shown. */
export class TabSelection {
  index = 0;

  constructor(readonly length: number) {
    makeObservable(this, { index: observable });
  }

  select(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return;
    runInAction(() => {
      this.index = index;
    });
  }
}

export type HomeNavigator = Pick<Navigator, 'toNamed' | 'offAllNamed' | 'back'>;
export type HomeLoginService = Pick<LoginAdfsService, 'adfsLogin' | 'loadUserProfile' | 'logOut'>;

export interface HomeDependencies {
  navigator?: HomeNavigator;
  login?: HomeLoginService;
  tabs?: Pick<BottomNavigationController, 'navigationTapped'>;
  /** This device's push token; the empty text when there is none. */
  pushToken?: () => Promise<string>;
  now?: () => number;
  taps?: HomeTapActions;
  /** Shows the services sheet; resolves with the chosen service, or undefined when dismissed. */
  openServicesSheet?: (services: readonly ServiceSectionModel[]) => Promise<ServiceSectionModel | undefined>;
  /** Writes the stored version marker. */
  clearVersionMarker?: () => Promise<void>;
}

async function registeredPushToken(): Promise<string> {
  if (!registry.isRegistered(FirebaseCloudMessagingService)) return '';
  return registry.find(FirebaseCloudMessagingService).getFcmToken();
}

async function showServicesSheet(services: readonly ServiceSectionModel[]): Promise<ServiceSectionModel | undefined> {
  const module = await import('./services_bottom_sheet/services_bottom_sheet_page');
  return module.showServicesBottomSheet(services, HOME_SHEET_BARRIER_OPACITY);
}

/** A stored user name reads "undefined" when there is none. */
const storedName = (name: string): string => (name === 'undefined' ? '' : name);

export class HomeController extends Controller {
  readonly responsive = new Responsive();
  banners: GenericListItemModel[] = [];
  serviceSections: ServiceSectionModel[] = [];
  userProfile: UserProfileModel | undefined = undefined;
  eventsPreview = new NewsPreviewModel();
  newsPreview = new NewsPreviewModel();
  roles: RolesModel[] = [];
  eventsCardType = '';
  isLoading = true;
  /** The feeds could not be had while nothing was on view: the page offers "Reintentar", not empty sections. */
  feedsFailed = false;
  newsCardType = '';
  username = '';
  /** Whether the copy in use is a member's: a guest's copy is not shown to a member, nor the other way round. */
  needAuth = false;
  accessToken = '';
  eventsTabController!: TabSelection;
  newsTabController!: TabSelection;
  private loginSub: Unsubscribe | undefined;
  private _closed = false;

  private readonly _navigator: HomeNavigator;
  private readonly _login: HomeLoginService;
  private readonly _tabs: () => Pick<BottomNavigationController, 'navigationTapped'>;
  private readonly _pushToken: () => Promise<string>;
  private readonly _now: () => number;
  private readonly _taps: HomeTapActions;
  private readonly _openServicesSheet: NonNullable<HomeDependencies['openServicesSheet']>;
  private readonly _clearVersionMarker: () => Promise<void>;

  constructor(
    private readonly _api: ApiRepository,
    private readonly _auth: AuthService,
    private readonly _local: LocalRepository,
    private readonly _toast: ToastService,
    dependencies: HomeDependencies = {},
  ) {
    super();
    this._navigator = dependencies.navigator ?? appNavigator;
    this._login = dependencies.login ?? loginAdfsService();
    const tabs = dependencies.tabs;
    this._tabs = tabs ? () => tabs : () => registry.find(BottomNavigationController);
    this._pushToken = dependencies.pushToken ?? registeredPushToken;
    this._now = dependencies.now ?? Date.now;
    this._taps = dependencies.taps ?? {
      ...appTapActions(_toast),
      openRoute: (name) => this._navigator.toNamed(name as RouteWithoutArgs),
      openListSheet: (endpoint, title) => openListBottomSheet(endpoint, title, HOME_SHEET_BARRIER_OPACITY),
    };
    this._openServicesSheet = dependencies.openServicesSheet ?? showServicesSheet;
    this._clearVersionMarker = dependencies.clearVersionMarker ?? (() => this._local.saveSkipVersion(''));
    makeObservable<HomeController, 'eventsTabController' | 'newsTabController'>(this, {
      banners: observableRef,
      serviceSections: observableRef,
      userProfile: observableRef,
      eventsPreview: observableRef,
      newsPreview: observableRef,
      roles: observableRef,
      eventsCardType: observable,
      isLoading: observable,
      feedsFailed: observable,
      newsCardType: observable,
      username: observable,
      needAuth: observable,
      accessToken: observable,
      eventsTabController: observableRef,
      newsTabController: observableRef,
    });
  }

  override onInit(): void {
    void this._initConfig();
    super.onInit();
  }

  override onClose(): void {
    this._closed = true;
    this.loginSub?.();
    super.onClose();
  }

  private async _initConfig(): Promise<void> {
    try {
      this.loginSub = this._auth.stream().listen(() => void this._validateIsAuthenticated());
      runInAction(() => {
        this.eventsTabController = new TabSelection(2);
        this.newsTabController = new TabSelection(3);
      });
      void this._validateIsAuthenticated();
      await analytics().logScreenView(SCREEN_NAME);
    } catch (error) {
      reportUnexpected(error, '[home_controller] (_initConfig)');
      this._navigator.back();
    }
  }

  /** Reads who is signed in (signing out a session that is no longer valid), then loads the feeds. */
  private async _validateIsAuthenticated(): Promise<void> {
    try {
      const status = await this._auth.isAuth();
      if (status === AuthStatus.ok) await this._readSignedIn();
      else await this._endSession(status);
    } catch (error) {
      reportUnexpected(error, '[home_controller] (_validateIsAuthenticated)');
    }
    void this._loadPageData();
  }

  private async _readSignedIn(): Promise<void> {
    const username = storedName(await this._local.getUsername());
    const profile = await this._local.getUserProfile();
    const roles = await this._local.getRoles();
    const token = await this._auth.getToken();
    runInAction(() => {
      this.username = username;
      this.userProfile = profile;
      this.roles = roles;
      this.accessToken = token === NO_TOKEN ? '' : token;
      this.needAuth = true;
    });
  }

  private async _endSession(status: AuthStatus): Promise<void> {
    // Nothing to end for a visitor: signing out would also throw away the
    // visitor's own copies of the screens they read.
    const member = storedName(await this._local.getUsername()) !== '' || status !== AuthStatus.invalid;
    if (member) await this._login.logOut();
    runInAction(() => {
      this.accessToken = '';
      this.username = '';
      this.userProfile = undefined;
      this.roles = [];
      this.needAuth = false;
    });
    if (status === AuthStatus.future) void this._navigator.offAllNamed(Routes.TIMEZONE_ERROR_PAGE);
  }

  /** Shows the stored copy when it may be reused, else fetches the feeds. */
  private async _loadPageData(): Promise<void> {
    try {
      const text = await this._local.getSingleValue(HOME_CACHE_KEY);
      if (text === 'undefined') {
        void this._getHomeData(true);
        return;
      }
      const record = cacheDataModelFromJson(text);
      if (!isReusable(record, this.needAuth, this._now())) {
        void this._getHomeData(true);
        return;
      }
      const feeds = cachedFeeds(record);
      runInAction(() => {
        this.serviceSections = feeds.services;
        this.banners = feeds.banners;
        this.newsCardType = 'image';
        this.newsPreview = feeds.news;
        this.eventsCardType = 'date';
        this.eventsPreview = feeds.events;
        this.isLoading = false;
      });
      if (record.needAuth) await this._updateFcmToken(this.userProfile?.mail);
    } catch (error) {
      void this._getHomeData(true);
      reportUnexpected(error, '[home_controller] (_loadPageData)');
    }
  }

  /** The member's device keeps receiving their pushes. */
  private async _updateFcmToken(mail: string | undefined): Promise<void> {
    const report = await reportPushToken(this._api, mail, this._pushToken, '[home_controller] (_updateFcmToken)');
    if (report !== 'unauthorized') return;
    this._toast.presentWarningToast(ErrorLadderMessages.sessionExpired);
    await this.logOut();
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /** Fetches the four feeds together and keeps a copy; `showLoading` false keeps the content on screen. */
  private async _getHomeData(showLoading: boolean): Promise<void> {
    const data: JsonValue[] = [];
    const record = new CacheDataModel(Math.trunc(this._now()), this.needAuth, data);
    runInAction(() => {
      this.isLoading = showLoading;
      if (showLoading) this.feedsFailed = false;
    });
    try {
      const answers = await Promise.all([
        this._api.getServicesPaginated(),
        this._api.getBannersAvailable(),
        this._api.getNewsPreview(),
        this._api.getEventsPreview(),
      ]);
      runInAction(() => this._applyAnswers(answers, data));
      void this._local.saveCacheValue(record.toJson(), HOME_CACHE_KEY);
      runInAction(() => {
        this.isLoading = false;
      });
    } catch (error) {
      const failure = followErrorLadder(error, {
        reason: '[home_controller] (_getHomeData)',
        toast: this._toast,
        onConnection: () => this._navigateToNetworkError(),
      });
      runInAction(() => {
        this.isLoading = false;
        // A pull to refresh keeps what is on view; a load under the placeholder has nothing to keep.
        if (showLoading && failure !== 'connection') this.feedsFailed = true;
      });
    }
  }

  /** "Reintentar" after the feeds failed. */
  retryFeeds(): Promise<void> {
    return this._getHomeData(true);
  }

  /** Each feed in turn; one of the wrong shape throws there, leaving the ones before it shown. */
  private _applyAnswers(answers: readonly ApiResponseModel[], data: JsonValue[]): void {
    const [services, banners, news, events] = answers;
    const kept = (answer: ApiResponseModel, feed: HomeFeed): ApiResponseModel | undefined => {
      if (answer.status === 200) {
        data.push(answer.toJson());
        return answer;
      }
      data.push(substituteEnvelope(feed));
      return undefined;
    };
    this.serviceSections = kept(services, 'services') ? serviceSectionModelFromList(services.data) : [];
    this.banners = kept(banners, 'banners') ? genericListItemModelFromList(banners.data) : [];
    if (kept(news, 'news')) {
      this.newsCardType = 'image';
      this.newsPreview = NewsPreviewModel.fromJson(news.data);
    } else {
      this.newsPreview = new NewsPreviewModel();
    }
    if (kept(events, 'events')) {
      this.eventsCardType = 'date';
      this.eventsPreview = NewsPreviewModel.fromJson(events.data);
    } else {
      this.eventsPreview = new NewsPreviewModel();
    }
  }

  /** Pull to refresh: the content stays on screen until the feeds are back. */
  refreshPage(): Promise<void> {
    return this._getHomeData(false);
  }

  private async _navigateToNetworkError(): Promise<void> {
    await this._navigator.toNamed(Routes.NETWORK_ERROR_PAGE);
    if (!this._closed) void this._validateIsAuthenticated();
  }

  /** The home's "Ingresar". */
  async adfsLogin(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    let signedIn = false;
    try {
      signedIn = await this._login.adfsLogin();
    } catch (error) {
      // The sign-in reports its own failures; one it did not catch must not leave the placeholder up.
      reportUnexpected(error, '[home_controller] (adfsLogin)');
    }
    if (signedIn) void this._loadUserProfile();
    else
      runInAction(() => {
        this.isLoading = false;
      });
  }

  private async _loadUserProfile(): Promise<void> {
    const setLoading = (loading: boolean) => runInAction(() => (this.isLoading = loading));
    await loadProfileAfterSignIn(this._auth, this._login, {
      setLoading,
      onToken: (token) =>
        runInAction(() => {
          this.accessToken = token === NO_TOKEN ? '' : token;
        }),
      onSuccess: () => void this._validateIsAuthenticated(),
      onNoNetwork: () => this._navigateToNetworkError(),
      onNotLoaded: () => this.logOut(),
      ladder: {
        reason: '[home_controller] (_loadUserProfile)',
        toast: this._toast,
        onUnauthorized: async () => {
          await this.logOut();
          setLoading(false);
        },
        onConnection: () => {
          setLoading(false);
          this._toast.hideLoading();
          return this._navigateToNetworkError();
        },
      },
      hooks: 'settled',
      onFailure: async (failure) => {
        if (failure === 'timeout') setLoading(false);
        if (failure === 'unexpected' || failure === 'refused' || failure === 'refusedEndPoint') await this.logOut();
      },
    });
  }

  /** Signs out and shows the visitor's home. */
  async logOut(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      await this._login.logOut();
    } catch (error) {
      reportUnexpected(error, '[home_controller] (logOut)');
    }
    void this._validateIsAuthenticated();
  }

  // The taps of the home.

  navigateToGenericDetail(item: GenericListItemModel): void {
    homeCardTap(item, this._taps);
  }

  navigateToBannerDetail(item: GenericListItemModel): void {
    bannerTap(item, this._taps);
  }

  /** Counts the service's view without waiting for it, then opens what the service names. */
  async navigateToDetail(service: ServiceSectionModel): Promise<void> {
    try {
      this._countView(service.id);
      await serviceTap(service, this._taps);
    } catch (error) {
      followErrorLadder(error, {
        reason: '[home_controller] (navigateToDetail)',
        toast: this._toast,
        onConnection: () => this._navigateToNetworkError(),
      });
    }
  }

  private _countView(id: string): void {
    this._api.addCountService(id).catch((error: unknown) => {
      // Nobody waits for the count, so nothing else would hear of its failure.
      Logger.e('[home_controller] (addCountService)', error instanceof Error ? error.name : 'unknown error');
      void crashReporter().recordError(error, { reason: 'unhandled rejection', fatal: true });
    });
  }

  showBottomSheetList(endpoint: Parameters<HomeTapActions['openListSheet']>[0], title: string): Promise<unknown> {
    return this._taps.openListSheet(endpoint, title);
  }

  async navigateOpenMoreServices(services: readonly ServiceSectionModel[]): Promise<void> {
    const chosen = await this._openServicesSheet(services);
    if (chosen !== undefined) await this.navigateToDetail(chosen);
  }

  navigateToMoreNews(): void {
    const more = moreNewsList();
    void this._taps.openList(more.endpoint, more.title, more.tag);
  }

  navigateToMoreEvents(): void {
    const more = moreEventsList();
    void this._taps.openList(more.endpoint, more.title, more.tag);
  }

  navigateToCarnetPage(): void {
    const profile = this.userProfile;
    if (profile === undefined) return;
    void this._navigator.toNamed(Routes.CARNET_PAGE, { user_profile: profile, ms_jwt: this.accessToken });
  }

  navigateToProfileTab(): void {
    this._tabs().navigationTapped(4);
  }

  /** Makes the next start treat the app as updated, which drops the home's copy and the record box. */
  clearBeta(): void {
    void this._clearVersionMarker().catch((error: unknown) => reportUnexpected(error, '[home_controller] (clearBeta)'));
  }
}
