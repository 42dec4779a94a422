// The staff member's assets by category: the first page, further pages merged
// into their categories on "Ver más", a tab per category with its search, and
// the ring chart of the counts. The token the profile passes is required but
// never kept: this screen sends nothing with it.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/registry/registry';
import { analytics } from '../../../../platform/telemetry/telemetry';
import type { ApiResponseModel } from '../../../data/models/api_response_model';
import { UserProfileModel } from '../../../data/models/user_profile_model';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { ToastService } from '../../../data/services/toast_service';
import { Routes } from '../../../routes/app_routes';
import { arg, routeArgs } from '../../../routes/route_args_reader';
import { followErrorLadder, initFailed } from '../../../utils/helpers/error_ladder';
import { LoadStateHolder } from '../../../utils/helpers/load_state';
import { Logger } from '../../../../platform/logger/logger';
import { assetListModellFromList, type AssetListModel, type CategoryListAssets } from './asset_list_model';
import { colorFromHex, filterAssets, mergePage, showsLegend, showsLoadMore } from './my_assets_rules';

export const MY_ASSETS_SCREEN = 'my_assets_controller';

/** One slice of the ring: categories sharing a name keep a slice each. */
export interface ChartSlice {
  label: string;
  count: number;
  /** 0xAARRGGBB, or null for the theme's primary colour. */
  color: number | null;
}

/**
 * Each part left out is taken from the registry, or for the navigator from the shared instance;
 * tests pass fakes instead.
 */
export interface MyAssetsDeps {
  api?: ApiRepository;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'back' | 'arguments'>;
}

export class MyAssetsController {
  title = 'Mis activos';
  /** The first page: loading, failed with its retry, empty, or the categories. */
  readonly assetsState = new LoadStateHolder<AssetListModel[]>();
  showChart = true;
  userProfile = new UserProfileModel();
  /**
   * The next page to request, not the last one loaded: 1 at the start, 2 after a first page with
   * categories.
   */
  page = 1;
  /**
   * Items loaded so far, summed again by generateTabs; totalAssets is the figure the server gave
   * with the first page. Their difference is what is still to come.
   */
  assetsCount = 0;
  totalAssets = 0;
  isLoadingMore = false;
  /**
   * The unfiltered source. Tabs, counts, colours and slices are derived from it and share its
   * order, so one index fits them all.
   */
  assets: AssetListModel[] = [];
  /**
   * What each tab shows at the moment, possibly narrowed by a search; the full items stay in
   * assets.
   */
  tabItems: CategoryListAssets[][] = [];
  selectedTab = 0;
  selectedCategory = '';
  searchText = '';
  chartData: ChartSlice[] = [];
  /** Per category, its colour; null where the colour cannot be read. */
  chartColors: (number | null)[] = [];

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: Pick<Navigator, 'back' | 'arguments'>;

  constructor(deps: MyAssetsDeps = {}) {
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    // The four methods marked as actions run synchronously. The async ones use runInAction
    // instead, because an action does not extend past an await.
    makeObservable(this, {
      title: observable,
      showChart: observable,
      userProfile: observableRef,
      page: observable,
      assetsCount: observable,
      totalAssets: observable,
      isLoadingMore: observable,
      assets: observableRef,
      tabItems: observableRef,
      selectedTab: observable,
      selectedCategory: observable,
      searchText: observable,
      chartData: observableRef,
      chartColors: observableRef,
      isLoading: computed,
      hasAssets: computed,
      showLoadMore: computed,
      showLegend: computed,
      generateTabs: action,
      handleTabSelection: action,
      filterList: action,
      toggleChart: action,
    });
  }

  get isLoading(): boolean {
    return this.assetsState.isLoading;
  }

  get hasAssets(): boolean {
    return this.assetsState.isReady;
  }

  /** Beyond 500 assets, while no page is loading and some are still to come. */
  get showLoadMore(): boolean {
    return showsLoadMore(this.totalAssets, this.assetsCount, this.isLoadingMore);
  }

  get showLegend(): boolean {
    return showsLegend(this.chartData.length);
  }

  onInit(): void {
    this._initConfig();
  }

  /**
   * The arguments come first because loadAssets needs the employee id from the profile. If they
   * are wrong, neither the request nor the screen view is sent. loadAssets is not awaited, so its
   * request errors are handled in its own catch and not in this one.
   */
  private _initConfig(): void {
    try {
      this._loadRouteParams();
      void this.loadAssets();
      void analytics().logScreenView(MY_ASSETS_SCREEN);
    } catch (error) {
      initFailed(error, { reason: '[my_assets_controller] (_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  private _loadRouteParams(): void {
    const args = routeArgs(Routes.MY_ASSETS_PAGE, this._navigator, {
      user_profile: arg.instance(UserProfileModel, 'UserProfileModel'),
      ms_jwt: arg.text,
    });
    runInAction(() => (this.userProfile = args.user_profile));
  }

  /**
   * Ends in one of two states: failed, when the request or the parsing throws, or ready. A ready
   * state with no categories is the empty screen, which is also where a status other than 200
   * leads.
   */
  async loadAssets(): Promise<void> {
    this.assetsState.loading();
    let answer: ApiResponseModel;
    let categories: AssetListModel[];
    try {
      answer = await this._api.getUserAssets(this.userProfile.employeeId, this.page);
      categories = answer.status === 200 ? assetListModellFromList(answer.data) : [];
    } catch (error) {
      this._failed(error, '[my_assets_controller] (loadAssets)');
      // The retry runs this same method, and since page has not moved it asks for the same page
      // again.
      this.assetsState.failed(error, () => void this.loadAssets());
      return;
    }
    if (answer.status !== 200) Logger.i('[my_assets_controller] (loadAssets)', `status ${answer.status}`);
    // One action covers the lists, the counters and the state, so observers do not see ready
    // categories without their tabs.
    runInAction(() => {
      this.assets = categories;
      // An empty answer leaves page where it was and builds no tabs.
      if (categories.length > 0) {
        this.totalAssets = answer.total;
        this.page += 1;
        this.generateTabs();
      }
      this.assetsState.ready(categories);
    });
  }

  /**
   * Unlike the first page, a failure here leaves assetsState alone: the loaded categories stay
   * visible, a toast reports an error, and the load bar can come back.
   */
  async loadMoreAssets(): Promise<void> {
    if (this.isLoadingMore) return;
    // Set before the first await, so a second click finds the flag and leaves; it also hides the
    // bar through showLoadMore.
    runInAction(() => (this.isLoadingMore = true));
    try {
      const answer = await this._api.getUserAssets(this.userProfile.employeeId, this.page);
      if (answer.status === 200) {
        this.addPageResults(answer);
        // Comes after the merge on purpose: if the merge throws, page stays at 2, for example, and
        // the next click asks for page 2 again instead of skipping it.
        runInAction(() => (this.page += 1));
      } else {
        Logger.i('[my_assets_controller] (loadMoreAssets)', `status ${answer.status}`);
      }
    } catch (error) {
      this._failed(error, '[my_assets_controller] (loadMoreAssets)');
    } finally {
      // Runs after success, another status or an error alike; a flag left at true would block
      // further loading for good.
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** Merges a further page; an unreadable page throws before anything on screen changes. */
  addPageResults(answer: Pick<ApiResponseModel, 'data'>): void {
    const page = assetListModellFromList(answer.data);
    runInAction(() => {
      // Categories with an equal id are joined and new ones are added. The tabs must be rebuilt
      // right after, since they hold copies of the old lists.
      this.assets = mergePage(this.assets, page);
      this.generateTabs();
    });
  }

  /**
   * Rebuilds everything derived from assets, so it has to run after each change of that list. It
   * also returns to the first tab, whatever tab was open.
   */
  generateTabs(): void {
    this.tabItems = this.assets.map((category) => [...category.items]);
    // Categories with 415, 100 and 5 items give 520.
    this.assetsCount = this.assets.reduce((sum, category) => sum + category.items.length, 0);
    this.chartColors = this.assets.map((category) => colorFromHex(category.color));
    // Reads chartColors by index, so the colours must be assigned before the slices are built.
    this.chartData = this.assets.map((category, index) => ({
      label: category.category,
      count: category.items.length,
      color: this.chartColors[index],
    }));
    this.selectedTab = 0;
    this.selectedCategory = this.assets[0]?.category ?? '';
    // Every tab shows all its items again, so the shared search field starts empty.
    this.searchText = '';
  }

  /**
   * An index without a category changes nothing. The chosen tab gets its full list back; the tab
   * being left may keep a filtered list, which is harmless to the data and is restored when that
   * tab is selected again.
   */
  handleTabSelection(index: number): void {
    const category = this.assets[index];
    if (category === undefined) return;
    this.selectedTab = index;
    this.selectedCategory = category.category;
    this.tabItems = this.tabItems.map((items, at) => (at === index ? [...category.items] : items));
    this.searchText = '';
  }

  /**
   * Filters the category's full items and not the list on show, so shortening the query brings
   * items back. With 100 items named "MOB 0" to "MOB 99", "mob 1" leaves 11. Other tabs keep their
   * lists.
   */
  filterList(query: string, index: number): void {
    const category = this.assets[index];
    if (category === undefined) return;
    this.searchText = query;
    this.tabItems = this.tabItems.map((items, at) => (at === index ? filterAssets(category.items, query) : items));
  }

  toggleChart(): void {
    this.showChart = !this.showChart;
  }

  /**
   * Shared by the first and the further pages, so both report errors through the same ladder; the
   * reason tells them apart.
   */
  private _failed(error: unknown, reason: string): void {
    followErrorLadder(error, { reason, toast: this._toast, unauthorizedStep: 'unexpected' });
  }
}
