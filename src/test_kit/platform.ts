// Every platform layer in memory, and an empty registry: one call at the start of a test.
import { MemoryClipboard, setClipboard } from '../platform/clipboard/clipboard';
import { MemoryDeviceInfo, setDeviceInfo } from '../platform/device_info/device_info';
import { MemoryLauncher, setLauncher } from '../platform/launcher/launcher';
import { setLocalNotifications } from '../platform/local_notifications/local_notifications';
import { MemoryLocalNotifications } from '../platform/local_notifications/memory_local_notifications';
import { setLocationLayer } from '../platform/location/location';
import { MemoryLocation } from '../platform/location/memory_location';
import { MemoryPermissions } from '../platform/permissions/memory_permissions';
import { setPermissionsLayer } from '../platform/permissions/permissions';
import { MemoryPlainStore, setPlainStore } from '../platform/plain_store/plain_store';
import { MemoryPushMessaging } from '../platform/push/memory_push_messaging';
import { setPushMessaging } from '../platform/push/push';
import { setRecordBoxStorage } from '../platform/record_box/record_box';
import { MemoryRecordBoxStorage } from '../platform/record_box/record_box_storage';
import { registry } from '../platform/registry/registry';
import { MemoryRemoteConfig } from '../platform/remote_config/memory_remote_config';
import { setRemoteConfig } from '../platform/remote_config/remote_config_access';
import { MemorySecureStore } from '../platform/secure_store/memory_secure_store';
import { setSecureStore } from '../platform/secure_store/secure_store_access';
import { MemorySignIn } from '../platform/signin/memory_sign_in_client';
import { MemoryTelemetry, setTelemetry } from '../platform/telemetry/telemetry';

/**
 * Handles to one call's layers, through which a test prepares answers and inspects what the code
 * under test did. A later freshPlatform call installs other objects, so handles kept from an
 * earlier call no longer show what the app uses.
 */
export interface FreshPlatform {
  secureStore: MemorySecureStore;
  plainStore: MemoryPlainStore;
  /** The storage of every record box opened from now on, by box name. */
  recordBoxes: Map<string, MemoryRecordBoxStorage>;
  /** Not installed anywhere: the token service takes its client factory. */
  signIn: MemorySignIn;
  push: MemoryPushMessaging;
  localNotifications: MemoryLocalNotifications;
  location: MemoryLocation;
  permissions: MemoryPermissions;
  remoteConfig: MemoryRemoteConfig;
  telemetry: MemoryTelemetry;
  launcher: MemoryLauncher;
  clipboard: MemoryClipboard;
  deviceInfo: MemoryDeviceInfo;
}

/** Installs a new in-memory layer for every facility and empties the registry. */
export function freshPlatform(): FreshPlatform {
  // Drops whatever was registered before, so a test registers its own services after this call,
  // not ahead of it.
  registry.reset();
  // Made ahead of the object below because the sign-in fake is built on this same store: both then
  // work with one set of stored values.
  const secureStore = new MemorySecureStore();
  const plainStore = new MemoryPlainStore();
  // Starts empty and is filled by the function given to setRecordBoxStorage, so looking up a name
  // gives undefined until storage for it has been requested.
  const recordBoxes = new Map<string, MemoryRecordBoxStorage>();
  const platform: FreshPlatform = {
    secureStore,
    plainStore,
    recordBoxes,
    signIn: new MemorySignIn(secureStore),
    push: new MemoryPushMessaging(),
    localNotifications: new MemoryLocalNotifications(),
    location: new MemoryLocation(),
    permissions: new MemoryPermissions(),
    remoteConfig: new MemoryRemoteConfig(),
    telemetry: new MemoryTelemetry(),
    launcher: new MemoryLauncher(),
    clipboard: new MemoryClipboard(),
    deviceInfo: new MemoryDeviceInfo(),
  };
  setSecureStore(secureStore);
  setPlainStore(plainStore);
  // Each request makes new storage and files it under the box's name. Two requests for one name
  // leave a single entry, the second storage; the first can no longer be reached through the map.
  setRecordBoxStorage((name) => {
    const storage = new MemoryRecordBoxStorage();
    recordBoxes.set(name, storage);
    return storage;
  });
  // The setters receive the very objects that are returned. Passing a new instance here instead
  // would leave the test watching a layer the app never calls.
  setPushMessaging(platform.push);
  setLocalNotifications(platform.localNotifications);
  setLocationLayer(platform.location);
  setPermissionsLayer(platform.permissions);
  setRemoteConfig(platform.remoteConfig);
  setTelemetry(platform.telemetry);
  setLauncher(platform.launcher);
  setClipboard(platform.clipboard);
  setDeviceInfo(platform.deviceInfo);
  // Nothing here puts earlier layers back when a test ends, so a test that needs empty ones calls
  // this function again.
  return platform;
}
