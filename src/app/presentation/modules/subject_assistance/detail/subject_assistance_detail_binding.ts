/*
 * Registers a factory with the registry, so the detail controller is created when it is first
 * looked up.
 */
import { registry } from '../../../../../platform/registry/registry';
import { SubjectAssistanceDetailController } from './subject_assistance_detail_controller';

export const SubjectAssistanceDetailBinding = {
  dependencies(): void {
    registry.lazyPut(SubjectAssistanceDetailController, () => new SubjectAssistanceDetailController());
  },
};
