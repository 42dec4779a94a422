import { registry } from '../../../../../platform/registry/registry';
import { DuplicateDeviceBottomSheetController } from './duplicate_device_bottom_sheet_controller';

// The sheet builds its own controller from the values it is given; this one,
// without values, is only registered, as the sign-in expects.
export const DuplicateDeviceBottomSheetBinding = {
  dependencies(): void {
    registry.lazyPut(DuplicateDeviceBottomSheetController, () => new DuplicateDeviceBottomSheetController());
  },
};
