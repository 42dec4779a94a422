/*
 * Registers a factory for the controller, so registering it does not itself construct one.
 */
import { registry } from '../../../../platform/registry/registry';
import { ScheduleClassroomsController } from './schedule_classrooms_controller';

export const ScheduleClassroomsBinding = {
  dependencies(): void {
    registry.lazyPut(ScheduleClassroomsController, () => new ScheduleClassroomsController());
  },
};
