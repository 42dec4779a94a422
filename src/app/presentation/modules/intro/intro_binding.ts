/*
 * Registers a factory for the introduction's controller, passing the repository and toast service
 * and leaving the navigator to its default.
 */
import { registry } from '../../../../platform/registry/registry';
import { localRepository, toastService } from '../../../start_up_services';
import { IntroController } from './intro_controller';

export const IntroBinding = {
  dependencies(): void {
    registry.lazyPut(IntroController, () => new IntroController(localRepository(), toastService()));
  },
};
