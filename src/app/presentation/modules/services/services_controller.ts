// The online-services tab: the member's roles, the categories of the chosen
// role and, page by page, the services of the chosen category. A service
// link opens in the in-app web page and its visit is counted.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { genericListItemModelFromList, type GenericListItemModel } from '../../../data/models/generic_list_item_model';
import { PaginateOptionsModel } from '../../../data/models/paginate_options_model';
import type { RolesModel } from '../../../data/models/roles_model';
import { RoleGatedController, type RoleGateDeps } from '../../../controllers/role_gated_controller';
import { Routes } from '../../../routes/app_routes';
import { RefusedAnswerError, failureOf } from '../../../utils/helpers/error_ladder';
import { Logger } from '../../../../platform/logger/logger';
import { PagedList, type Page } from '../../../utils/helpers/paged_list';
import { categoryServicePersonModelFromList, type CategoryServicePersonModel } from './category_service_person_model';

export const SERVICES_PER_PAGE = 12;
/** The next page is asked for when the scroll comes this close to the end, in CSS pixels. */
export const PAGINATE_THRESHOLD_PX = 30;

/** Where the tab's scroll view stands. */
export interface ScrollMetrics {
  pixels: number;
  maxScrollExtent: number;
}

/** The paging state as the tab counts it: twelve more present per page received, whatever it held. */
export function servicesPaging(list: Pick<PagedList<unknown>, 'totalItems' | 'page'> | null): PaginateOptionsModel {
  const page = list?.page ?? 1;
  return new PaginateOptionsModel({
    totalItems: list?.totalItems ?? 0,
    page,
    itemsPresent: (page - 1) * SERVICES_PER_PAGE,
    itemsPerPage: SERVICES_PER_PAGE,
  });
}

/** A service's id as the visit counter's path takes it. */
function visitId(item: GenericListItemModel): string | number {
  return typeof item.id === 'number' ? item.id : String(item.id);
}

export class ServicesController extends RoleGatedController {
  readonly title = 'Servicios';
  roleCode = '';
  categories: CategoryServicePersonModel[] = [];
  categoryIndex = 0;
  categoryId = '';
  categoryTitle = '';
  isLoadingCategories = true;
  /** A failed category load; its retry asks again. */
  categoriesRetry: (() => void) | null = null;
  /** The services of the chosen category; a new list for every choice, so a late page of another one is dropped. */
  servicesList: PagedList<GenericListItemModel> | null = null;

  protected readonly screenName = 'services_controller';
  protected readonly checksRolesAfterSignIn = true;
  /** Only the answer to the latest category request is applied. */
  private _categoriesTicket = 0;

  constructor(deps: RoleGateDeps = {}) {
    super(deps);
    makeObservable<ServicesController, '_categoriesArrived' | '_selectCategory'>(this, {
      roleCode: observable,
      categories: observableRef,
      categoryIndex: observable,
      categoryId: observable,
      categoryTitle: observable,
      isLoadingCategories: observable,
      categoriesRetry: observableRef,
      servicesList: observableRef,
      services: computed,
      paginateOptions: computed,
      isLoadingMore: computed,
      onChangeRole: action,
      onChangeCategory: action,
      _categoriesArrived: action,
      _selectCategory: action,
    });
  }

  get isLoadingContent(): boolean {
    return this.isLoadingCategories;
  }

  get services(): readonly GenericListItemModel[] {
    return this.servicesList?.items ?? [];
  }

  get paginateOptions(): PaginateOptionsModel {
    return servicesPaging(this.servicesList);
  }

  /** A services page is on its way: no further page is asked for meanwhile. */
  get isLoadingMore(): boolean {
    return this.servicesList?.isLoadingPage ?? false;
  }

  protected endContentLoading(): void {
    this.isLoadingCategories = false;
  }

  protected async startContent(): Promise<void> {
    runInAction(() => {
      this.roleCode = this.roles[0]?.code ?? '';
    });
    await this.readAccessToken();
    void this.loadCategories();
  }

  async loadCategories(): Promise<void> {
    const ticket = ++this._categoriesTicket;
    runInAction(() => {
      this.isLoadingCategories = true;
      this.categoriesRetry = null;
    });
    try {
      const answer = await this.api.getCategories(this.roleCode.toUpperCase());
      if (ticket !== this._categoriesTicket) return;
      if (answer.status === 200) this._categoriesArrived(categoryServicePersonModelFromList(answer.data));
      else this.logStatus('loadCategories', answer.status);
      runInAction(() => {
        this.isLoadingCategories = false;
      });
    } catch (error) {
      if (ticket !== this._categoriesTicket) return;
      this._categoriesFailed(error);
    }
  }

  private _categoriesFailed(error: unknown): void {
    const failure = this.contentFailed(error, 'loadCategories');
    // The network-error page is on top; closing it checks the session and loads again.
    if (failure === 'connection') return;
    runInAction(() => {
      this.isLoadingCategories = false;
      // Signed out, the tab shows its sign-in view; otherwise it offers to try again.
      if (failure !== 'unauthorized') this.categoriesRetry = () => void this.loadCategories();
    });
  }

  private _categoriesArrived(categories: CategoryServicePersonModel[]): void {
    this.categories = categories;
    // An answer without categories shows the empty state: there is no first one to choose.
    if (categories.length === 0) {
      this.servicesList = null;
      this.categoryTitle = '';
      this.categoryId = '';
      return;
    }
    this._selectCategory(categories[0].title, 0);
  }

  private _selectCategory(title: string, index: number): void {
    this.categoryTitle = title;
    this.categoryId = this.categories[index]?.id ?? '';
    this.categoryIndex = index;
    const categoryId = this.categoryId;
    const roleCode = this.roleCode.toUpperCase();
    this.servicesList = new PagedList<GenericListItemModel>({
      fetchPage: (page) => this.loadServices(categoryId, page, roleCode),
      pageSize: SERVICES_PER_PAGE,
      endRule: 'total',
      onError: (error) => this._servicesFailed(error),
      // A refused page is asked again by the next scroll to the end; after any
      // other failure only the retry row (or a new role or category) asks again.
      afterFailedPage: (error) => (failureOf(error) === 'refused' ? 'askOnScroll' : 'stop'),
    });
    void this.servicesList.loadNextPage();
  }

  /** One page of a category's services; an answer that is not 200 is asked again by the next scroll. */
  async loadServices(categoryId: string, page: number, roleCode: string): Promise<Page<GenericListItemModel>> {
    const answer = await this.api.getServices(categoryId, page, roleCode);
    if (answer.status !== 200) throw new RefusedAnswerError(answer);
    return { items: genericListItemModelFromList(answer.data), total: answer.total };
  }

  private _servicesFailed(error: unknown): void {
    if (failureOf(error) === 'refused') {
      Logger.i(this.reason('loadServices'), (error as RefusedAnswerError).message);
      return;
    }
    this.contentFailed(error, 'loadServices');
  }

  /** The tab's scroll listener: near the end, the next page. Always true (the notification goes no further). */
  loadOnPaginate(metrics: ScrollMetrics): boolean {
    const list = this.servicesList;
    if (list === null || list.isLoadingPage || !list.hasMore || list.items.length === 0) return true;
    if (metrics.pixels < metrics.maxScrollExtent - PAGINATE_THRESHOLD_PX) return true;
    void list.loadNextPage();
    return true;
  }

  /** The grid's cells: the services so far, and the loading footer while more are to come. */
  generateScrollListLength(): number {
    const list = this.servicesList;
    const footer = list !== null && list.hasMore && list.items.length > 0 ? 1 : 0;
    return this.services.length + footer;
  }

  /** Every tap, the chosen role's too, reloads its categories and their first category's services. */
  onChangeRole(role: RolesModel): void {
    this.categoryIndex = 0;
    this.categories = [];
    this.servicesList = null;
    this.roleCode = role.code;
    void this.loadCategories();
  }

  /** Every tap, the chosen category's too, reloads its services from page 1. */
  onChangeCategory(title: string, index: number): void {
    this._selectCategory(title, index);
  }

  goToService(item: GenericListItemModel): void {
    if (item.interaction === '') {
      this.serviceUnavailable();
      return;
    }
    if (item.interaction !== 'link') return;
    void this.navigator.toNamed(Routes.WEB_PAGE, { url: item.link?.url ?? '', title: item.title });
    // Counted without waiting; its answer changes nothing here.
    this.api.addCountServiceOnline(visitId(item)).catch((error: unknown) => Logger.e(this.reason('goToService'), String(error)));
  }
}
