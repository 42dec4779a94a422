/*
 * Gives the registry a factory for the offer page's controller, not a built instance.
 */
import { registry } from '../../../../../platform/registry/registry';
import { ClubsOfferController } from './clubs_offer_controller';

export const ClubsOfferBinding = {
  dependencies(): void {
    registry.lazyPut(ClubsOfferController, () => new ClubsOfferController());
  },
};
