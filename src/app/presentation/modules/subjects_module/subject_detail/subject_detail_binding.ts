/*
 * Registers the subject detail controller for lazy creation and hands it the class sheet as its
 * way to show a class.
 */
import { registry } from '../../../../../platform/registry/registry';
import { SubjectDetailController } from './subject_detail_controller';
import { showSubjectInfoSheet } from './widgets/subject_info_bottom_sheet';

export const SubjectDetailBinding = {
  dependencies(): void {
    registry.lazyPut(SubjectDetailController, () => new SubjectDetailController({ showClassInfo: showSubjectInfoSheet }));
  },
};
