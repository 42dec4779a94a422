// Browser-test hooks, present only in the e2e build: tests drive the shared
// services through them until screens exist that do it for them.
import { navigator } from '../platform/navigation/navigator';
import { registry } from '../platform/registry/registry';
import { ToastService } from './data/services/toast_service';

declare global {
  interface Window {
    __kivo?: {
      navigator: typeof navigator;
      toast: ToastService;
    };
  }
}

export function installE2eHooks(): void {
  window.__kivo = {
    navigator,
    toast: registry.find(ToastService),
  };
}
