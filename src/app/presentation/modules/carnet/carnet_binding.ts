/*
 * Hands the registry a factory for the card's controller, which is built there with its default
 * dependencies.
 */
import { registry } from '../../../../platform/registry/registry';
import { CarnetController } from './carnet_controller';

export const CarnetBinding = {
  dependencies(): void {
    registry.lazyPut(CarnetController, () => new CarnetController());
  },
};
