/*
 * Registers the person card's controller lazily, with its services looked up when the factory
 * runs. Navigator and settings are not passed, so the constructor falls back to the app navigator
 * and ContactConfig.
 */
import { registry } from '../../../../platform/registry/registry';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { AuthService } from '../../../data/services/auth_service';
import { ToastService } from '../../../data/services/toast_service';
import { PersonProfileController } from './person_profile_controller';

export const PersonProfileBinding = {
  dependencies(): void {
    registry.lazyPut(
      PersonProfileController,
      () => new PersonProfileController({ api: registry.find(ApiRepository), toast: registry.find(ToastService), auth: registry.find(AuthService) }),
    );
  },
};
