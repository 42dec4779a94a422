/*
 * Checks how BrowserPermissions turns what the browser and the location layer report into
 * permission statuses. Camera cases are plain data, from which a fake navigator is built with just
 * the APIs the case has; location cases set up an in-memory location instead. Reading and
 * requesting are tested apart, since a request may prompt and so change what the next query
 * answers. The fake's prompt writes to the case's own object, so a case must not share it with
 * another.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLocation } from '../location/memory_location';
import type { LocationPermission } from '../location/location_layer';
import { BrowserPermissions } from './browser_permissions';
import { Permission, PermissionStatus } from './permissions_layer';

/**
 * Describes one browser and its user. `failure` is the name of the DOMException that getUserMedia
 * throws, such as 'NotFoundError'.
 */
interface FakeCamera {
  /** Absent: no Permissions API. */
  state?: PermissionState;
  /** State after the prompt is answered. */
  afterPrompt?: PermissionState;
  /** Absent: getUserMedia succeeds. */
  failure?: string;
  /** Absent: no mediaDevices at all. */
  media?: boolean;
}

/**
 * `stopped` gains one entry for each stop() call on a track, which lets a test see that the camera
 * was released.
 */
function fakeNavigator(camera: FakeCamera): { navigator: Navigator; stopped: number[] } {
  const stopped: number[] = [];
  const mediaDevices = {
    async getUserMedia() {
      // The state changes before the throw, as BrowserPermissions queries again after a failure.
      // With afterPrompt 'denied' and NotAllowedError, that query reads 'denied' and the result is
      // permanentlyDenied.
      if (camera.afterPrompt !== undefined) camera.state = camera.afterPrompt;
      if (camera.failure !== undefined) throw new DOMException('camera', camera.failure);
      return { getTracks: () => [{ stop: () => stopped.push(1) }] };
    },
  };
  const permissions = {
    async query({ name }: { name: string }) {
      if (name !== 'camera') throw new TypeError('unsupported');
      return { state: camera.state };
    },
  };
  // An API the case lacks is left out altogether, so the layer meets undefined as it would in a
  // browser without it. The cast is needed because only these two members exist.
  const navigator = {
    ...(camera.media === false ? {} : { mediaDevices }),
    ...(camera.state === undefined && camera.afterPrompt === undefined ? {} : { permissions }),
  } as unknown as Navigator;
  return { navigator, stopped };
}

function layer(camera: FakeCamera, place?: MemoryLocation): { permissions: BrowserPermissions; stopped: number[] } {
  const { navigator, stopped } = fakeNavigator(camera);
  const where = place ?? new MemoryLocation();
  // Both options are functions that the layer calls whenever it needs them; `where` is made once
  // so that each call gets the same location.
  return { permissions: new BrowserPermissions({ navigator: () => navigator, location: () => where }), stopped };
}

describe('BrowserPermissions', () => {
  // Five location answers fold into three statuses; 'unableToDetermine' counts as denied, not as
  // permanently denied.
  it.each<[LocationPermission, PermissionStatus]>([
    ['whileInUse', PermissionStatus.granted],
    ['always', PermissionStatus.granted],
    ['denied', PermissionStatus.denied],
    ['deniedForever', PermissionStatus.permanentlyDenied],
    ['unableToDetermine', PermissionStatus.denied],
  ])('reads the location permission %s as %s, both location names alike', async (given, expected) => {
    const place = new MemoryLocation();
    place.permission = given;
    const { permissions } = layer({}, place);
    await expect(permissions.status(Permission.locationWhenInUse)).resolves.toBe(expected);
    await expect(permissions.status(Permission.location)).resolves.toBe(expected);
    // Reading a status must not put a prompt before the user.
    expect(place.permissionRequests).toBe(0);
  });

  it('asks for location through the location layer', async () => {
    const place = new MemoryLocation();
    place.permission = 'denied';
    place.answer = 'whileInUse';
    const { permissions } = layer({}, place);
    await expect(permissions.request(Permission.locationWhenInUse)).resolves.toBe(PermissionStatus.granted);
    expect(place.permissionRequests).toBe(1);
  });

  // The last row has state 'granted' and still gives restricted, because the layer looks for
  // getUserMedia before it queries the permission.
  it.each<[string, FakeCamera, PermissionStatus]>([
    ['granted', { state: 'granted' }, PermissionStatus.granted],
    ['not asked yet', { state: 'prompt' }, PermissionStatus.denied],
    ['blocked for the site', { state: 'denied' }, PermissionStatus.permanentlyDenied],
    ['no Permissions API', {}, PermissionStatus.denied],
    ['no camera API at all', { media: false, state: 'granted' }, PermissionStatus.restricted],
  ])('reads the camera: %s', async (_case, camera, expected) => {
    await expect(layer(camera).permissions.status(Permission.camera)).resolves.toBe(expected);
  });

  // The three NotAllowedError rows differ only in the query made after the failure: 'denied' means
  // blocked, 'prompt' means merely dismissed, and with no Permissions API the error's name alone
  // decides. NotFoundError gives restricted before any query.
  it.each<[string, FakeCamera, PermissionStatus]>([
    ['the user allows', { state: 'prompt', afterPrompt: 'granted' }, PermissionStatus.granted],
    ['the user blocks', { state: 'prompt', afterPrompt: 'denied', failure: 'NotAllowedError' }, PermissionStatus.permanentlyDenied],
    ['the user dismisses', { state: 'prompt', failure: 'NotAllowedError' }, PermissionStatus.denied],
    ['refused, no Permissions API', { failure: 'NotAllowedError' }, PermissionStatus.permanentlyDenied],
    ['no camera on the device', { state: 'prompt', failure: 'NotFoundError' }, PermissionStatus.restricted],
  ])('asks for the camera: %s', async (_case, camera, expected) => {
    await expect(layer(camera).permissions.request(Permission.camera)).resolves.toBe(expected);
  });

  it('turns the camera off once it is allowed', async () => {
    const { permissions, stopped } = layer({ state: 'prompt', afterPrompt: 'granted' });
    await permissions.request(Permission.camera);
    // The fake stream has a single track, so one entry means it was stopped exactly once.
    expect(stopped).toEqual([1]);
  });

  it.each([Permission.bluetooth, 'Permission.sms', 'Permission.notification'])(
    'never grants %s, which a browser cannot give',
    async (name) => {
      // The camera is granted here, so a restricted answer can come only from the permission's
      // name.
      const { permissions } = layer({ state: 'granted' });
      await expect(permissions.status(name)).resolves.toBe(PermissionStatus.restricted);
      await expect(permissions.request(name)).resolves.toBe(PermissionStatus.restricted);
    },
  );

  it('has no app settings page to open', async () => {
    await expect(layer({}).permissions.openAppSettings()).resolves.toBe(false);
  });
});
