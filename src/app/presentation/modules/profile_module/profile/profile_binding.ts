/*
 * Registers a factory for ProfileController instead of building the controller here.
 */
import { registry } from '../../../../../platform/registry/registry';
import { ProfileController } from './profile_controller';

export const ProfileBinding = {
  dependencies(): void {
    registry.lazyPut(ProfileController, () => new ProfileController());
  },
};
