/*
 * Hands the registry a factory for the detail controller, which then takes its parts from its
 * constructor defaults.
 */
import { registry } from '../../../../../platform/registry/registry';
import { SubjectAssistanceTeacherDetailController } from './subject_assistance_teacher_detail_controller';

export const SubjectAssistanceTeacherDetailBinding = {
  dependencies(): void {
    registry.lazyPut(SubjectAssistanceTeacherDetailController, () => new SubjectAssistanceTeacherDetailController());
  },
};
