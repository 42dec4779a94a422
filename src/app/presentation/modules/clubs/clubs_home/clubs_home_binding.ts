/*
 * Gives the registry a factory for the clubs home controller, not a built instance.
 */
import { registry } from '../../../../../platform/registry/registry';
import { ClubsHomeController } from './clubs_home_controller';

export const ClubsHomeBinding = {
  dependencies(): void {
    registry.lazyPut(ClubsHomeController, () => new ClubsHomeController());
  },
};
