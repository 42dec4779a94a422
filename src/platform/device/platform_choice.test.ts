// Each layer is the device one inside the Android shell and stays the
// browser's everywhere else.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Lets the plain store open without a phone: one stored key, isDarkTheme, with the value 'dark',
// which the stored-preferences test below expects. Resetting the modules does not undo this mock.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: ['isDarkTheme'] }),
    get: async ({ key }: { key: string }) => ({ value: key === 'isDarkTheme' ? 'dark' : null }),
    set: async () => undefined,
  },
}));

/**
 * Both sides are functions that import when called, not values taken at the top. After a module
 * reset a class imported earlier belongs to an old copy of its module, and instanceof against it
 * would fail even for the right layer.
 */
type Row = [layer: string, current: () => Promise<unknown>, device: () => Promise<unknown>];

/**
 * Each row pairs the accessor the app uses with the class that should be behind it in the shell. A
 * layer added to installDeviceLayers is covered here only once it has its own row.
 */
const layers: Row[] = [
  ['secure store', async () => (await import('../secure_store/secure_store_access')).secureStore(), async () => (await import('./device_secure_store')).DeviceSecureStore],
  ['plain store', async () => (await import('../plain_store/plain_store')).plainStore(), async () => (await import('./device_plain_store')).DevicePlainStore],
  ['device and package info', async () => (await import('../device_info/device_info')).deviceInfo(), async () => (await import('./device_info')).DeviceDeviceInfo],
  ['foreground events', async () => (await import('../lifecycle/app_lifecycle')).appLifecycle(), async () => (await import('./device_lifecycle')).DeviceLifecycle],
  ['location', async () => (await import('../location/location')).location(), async () => (await import('./device_location')).DeviceLocation],
  ['runtime permissions', async () => (await import('../permissions/permissions')).permissions(), async () => (await import('./device_permissions')).DevicePermissions],
  ['launcher', async () => (await import('../launcher/launcher')).launcher(), async () => (await import('./device_launcher')).DeviceLauncher],
  ['share sheet', async () => (await import('../share/share')).shareSheet(), async () => (await import('./device_share_clipboard')).DeviceShareSheet],
  ['clipboard', async () => (await import('../clipboard/clipboard')).clipboard(), async () => (await import('./device_share_clipboard')).DeviceClipboard],
  ['brightness', async () => (await import('../brightness/brightness')).screenBrightness(), async () => (await import('./device_brightness')).DeviceBrightness],
  ['Wi-Fi', async () => (await import('../wifi/wifi')).wifi(), async () => (await import('./device_wifi')).DeviceWifi],
  ['beacons', async () => (await import('../beacons/beacons')).beacons(), async () => (await import('./device_beacons')).DeviceBeacons],
  ['local notifications', async () => (await import('../local_notifications/local_notifications')).localNotifications(), async () => (await import('./device_local_notifications')).DeviceLocalNotifications],
  ['in-app web page', async () => (await import('../web_view/web_view_layer')).webViewLayer(), async () => (await import('./device_web_view')).DeviceWebView],
  ['crash reports and analytics', async () => (await import('../telemetry/telemetry')).crashReporter(), async () => (await import('./device_firebase')).FirebaseTelemetry],
  ['push', async () => {
    // Done inside the row and not once for the whole suite: modules are reset before each test, so
    // settings given to an earlier copy would not reach the one read on the next line.
    (await import('../push/push_settings')).configurePushMessaging({ origin: 'http://127.0.0.1:1' });
    return (await import('../push/push')).pushMessaging();
  }, async () => (await import('./device_push')).DevicePushMessaging],
  ['remote configuration', async () => (await import('../remote_config/remote_config_access')).remoteConfig(), async () => (await import('./device_firebase')).FirebaseRemoteConfig],
];

/**
 * False leaves a Capacitor object that answers "not native", as a web build with the library would
 * have; undefined removes the property altogether, which is the state each test leaves behind.
 */
function setShell(native: boolean | undefined): void {
  if (native === undefined) delete (globalThis as { Capacitor?: unknown }).Capacitor;
  else (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => native };
}

describe('device or browser layers at start', () => {
  // A layer keeps its chosen implementation in a module variable, as device_info does with
  // current. Without the reset, a device layer installed by one test would still be there when a
  // browser row runs.
  beforeEach(() => vi.resetModules());
  // The module reset does not touch globals, so the shell mark needs its own clean-up.
  afterEach(() => setShell(undefined));

  it.each(layers)('%s: the device one inside the shell', async (_, current, device) => {
    setShell(true);
    // Imported after the reset, so that it shares its module copies with the accessors in the row:
    // the layer is set and read in the same variable.
    const { chooseDeviceLayers } = await import('./platform_choice');
    // This project id is not blank and has no "demo" in it, so hasFirebaseSettings is true and the
    // telemetry, push and remote configuration rows get their Firebase-backed classes.
    expect(await chooseDeviceLayers({ firebaseProjectId: 'kivo-plus' })).toBe(true);
    expect(await current()).toBeInstanceOf(await device());
  });

  it.each(layers)('%s: the browser one in a browser', async (_, current, device) => {
    setShell(false);
    const { chooseDeviceLayers } = await import('./platform_choice');
    // False is returned before install_device_layers is imported. The row's device class is loaded
    // afterwards, only to compare against.
    expect(await chooseDeviceLayers({ firebaseProjectId: 'kivo-plus' })).toBe(false);
    expect(await current()).not.toBeInstanceOf(await device());
  });

  it('reads the stored preferences before the first screen reads them', async () => {
    setShell(true);
    const { chooseDeviceLayers } = await import('./platform_choice');
    await chooseDeviceLayers({ firebaseProjectId: 'kivo-plus' });
    // read() answers at once although the preferences plugin is asynchronous. That works because
    // installDeviceLayers awaits DevicePlainStore.open(), and chooseDeviceLayers awaits the
    // installation.
    expect((await import('../plain_store/plain_store')).plainStore().read('isDarkTheme')).toBe('dark');
  });

  it('reports nothing anywhere from a shell build without Firebase settings', async () => {
    setShell(true);
    const { chooseDeviceLayers } = await import('./platform_choice');
    // The id is not empty, but "demo" anywhere in it, in either case, counts as no Firebase
    // settings. The other device layers are still installed.
    await chooseDeviceLayers({ firebaseProjectId: 'kivo-plus-demo' });
    const { NoRemoteConfig, NoTelemetry } = await import('./device_firebase');
    const { NoPushMessaging } = await import('./device_push');
    expect((await import('../push/push')).pushMessaging()).toBeInstanceOf(NoPushMessaging);
    expect((await import('../telemetry/telemetry')).analytics()).toBeInstanceOf(NoTelemetry);
    expect((await import('../remote_config/remote_config_access')).remoteConfig()).toBeInstanceOf(NoRemoteConfig);
  });
});

// Modules are not reset in this suite, so both rows use one loaded copy of the chooser. The second
// row holds only if the shell is asked at the call and not once at import.
describe('sign-in client at first use', () => {
  afterEach(() => setShell(undefined));

  it.each([
    [true, 'the system browser', async () => (await import('../signin/device_sign_in_client')).DeviceSignInClient],
    [false, 'the popup', async () => (await import('../signin/browser_sign_in_client')).BrowserSignInClient],
  ])('inside the shell: %s gives %s', async (native, _, expected) => {
    setShell(native);
    const { chosenSignInClient } = await import('../signin/chosen_sign_in_client');
    // Only the class of the client is checked, so empty objects do as arguments; a constructor
    // that began to read them would need real ones here.
    expect(chosenSignInClient({} as never, {} as never, {})).toBeInstanceOf(await expected());
  });
});
