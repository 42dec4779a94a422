/*
 * Registers a lazy factory for the subjects controller, giving it the bottom sheet as its way to
 * choose a section.
 */
import { registry } from '../../../../platform/registry/registry';
import { SubjectsController } from './subjects_controller';
import { chooseSectionInSheet } from './widgets/subject_sections_bottom_sheet';

export const SubjectsBinding = {
  dependencies(): void {
    registry.lazyPut(SubjectsController, () => new SubjectsController({ chooseSection: chooseSectionInSheet }));
  },
};
