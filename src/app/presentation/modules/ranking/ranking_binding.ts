/*
 * Registers RankingController as a factory, so dependencies() itself builds no controller.
 */
import { registry } from '../../../../platform/registry/registry';
import { RankingController } from './ranking_controller';

export const RankingBinding = {
  dependencies(): void {
    registry.lazyPut(RankingController, () => new RankingController());
  },
};
