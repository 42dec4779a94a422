/*
 * Hands the registry a factory for the scanner's controller, called without deps so the controller
 * falls back to its defaults.
 */
import { registry } from '../../../../../platform/registry/registry';
import { SubjectAssistanceRegisterController } from './subject_assistance_register_controller';

export const SubjectAssistanceRegisterBinding = {
  dependencies(): void {
    registry.lazyPut(SubjectAssistanceRegisterController, () => new SubjectAssistanceRegisterController());
  },
};
