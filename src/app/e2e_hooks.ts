// Browser-test hooks, present only in the e2e build: tests drive the shared
// services through them until screens exist that do it for them.
import { navigator } from '../platform/navigation/navigator';
import { registry } from '../platform/registry/registry';
import { ApiRepository } from './data/repositories/api_repository';
import { LocalRepository } from './data/repositories/local_repository';
import { AuthService } from './data/services/auth_service';
import { LoginAdfsService } from './data/services/login_adfs_service';
import { ToastService } from './data/services/toast_service';
import { EndPointBaseModel } from './data/models/end_point_base_model';
import { openGenericListPage, openListBottomSheet } from './presentation/modules/server_driven/server_driven_openers';

declare global {
  interface Window {
    __kivo?: {
      navigator: typeof navigator;
      toast: ToastService;
      local: LocalRepository;
      login: LoginAdfsService;
      api: ApiRepository;
      auth: AuthService;
      /** Pushes the server-driven list of a descriptor given as JSON, as the home will. */
      openServerList: (descriptor: unknown, title: string, tag: string) => Promise<void>;
      /** Shows the list sheet of a descriptor given as JSON. */
      openServerSheet: (descriptor: unknown, title?: string) => Promise<void>;
    };
  }
}

export function installE2eHooks(): void {
  window.__kivo = {
    navigator,
    toast: registry.find(ToastService),
    local: registry.find(LocalRepository),
    login: registry.find(LoginAdfsService),
    api: registry.find(ApiRepository),
    auth: registry.find(AuthService),
    openServerList: (descriptor, title, tag) => openGenericListPage(EndPointBaseModel.fromJson(descriptor), title, tag),
    openServerSheet: (descriptor, title) => openListBottomSheet(EndPointBaseModel.fromJson(descriptor), title),
  };
}
