/*
 * Registers a factory for the attendance controller. The API repository and the toast service are
 * looked up when the factory runs, not at registration, and the module's own dialogs are passed
 * in.
 */
import { registry } from '../../../../../platform/registry/registry';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { AssistanceModuleController } from './assistance_module_controller';
import { assistanceDialogs } from './widgets/assistance_dialogs';

export const AssistanceModuleBinding = {
  dependencies(): void {
    registry.lazyPut(
      AssistanceModuleController,
      () => new AssistanceModuleController({ api: registry.find(ApiRepository), toast: registry.find(ToastService), dialogs: assistanceDialogs }),
    );
  },
};
