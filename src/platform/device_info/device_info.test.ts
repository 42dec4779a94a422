// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../app/config';
import { BrowserDeviceInfo } from './device_info';

describe('BrowserDeviceInfo', () => {
  it('keeps one random device id across runs', async () => {
    localStorage.clear();
    const first = await new BrowserDeviceInfo(localStorage).deviceId();
    const again = await new BrowserDeviceInfo(localStorage).deviceId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(again).toBe(first);
    localStorage.clear();
    expect(await new BrowserDeviceInfo(localStorage).deviceId()).not.toBe(first);
  });

  it('gives the build name and version', async () => {
    expect(await new BrowserDeviceInfo(localStorage).packageInfo()).toEqual({
      appName: AppConfig.appName,
      version: AppConfig.appVersion,
    });
  });
});
