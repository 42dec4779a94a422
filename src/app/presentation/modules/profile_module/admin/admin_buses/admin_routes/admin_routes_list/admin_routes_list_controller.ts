// Administrators' lines: every line of the campus service, page by page, and a
// search the server answers, also page by page. Shown only while the token
// state is ok; the first page is asked whatever the state.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../../../../platform/navigation/navigator';
import { registry } from '../../../../../../../../platform/registry/registry';
import { analytics } from '../../../../../../../../platform/telemetry/telemetry';
import { BottomNavigationController } from '../../../../../../../controllers/bottom_navigation_controller';
import { Controller } from '../../../../../../../controllers/controller';
import { busRouteTrajectPreviewModelFromList, type BusRouteTrajectPreviewModel } from '../../../../../../../data/models/bus_route_traject_preview_model';
import type { ApiRepository } from '../../../../../../../data/repositories/api_repository';
import { AuthStatus, type AuthService, type Unsubscribe } from '../../../../../../../data/services/auth_service';
import type { ToastService } from '../../../../../../../data/services/toast_service';
import { Routes } from '../../../../../../../routes/app_routes';
import { followErrorLadder, initFailed, RefusedAnswerError, reportUnexpected } from '../../../../../../../utils/helpers/error_ladder';
import { openNetworkErrorPage } from '../../../../../../../utils/helpers/network_error_step';
import { PagedList, type Page } from '../../../../../../../utils/helpers/paged_list';

export const ADMIN_ROUTES_TEXTS = {
  refused: 'Ups! no se procesó tu solicitud, intenta nuevamente.',
  /** Under "Reintentar": the toast has already said what went wrong. */
  failed: 'No pudimos cargar las líneas',
  empty: 'No hay líneas disponibles',
  allLoaded: 'Se han cargado todas las rutas',
  noAccess: 'Lo sentimos, parece que no tienes el acceso necesario para visualizar esta página',
  home: 'Ir al inicio',
  searchHint: 'Buscar una línea',
  noResults: 'No se encontraron líneas. Intenta buscar otra línea o buscar por sector (dirección o destino)',
} as const;

/** Rest at the end of a list before its next page is asked. */
export const MORE_PAUSE_MS = 500;
/** Rest of the query before it is searched. */
export const SEARCH_PAUSE_MS = 1000;

const SCREEN = 'admin_routes_list_controller';

export interface AdminRoutesListDeps {
  api: ApiRepository;
  toast: ToastService;
  auth: Pick<AuthService, 'isAuth' | 'stream'>;
  tabs?: Pick<BottomNavigationController, 'navigationTapped'>;
  navigator?: Pick<Navigator, 'toNamed' | 'offAllNamed' | 'back' | 'current' | 'until'>;
}

type Loader = '_loadBusRoutes' | '_loadMoreRoutes' | 'searchBusRoutes' | 'loadMoreSearchRoutes';

export class AdminRoutesListController extends Controller {
  isLoading = true;
  isAuthenticated = false;
  /** The text of the last search performed, for its further pages. */
  searchText = '';
  /** The search page is open. */
  isSearchOpen = false;
  /** The query as typed in the search page. */
  query = '';
  /** The lines of the list; the counter, the loading flag and the end live in it. */
  readonly routesList: PagedList<BusRouteTrajectPreviewModel>;
  /** The current search's lines; each search gets its own list, so an earlier one's page never joins it. */
  searchList: PagedList<BusRouteTrajectPreviewModel> | undefined = undefined;

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _auth: AdminRoutesListDeps['auth'];
  private readonly _tabs: () => Pick<BottomNavigationController, 'navigationTapped'>;
  private readonly _navigator: NonNullable<AdminRoutesListDeps['navigator']>;
  private _loginSub: Unsubscribe | undefined;
  private _listensForMore = false;
  private _debounceRoutes: ReturnType<typeof setTimeout> | undefined;
  private _debounceSearch: ReturnType<typeof setTimeout> | undefined;
  private _debounceQuery: ReturnType<typeof setTimeout> | undefined;
  private _closed = false;

  constructor(deps: AdminRoutesListDeps) {
    super();
    this._api = deps.api;
    this._toast = deps.toast;
    this._auth = deps.auth;
    const tabs = deps.tabs;
    this._tabs = () => tabs ?? registry.find(BottomNavigationController);
    this._navigator = deps.navigator ?? appNavigator;
    this.routesList = new PagedList<BusRouteTrajectPreviewModel>({
      fetchPage: (page) => this._fetchRoutes(page),
      // The server says when the lines have run out (404), not the page's length.
      endRule: 'total',
      onError: (error) => this._pageFailed(error, this.routesList.items.length === 0 ? '_loadBusRoutes' : '_loadMoreRoutes'),
      // A failed page is asked again the next time the end of the list is reached.
      afterFailedPage: () => 'askOnScroll',
    });
    makeObservable(this, {
      isLoading: observable,
      isAuthenticated: observable,
      searchText: observable,
      isSearchOpen: observable,
      query: observable,
      searchList: observableRef,
    });
  }

  get routes(): readonly BusRouteTrajectPreviewModel[] {
    return this.routesList.items;
  }

  get page(): number {
    return this.routesList.page;
  }

  get isLoadingMore(): boolean {
    return this.routesList.isLoadingPage && this.routesList.items.length > 0;
  }

  get routesSearch(): readonly BusRouteTrajectPreviewModel[] {
    return this.searchList?.items ?? [];
  }

  get pageSearch(): number {
    return this.searchList?.page ?? 1;
  }

  get isLoadingMoreSearch(): boolean {
    const list = this.searchList;
    return list !== undefined && list.isLoadingPage && list.items.length > 0;
  }

  override onInit(): void {
    void this._initConfig();
  }

  override onClose(): void {
    this._closed = true;
    this._loginSub?.();
    clearTimeout(this._debounceRoutes);
    clearTimeout(this._debounceSearch);
    clearTimeout(this._debounceQuery);
  }

  private async _initConfig(): Promise<void> {
    try {
      // A broadcast only checks the token again; it never reloads the lines.
      this._loginSub = this._auth.stream().listen(() => void this._validateIsAuthenticated());
      void this._validateIsAuthenticated();
      await this.routesList.loadNextPage();
      this._listensForMore = this.routesList.items.length > 0;
      runInAction(() => {
        this.isLoading = false;
      });
      void analytics().logScreenView(SCREEN);
    } catch (error) {
      initFailed(error, { reason: `[${SCREEN}] (_initConfig)`, toast: this._toast, back: () => this._navigator.back() });
    }
  }

  async _validateIsAuthenticated(): Promise<void> {
    let state: AuthStatus;
    try {
      state = await this._auth.isAuth();
    } catch (error) {
      reportUnexpected(error, `[${SCREEN}](_validateIsAuthenticated)`);
      state = AuthStatus.invalid;
    }
    if (this._closed) return;
    runInAction(() => {
      this.isAuthenticated = state === AuthStatus.ok;
      if (state === AuthStatus.ok) this.isLoading = false;
    });
    if (state === AuthStatus.future) void this._navigator.offAllNamed(Routes.TIMEZONE_ERROR_PAGE);
  }

  private async _fetchRoutes(page: number): Promise<Page<BusRouteTrajectPreviewModel>> {
    const answer = await this._api.getAllBusesRoutes(page);
    if (answer.status !== 200) throw new RefusedAnswerError(answer);
    return { items: busRouteTrajectPreviewModelFromList(answer.data), total: Number.POSITIVE_INFINITY };
  }

  /** The list's scroll position changed; `atEnd` when it rests at its maximum extent. */
  onRoutesScroll(atEnd: boolean): void {
    if (!atEnd || !this._listensForMore) return;
    clearTimeout(this._debounceRoutes);
    this._debounceRoutes = setTimeout(() => void this._loadMoreRoutes(), MORE_PAUSE_MS);
  }

  /** The next page of the list; nothing while one is on its way. */
  _loadMoreRoutes(): Promise<void> {
    return this.routesList.loadNextPage();
  }

  /** "Reintentar" after a failed first page. */
  retryRoutes(): void {
    void this.routesList.retryPage().then(() => {
      this._listensForMore = this.routesList.items.length > 0;
    });
  }

  private _pageFailed(error: unknown, loader: Loader): void {
    if (error instanceof RefusedAnswerError) {
      const later = loader === '_loadMoreRoutes' || loader === 'loadMoreSearchRoutes';
      if (later && error.answer.status === 404) this._toast.presentWarningToast(ADMIN_ROUTES_TEXTS.allLoaded);
      else this._toast.presentErrorToast(ADMIN_ROUTES_TEXTS.refused);
      return;
    }
    followErrorLadder(error, {
      reason: `[${SCREEN}](${loader})`,
      toast: this._toast,
      onConnection: () => openNetworkErrorPage(this._navigator, 'onTop'),
    });
  }

  // The search page.

  openSearch(): void {
    runInAction(() => {
      this.isSearchOpen = true;
      this.query = '';
    });
    this._restartQueryPause();
  }

  /** The query changed, or the keyboard's search key was pressed: the search runs 1 s after the last of these. */
  setQuery(text: string): void {
    runInAction(() => {
      this.query = text;
    });
    this._restartQueryPause();
  }

  submitQuery(): void {
    this._restartQueryPause();
  }

  private _restartQueryPause(): void {
    clearTimeout(this._debounceQuery);
    this._debounceQuery = setTimeout(() => void this.performSearch(this.query), SEARCH_PAUSE_MS);
  }

  async performSearch(text: string): Promise<void> {
    runInAction(() => {
      this.searchText = text;
    });
    if (text === '') {
      this._dropSearch();
      return;
    }
    await this.searchBusRoutes(text);
  }

  /** A new search: its own list from page 1, the earlier one left behind. */
  async searchBusRoutes(text: string): Promise<void> {
    clearTimeout(this._debounceSearch);
    let list: PagedList<BusRouteTrajectPreviewModel> | undefined = undefined;
    list = new PagedList<BusRouteTrajectPreviewModel>({
      fetchPage: (page) => this._fetchSearch(text, page),
      endRule: 'total',
      onError: (error) => this._pageFailed(error, list?.items.length === 0 ? 'searchBusRoutes' : 'loadMoreSearchRoutes'),
      afterFailedPage: () => 'askOnScroll',
    });
    runInAction(() => {
      this.searchList = list;
    });
    await list.loadNextPage();
  }

  private async _fetchSearch(text: string, page: number): Promise<Page<BusRouteTrajectPreviewModel>> {
    const answer = await this._api.searchRoute(text, page);
    if (answer.status === 200) return { items: busRouteTrajectPreviewModelFromList(answer.data), total: Number.POSITIVE_INFINITY };
    // A first page that is not 200 is simply no results.
    if (page === 1) return { items: [] };
    throw new RefusedAnswerError(answer);
  }

  /** The search's list changed its scroll position. */
  onSearchScroll(atEnd: boolean): void {
    const list = this.searchList;
    if (!atEnd || list === undefined || list.items.length === 0) return;
    clearTimeout(this._debounceSearch);
    this._debounceSearch = setTimeout(() => void this.loadMoreSearchRoutes(), MORE_PAUSE_MS);
  }

  /** The next page of the current search; nothing while one is on its way. */
  loadMoreSearchRoutes(): Promise<void> {
    return this.searchList?.loadNextPage() ?? Promise.resolve();
  }

  /** "Reintentar" after a search's first page failed. */
  retrySearch(): void {
    void this.searchList?.retryPage();
  }

  resetSearch(): void {
    runInAction(() => {
      this.searchText = '';
    });
    this._dropSearch();
  }

  /** The cancel action: the query and the results go, without a request. */
  clearSearch(): void {
    clearTimeout(this._debounceQuery);
    this.resetSearch();
    runInAction(() => {
      this.query = '';
    });
  }

  /** The search page's back button: closes it with no result. */
  closeSearch(): void {
    clearTimeout(this._debounceQuery);
    this._dropSearch();
    runInAction(() => {
      this.isSearchOpen = false;
    });
  }

  /** A found line: the search page closes with it and its detail opens. */
  chooseFound(line: BusRouteTrajectPreviewModel): void {
    clearTimeout(this._debounceQuery);
    runInAction(() => {
      this.isSearchOpen = false;
    });
    this.navigateToBusRouteDetail(line);
  }

  private _dropSearch(): void {
    clearTimeout(this._debounceSearch);
    runInAction(() => {
      this.searchList = undefined;
    });
  }

  /** "Ir al inicio": back to the shell, on its home tab. */
  navigateToHome(): void {
    this._tabs().navigationTapped(0);
    this._navigator.until((entry) => entry.name === Routes.SKELETON_PAGE);
  }

  navigateToBusRouteDetail(line: Pick<BusRouteTrajectPreviewModel, 'id'>): void {
    void this._navigator.toNamed(Routes.ADMIN_ROUTE_DETAIL_PAGE, { bus_route_id: line.id });
  }
}

