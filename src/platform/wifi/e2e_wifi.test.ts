/*
 * Checks that E2eWifi asks the layer it wraps while no settings exist, and otherwise answers from
 * the settings object alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { E2eWifi, type FakeWifiSettings } from './e2e_wifi';
import { BrowserWifi } from './wifi_layer';

function withSettings(settings: FakeWifiSettings | undefined): void {
  // Unit tests run in Node, which has no window, so the whole global is stubbed.
  vi.stubGlobal('window', { __kivoFakeWifi: settings });
}

afterEach(() => vi.unstubAllGlobals());

describe('E2eWifi', () => {
  it('tells nothing, like a browser, while a test has described no connection', async () => {
    withSettings(undefined);
    const fake = new E2eWifi(new BrowserWifi());
    await expect(Promise.all([fake.bssid(), fake.name(), fake.ipv4(), fake.ipv6(), fake.gateway(), fake.broadcast()])).resolves.toEqual([null, null, null, null, null, null]);
  });

  it('reads the settings at each call, so a test can move the phone to another access point', async () => {
    const settings: FakeWifiSettings = { bssid: 'a4:2b:b0:1c:3d:4e', name: 'KIVO-Campus' };
    withSettings(settings);
    const fake = new E2eWifi(new BrowserWifi());
    await expect(fake.bssid()).resolves.toBe('a4:2b:b0:1c:3d:4e');
    await expect(fake.ipv4()).resolves.toBeNull();
    // The stub holds this same object, so changing it is enough.
    settings.bssid = null;
    await expect(fake.bssid()).resolves.toBeNull();
    // The error is tested before any detail, so name() rejects although a name is set.
    settings.error = 'no permission';
    await expect(fake.name()).rejects.toThrow('no permission');
  });
});
