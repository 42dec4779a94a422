/*
 * Registers a factory for the web page's controller; ToastService is looked up inside that
 * factory.
 */
import { registry } from '../../../../platform/registry/registry';
import { ToastService } from '../../../data/services/toast_service';
import { WebController } from './web_controller';

export const WebBinding = {
  dependencies(): void {
    registry.lazyPut(WebController, () => new WebController(registry.find(ToastService)));
  },
};
