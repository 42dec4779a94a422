/*
 * Hands the registry a factory for the crop screen's controller, not a built instance.
 */
import { registry } from '../../../../platform/registry/registry';
import { CropImageController } from './crop_image_controller';

export const CropImageBinding = {
  dependencies(): void {
    registry.lazyPut(CropImageController, () => new CropImageController());
  },
};
