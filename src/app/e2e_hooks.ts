// Browser-test hooks, present only in the e2e build: tests drive the shared
// services through them until screens exist that do it for them.
import { navigator } from '../platform/navigation/navigator';
import { registry } from '../platform/registry/registry';
import { ApiRepository } from './data/repositories/api_repository';
import { LocalRepository } from './data/repositories/local_repository';
import { AuthService } from './data/services/auth_service';
import { LoginAdfsService } from './data/services/login_adfs_service';
import { ToastService } from './data/services/toast_service';

declare global {
  interface Window {
    __kivo?: {
      navigator: typeof navigator;
      toast: ToastService;
      local: LocalRepository;
      login: LoginAdfsService;
      api: ApiRepository;
      auth: AuthService;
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
  };
}
