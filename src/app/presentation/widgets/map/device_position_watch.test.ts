/*
 * Checks the phone's marker against an in-memory location layer, so that permission, fixes and
 * compass readings are set by hand. A case starts a watch on a fresh layer, pushes positions or
 * headings through that layer, then reads back the marker or the layer's count of subscriptions.
 * The last group feeds the heading helper a table of readings without a watch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocationPermission } from '../../../../platform/location/location_layer';
import { MemoryLocation, positionAt } from '../../../../platform/location/memory_location';
import { DevicePositionWatch, normalHeading } from './device_position_watch';

let layer: MemoryLocation;

beforeEach(() => {
  layer = new MemoryLocation();
});

/**
 * A zero timeout runs after the promise jobs already queued, so a start still working through its
 * awaits has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const pointOf = (watch: DevicePositionWatch) => watch.marker?.point;

describe('DevicePositionWatch', () => {
  it.each<[LocationPermission, boolean]>([
    ['whileInUse', true],
    ['always', true],
    ['denied', false],
    ['deniedForever', false],
    ['unableToDetermine', false],
  ])('with the permission %s it follows the phone: %s; it never asks', async (permission, follows) => {
    layer.permission = permission;
    const watch = new DevicePositionWatch(layer);
    await watch.start();
    layer.moveTo(positionAt(4.6372, -74.0829));
    // The second move tells following apart from a single reading: a watch that took one fix would
    // still show 4.6372.
    layer.moveTo(positionAt(4.6375, -74.0831));
    expect(pointOf(watch)).toEqual(follows ? { latitude: 4.6375, longitude: -74.0831 } : undefined);
    expect(layer.permissionRequests).toBe(0);
    expect(layer.positionRequests).toEqual([]);
  });

  it('a permission that cannot be read is no permission', async () => {
    // The rejection is caught inside the start and counts as not granted, so `start()` still
    // resolves.
    layer.checkPermission = () => Promise.reject(new Error('no plugin'));
    const watch = new DevicePositionWatch(layer);
    await watch.start();
    expect([watch.watching, layer.watcherCount]).toEqual([false, 0]);
  });

  it('starts once however often it is asked, and lets go of the phone when stopped', async () => {
    const watch = new DevicePositionWatch(layer, { heading: true });
    await Promise.all([watch.start(), watch.start()]);
    await watch.start();
    // One subscription for the position and one for the compass. The later starts find the watch
    // already following; if they subscribed again the count would be higher.
    expect(layer.watcherCount).toBe(2);
    layer.moveTo(positionAt(1, 2));
    watch.stop();
    expect(layer.watcherCount).toBe(0);
    layer.moveTo(positionAt(3, 4));
    expect(pointOf(watch)).toEqual({ latitude: 1, longitude: 2 });
  });

  it('a stop while the permission is still being read leaves nothing subscribed', async () => {
    const watch = new DevicePositionWatch(layer, { heading: true });
    const starting = watch.start();
    // `start()` captured run 0 and this stop makes it 1, so the queued start sees the mismatch and
    // returns before subscribing.
    watch.stop();
    await starting;
    await settle();
    expect(layer.watcherCount).toBe(0);
  });

  it('turns with the compass only where asked to', async () => {
    const turning = new DevicePositionWatch(layer, { heading: true });
    const still = new DevicePositionWatch(layer);
    await Promise.all([turning.start(), still.start()]);
    // The heading carried by a position is dropped: only latitude and longitude are copied from a
    // fix, so 45 must not appear.
    layer.moveTo({ ...positionAt(1, 2), heading: 45 });
    expect(turning.marker?.heading).toBeUndefined();
    const seen: Array<number | undefined> = [];
    // 450 wraps to 90 and -90 to 270; NaN gives no heading, so the marker keeps the 270 before it.
    for (const reading of [90, 450, -90, Number.NaN]) {
      layer.turnTo(reading);
      seen.push(turning.marker?.heading);
    }
    expect(seen).toEqual([90, 90, 270, 270]);
    expect(still.marker).toEqual({ id: 'device', point: { latitude: 1, longitude: 2 }, label: 'Tu ubicación', kind: 'position' });
  });

  it('shows a position read elsewhere until the watch gives the next', async () => {
    const watch = new DevicePositionWatch(layer);
    watch.show({ latitude: 5, longitude: 6 });
    expect(pointOf(watch)).toEqual({ latitude: 5, longitude: 6 });
    await watch.start();
    layer.moveTo(positionAt(7, 8));
    expect(pointOf(watch)).toEqual({ latitude: 7, longitude: 8 });
  });
});

describe('normalHeading', () => {
  it.each<[number | null | undefined, number | undefined]>([
    [0, 0],
    [359.5, 359.5],
    [360, 0],
    [725, 5],
    [-10, 350],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%s gives %s', (reading, heading) => {
    // Adding 360 before the second remainder brings negatives into range: -10 gives 350, and 725
    // leaves 5.
    expect(normalHeading(reading)).toBe(heading);
  });
});
