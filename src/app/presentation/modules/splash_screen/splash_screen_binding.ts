import { registry } from '../../../../platform/registry/registry';
import { SplashScreenController } from './splash_screen_controller';

/** Creates the controller as soon as the route opens, so the start-up checks begin before the first frame. */
export const SplashScreenBinding = {
  dependencies(): void {
    if (registry.isRegistered(SplashScreenController)) return;
    registry.put(SplashScreenController, new SplashScreenController());
  },
};
