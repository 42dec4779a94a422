/*
 * Registers the report form's controller lazily. Its API, local storage and toast services are
 * looked up inside the factory, so they need to be registered only by the time the controller is
 * first built.
 */
import { registry } from '../../../../../platform/registry/registry';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { LocalRepository } from '../../../../data/repositories/local_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { BusReportController } from './bus_report_controller';

export const BusReportBinding = {
  dependencies(): void {
    registry.lazyPut(
      BusReportController,
      () => new BusReportController({ api: registry.find(ApiRepository), local: registry.find(LocalRepository), toast: registry.find(ToastService) }),
    );
  },
};
