import { toastService } from '../../../../services';
import type { ServiceSectionModel } from '../home_models';
import { ServicesBottomSheetController } from './services_bottom_sheet_controller';

/** The sheet has no route: it builds its controller when shown, from the registered toasts. */
export const ServicesBottomSheetBinding = {
  controller(services: readonly ServiceSectionModel[], close: (chosen?: ServiceSectionModel) => void): ServicesBottomSheetController {
    return new ServicesBottomSheetController(toastService(), { services, close });
  },
};
