/*
 * Registers the factory of the students controller, which, built without arguments, takes its
 * services from the registry and the app's navigator.
 */
import { registry } from '../../../../../platform/registry/registry';
import { SubjectAssistanceTeacherStudentsController } from './subject_assistance_teacher_students_controller';

export const SubjectAssistanceTeacherStudentBinding = {
  dependencies(): void {
    registry.lazyPut(SubjectAssistanceTeacherStudentsController, () => new SubjectAssistanceTeacherStudentsController());
  },
};
