/*
 * Registers a factory for the photo controller, which is built without arguments when needed.
 */
import { registry } from '../../../../../platform/registry/registry';
import { UploadPhotoController } from './upload_photo_controller';

export const UploadPhotoBinding = {
  dependencies(): void {
    registry.lazyPut(UploadPhotoController, () => new UploadPhotoController());
  },
};
