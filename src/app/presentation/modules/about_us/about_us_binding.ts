/*
 * Registers the about page's controller lazily, looking up the shared toast service only when the
 * controller is built.
 */
import { registry } from '../../../../platform/registry/registry';
import { ToastService } from '../../../data/services/toast_service';
import { AboutUsController } from './about_us_controller';

export const AboutUsBinding = {
  dependencies(): void {
    registry.lazyPut(AboutUsController, () => new AboutUsController(registry.find(ToastService)));
  },
};
