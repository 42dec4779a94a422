// The administrators' services menu: every category the server enabled for
// the member, with its services, in one answer. A service opens the app
// screen it names.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { RoleGatedController, type RoleGateDeps } from '../../../../../controllers/role_gated_controller';
import { serviceAdminModelFromList, type Service, type ServiceAdminModel } from '../../../../../data/models/service_admin_model';

export const ADMIN_MENU_TEXTS = {
  empty: 'No tienes servicios asignados',
  back: 'Regresar',
} as const;

export class AdminMenuController extends RoleGatedController {
  readonly title = 'Administración';
  username = '';
  adminServices: ServiceAdminModel[] = [];
  categoryIndex = 0;
  categoryName = '';
  isLoadingServices = true;
  /** A failed load; its retry asks again. */
  servicesRetry: (() => void) | null = null;

  protected readonly screenName = 'admin_controller';
  protected readonly checksRolesAfterSignIn = false;

  constructor(deps: RoleGateDeps = {}) {
    super(deps);
    makeObservable<AdminMenuController, '_arrived'>(this, {
      username: observable,
      adminServices: observableRef,
      categoryIndex: observable,
      categoryName: observable,
      isLoadingServices: observable,
      servicesRetry: observableRef,
      onChangeCategory: action,
      _arrived: action,
    });
  }

  get isLoadingContent(): boolean {
    return this.isLoadingServices;
  }

  /** The services of the chosen category. */
  get selectedServices(): readonly Service[] {
    return this.adminServices[this.categoryIndex]?.services ?? [];
  }

  protected endContentLoading(): void {
    this.isLoadingServices = false;
  }

  protected async startContent(): Promise<void> {
    const username = await this.local.getUsername();
    runInAction(() => {
      this.username = username;
    });
    await this.readAccessToken();
    void this.loadAdminServices();
  }

  async loadAdminServices(): Promise<void> {
    runInAction(() => {
      this.isLoadingServices = true;
      this.servicesRetry = null;
    });
    try {
      const answer = await this.api.getAdminServicesByUser(this.username);
      if (answer.status === 200) this._arrived(serviceAdminModelFromList(answer.data));
      else this.logStatus('loadAdminServices', answer.status);
      runInAction(() => {
        this.isLoadingServices = false;
      });
    } catch (error) {
      const failure = this.contentFailed(error, 'loadCategories');
      if (failure === 'connection') return;
      runInAction(() => {
        this.isLoadingServices = false;
        if (failure !== 'unauthorized') this.servicesRetry = () => void this.loadAdminServices();
      });
    }
  }

  private _arrived(entries: ServiceAdminModel[]): void {
    this.adminServices = entries;
    if (entries.length === 0) return;
    this.categoryName = entries[0].category ?? '';
    this.categoryIndex = 0;
  }

  /** Only switches the grid: every category came with its services. */
  onChangeCategory(name: string, index: number): void {
    this.categoryName = name;
    this.categoryIndex = index;
  }

  /** "Regresar" on the empty menu. */
  close(): void {
    this.navigator.back();
  }

  goToService(service: Service): void {
    try {
      if (service.interaction === '') {
        this.serviceUnavailable();
        return;
      }
      if (service.interaction !== 'internal_page') return;
      // The route table decides the screen; a name it lacks opens the undefined-route page.
      this.navigator.toNamed(`/${service.view}`, { title: service.title }).catch(() => this.serviceUnavailable());
    } catch {
      this.serviceUnavailable();
    }
  }
}
