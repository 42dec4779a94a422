/*
 * Hands the registry a factory for the club record controller, not a built instance.
 */
import { registry } from '../../../../../platform/registry/registry';
import { ClubsRecordController } from './clubs_record_controller';

export const ClubsRecordBinding = {
  dependencies(): void {
    registry.lazyPut(ClubsRecordController, () => new ClubsRecordController());
  },
};
