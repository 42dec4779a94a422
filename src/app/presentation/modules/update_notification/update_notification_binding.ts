/*
 * Registers the update page's controller as a factory, leaving its store ids to the constructor's
 * default.
 */
import { registry } from '../../../../platform/registry/registry';
import { UpdateNotificationController } from './update_notification_controller';

export const UpdateNotificationBinding = {
  dependencies(): void {
    registry.lazyPut(UpdateNotificationController, () => new UpdateNotificationController());
  },
};
