/*
 * Hands the registry a factory for the club detail controller, not an instance.
 */
import { registry } from '../../../../../platform/registry/registry';
import { ClubsDetailController } from './clubs_detail_controller';

export const ClubsDetailBinding = {
  dependencies(): void {
    registry.lazyPut(ClubsDetailController, () => new ClubsDetailController());
  },
};
