// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BrowserDeviceInfo } from './device_info';

const BUILD = { appName: 'KIVO+', version: '2.3.1' };

describe('BrowserDeviceInfo', () => {
  it('keeps one random device id across runs', async () => {
    localStorage.clear();
    const first = await new BrowserDeviceInfo(BUILD, localStorage).deviceId();
    const again = await new BrowserDeviceInfo(BUILD, localStorage).deviceId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(again).toBe(first);
    localStorage.clear();
    expect(await new BrowserDeviceInfo(BUILD, localStorage).deviceId()).not.toBe(first);
  });

  it('gives the build name and version', async () => {
    expect(await new BrowserDeviceInfo(BUILD, localStorage).packageInfo()).toEqual(BUILD);
  });
});
