// The "Zonas" page: it records its screen; the map itself is the module's.
import { analytics } from '../../../../../../platform/telemetry/telemetry';
import { Controller } from '../../../../../controllers/controller';

export class AssistanceZonesController extends Controller {
  override onInit(): void {
    void analytics().logScreenView('assistance_zones_controller');
  }
}
