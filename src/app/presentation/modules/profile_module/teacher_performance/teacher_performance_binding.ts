/*
 * Binds the teacher performance page's controller: dependencies() hands the registry a factory
 * instead of a finished controller.
 */
import { registry } from '../../../../../platform/registry/registry';
import { TeacherPerformanceController } from './teacher_performance_controller';

export const TeacherPerformanceBinding = {
  dependencies(): void {
    registry.lazyPut(TeacherPerformanceController, () => new TeacherPerformanceController());
  },
};
