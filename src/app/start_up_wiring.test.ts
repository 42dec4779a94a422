// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { deviceInfo } from '../platform/device_info/device_info';
import { AppConfig } from './config';
import { configurePlatform } from './start_up_wiring';

describe('start-up wiring', () => {
  it('gives the platform layers the build settings', async () => {
    // Calls configurePlatform directly, since wireStartUp keeps a module-wide flag and would do
    // nothing on a second call in the same module.
    configurePlatform();
    expect(await deviceInfo().packageInfo()).toEqual({ appName: AppConfig.appName, version: AppConfig.appVersion });
  });
});
