import { registry } from '../../../../../platform/registry/registry';
import { AwaitBottomSheetController } from './await_bottom_sheet_controller';

// The sheet builds its own controller from the values it is given; this one,
// without values, is only registered, as the openers expect.
export const AwaitBottomSheetBinding = {
  dependencies(): void {
    registry.lazyPut(AwaitBottomSheetController, () => new AwaitBottomSheetController());
  },
};
