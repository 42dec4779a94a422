/*
 * Registers the academic history controller lazily; its constructor gets no arguments here.
 */
import { registry } from '../../../../../platform/registry/registry';
import { AcademicHistoryController } from './academic_history_controller';

export const AcademicHistoryBinding = {
  dependencies(): void {
    registry.lazyPut(AcademicHistoryController, () => new AcademicHistoryController());
  },
};
