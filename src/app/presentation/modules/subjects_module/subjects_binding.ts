import { registry } from '../../../../platform/registry/registry';
import { SubjectsController } from './subjects_controller';

export const SubjectsBinding = {
  dependencies(): void {
    registry.lazyPut(SubjectsController, () => new SubjectsController());
  },
};
