// The device implementations of every platform layer, set in place of the
// browser ones before anything reads them. Loaded only inside the Android shell.
import { setBeaconsLayer } from '../beacons/beacons';
import { setScreenBrightness } from '../brightness/brightness';
import { setClipboard } from '../clipboard/clipboard';
import { setDeviceInfo } from '../device_info/device_info';
import { setLauncher } from '../launcher/launcher';
import { setAppLifecycle } from '../lifecycle/app_lifecycle';
import { setLocalNotifications } from '../local_notifications/local_notifications';
import { setLocationLayer } from '../location/location';
import { setPermissionsLayer } from '../permissions/permissions';
import { setPlainStore } from '../plain_store/plain_store';
import { setPushMessaging } from '../push/push';
import { setRemoteConfig } from '../remote_config/remote_config_access';
import { setSecureStore } from '../secure_store/secure_store_access';
import { setShareSheet } from '../share/share';
import { setTelemetry } from '../telemetry/telemetry';
import { setWebViewLayer } from '../web_view/web_view_layer';
import { setWifiLayer } from '../wifi/wifi';
import { DeviceBeacons } from './device_beacons';
import { DeviceBrightness } from './device_brightness';
import { FirebaseRemoteConfig, FirebaseTelemetry, NoRemoteConfig, NoTelemetry } from './device_firebase';
import { DeviceDeviceInfo } from './device_info';
import { DeviceLauncher } from './device_launcher';
import { DeviceLifecycle } from './device_lifecycle';
import { DeviceLocalNotifications } from './device_local_notifications';
import { DeviceLocation } from './device_location';
import { DevicePermissions } from './device_permissions';
import { DevicePlainStore } from './device_plain_store';
import { DevicePushMessaging, NoPushMessaging } from './device_push';
import { DeviceSecureStore } from './device_secure_store';
import { DeviceClipboard, DeviceShareSheet } from './device_share_clipboard';
import { DeviceWebView } from './device_web_view';
import { DeviceWifi } from './device_wifi';
import { hasFirebaseSettings, type DeviceSetup } from './platform_choice';

export async function installDeviceLayers(setup: DeviceSetup): Promise<void> {
  setSecureStore(new DeviceSecureStore());
  setPlainStore(await DevicePlainStore.open());
  setDeviceInfo(new DeviceDeviceInfo());
  const lifecycle = new DeviceLifecycle();
  setAppLifecycle(lifecycle);
  setLocationLayer(new DeviceLocation(lifecycle));
  setPermissionsLayer(new DevicePermissions());
  setLauncher(new DeviceLauncher());
  setShareSheet(new DeviceShareSheet());
  setClipboard(new DeviceClipboard());
  setScreenBrightness(new DeviceBrightness());
  setWifiLayer(new DeviceWifi());
  setBeaconsLayer(new DeviceBeacons());
  setWebViewLayer(new DeviceWebView());
  // Messages that arrive while the app is open show as system notifications, not as in-app banners.
  setLocalNotifications(new DeviceLocalNotifications());
  // Without the build's Firebase settings nothing is reported anywhere (never to a development address).
  const firebase = hasFirebaseSettings(setup);
  setTelemetry(firebase ? new FirebaseTelemetry() : new NoTelemetry());
  setRemoteConfig(firebase ? new FirebaseRemoteConfig() : new NoRemoteConfig());
  // Without them there is no push either: the emulator's push channel is for development only.
  setPushMessaging(firebase ? new DevicePushMessaging() : new NoPushMessaging());
}
