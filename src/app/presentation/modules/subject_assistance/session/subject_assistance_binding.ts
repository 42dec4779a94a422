/*
 * Hands the registry a factory for the session screen's controller, called without deps.
 */
import { registry } from '../../../../../platform/registry/registry';
import { SubjectAssistanceController } from './subject_assistance_controller';

export const SubjectAssistanceBinding = {
  dependencies(): void {
    registry.lazyPut(SubjectAssistanceController, () => new SubjectAssistanceController());
  },
};
