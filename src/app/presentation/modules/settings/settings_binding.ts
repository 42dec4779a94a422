/*
 * Registers a lazy factory for SettingsController; its toast and auth services are looked up in
 * the registry only when the factory runs.
 */
import { registry } from '../../../../platform/registry/registry';
import { AuthService } from '../../../data/services/auth_service';
import { ToastService } from '../../../data/services/toast_service';
import { SettingsController } from './settings_controller';

export const SettingsBinding = {
  dependencies(): void {
    registry.lazyPut(SettingsController, () => new SettingsController(registry.find(ToastService), registry.find(AuthService)));
  },
};
