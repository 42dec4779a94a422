/*
 * Registers how to build the suggestions controller, with its repositories and toast service taken
 * from the registry.
 */
import { registry } from '../../../../../platform/registry/registry';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { LocalRepository } from '../../../../data/repositories/local_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { SuggestionsController } from './suggestions_controller';

export const SuggestionsBinding = {
  dependencies(): void {
    // The three lookups sit inside the factory, so they run when it does; the dependencies must be
    // findable by then, not when this is called.
    registry.lazyPut(
      SuggestionsController,
      () => new SuggestionsController({ api: registry.find(ApiRepository), local: registry.find(LocalRepository), toast: registry.find(ToastService) }),
    );
  },
};
