// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BrowserDeviceInfo, browserDeviceName } from './device_info';

const BUILD = { appName: 'KIVO+', version: '2.3.1' };

describe('BrowserDeviceInfo', () => {
  it('keeps one random device id across runs', async () => {
    localStorage.clear();
    // The two instances share nothing but local storage, so an equal id can only have been read
    // back from there. After the clear, a third instance has to create a new one.
    const first = await new BrowserDeviceInfo(BUILD, localStorage).deviceId();
    const again = await new BrowserDeviceInfo(BUILD, localStorage).deviceId();
    // 32 hex digits and 4 hyphens make 36 characters. The pattern checks neither where the hyphens
    // stand nor the version digit.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(again).toBe(first);
    localStorage.clear();
    expect(await new BrowserDeviceInfo(BUILD, localStorage).deviceId()).not.toBe(first);
  });

  it('gives the build name and version', async () => {
    expect(await new BrowserDeviceInfo(BUILD, localStorage).packageInfo()).toEqual(BUILD);
  });
});

/**
 * Several of these match more than one rule, which makes the order of the checks count: the Edge
 * string also has Chrome/ and Safari/, the Android ones say Linux, and the iPhone one says "like
 * Mac OS X".
 */
const UA = {
  chromeAndroid:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36',
  firefoxLinux: 'Mozilla/5.0 (X11; Linux x86_64; rv:140.0) Gecko/20100101 Firefox/140.0',
  safariIphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
  edgeWindows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36 Edg/140.0.0.0',
  samsung:
    'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/27.0 Chrome/125.0.0.0 Mobile Safari/537.36',
  headless: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/140.0.0.0 Safari/537.36',
};
/**
 * The version is the same for all because only the brand name is looked up.
 */
const brands = (...names: string[]) => names.map((brand) => ({ brand, version: '140' }));

describe('browserDeviceName', () => {
  // Brands win over the user agent: 'Chromium' with 'Google Chrome' gives the names Chromium and
  // Chrome, and the first that is not Chromium is taken. An unknown brand gives no name and an
  // empty platform counts as absent, so that row falls back to the user agent for both halves.
  // With no system known, the " en " part is dropped.
  it.each([
    ['Chrome on Android by its user agent', UA.chromeAndroid, undefined, undefined, 'Chrome en Android'],
    ['Firefox on Linux', UA.firefoxLinux, undefined, undefined, 'Firefox en Linux'],
    ['Safari on an iPhone', UA.safariIphone, undefined, undefined, 'Safari en iOS'],
    ['Edge, which also says Chrome', UA.edgeWindows, undefined, undefined, 'Edge en Windows'],
    ['Samsung Internet', UA.samsung, undefined, undefined, 'Samsung Internet en Android'],
    ['headless Chromium', UA.headless, undefined, undefined, 'Chrome en Linux'],
    ['user-agent data: the browser, not Chromium', UA.chromeAndroid, brands('Not)A;Brand', 'Chromium', 'Google Chrome'), 'Android', 'Chrome en Android'],
    ['user-agent data with Chromium alone', UA.headless, brands('Chromium', 'Not_A Brand'), 'Linux', 'Chromium en Linux'],
    ['user-agent data without a known brand', UA.firefoxLinux, brands('Not A;Brand'), '', 'Firefox en Linux'],
    ['nothing known', '', undefined, undefined, 'Navegador web'],
  ])('%s', (_name, userAgent, uaBrands, platform, expected) => {
    expect(browserDeviceName(userAgent, uaBrands, platform)).toBe(expected);
  });
});
