/*
 * Registers a factory for the history controller; its four collaborators are looked up only when
 * that factory runs, so they must be registered by then. No navigator is passed, which leaves the
 * controller on the app's own.
 */
import { registry } from '../../../../../platform/registry/registry';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { LocalRepository } from '../../../../data/repositories/local_repository';
import { AuthService } from '../../../../data/services/auth_service';
import { ToastService } from '../../../../data/services/toast_service';
import { SuggestionsHistoryController } from './suggestions_history_controller';

export const SuggestionsHistoryBinding = {
  dependencies(): void {
    registry.lazyPut(
      SuggestionsHistoryController,
      () =>
        new SuggestionsHistoryController({
          api: registry.find(ApiRepository),
          auth: registry.find(AuthService),
          local: registry.find(LocalRepository),
          toast: registry.find(ToastService),
        }),
    );
  },
};
