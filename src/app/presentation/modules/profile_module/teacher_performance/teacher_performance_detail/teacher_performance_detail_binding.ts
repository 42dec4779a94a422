/*
 * Binds the week detail's controller in the same way, by handing the registry a factory.
 */
import { registry } from '../../../../../../platform/registry/registry';
import { TeacherPerformanceDetailController } from './teacher_performance_detail_controller';

export const TeacherPerformanceDetailBinding = {
  dependencies(): void {
    registry.lazyPut(TeacherPerformanceDetailController, () => new TeacherPerformanceDetailController());
  },
};
