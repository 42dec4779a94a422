/*
 * Draws the linked devices as a card of tiles, plus the button that unlinks the ticked ones. The
 * components hold no state: they read everything from the DeviceListView they are given and send
 * ticks and the removal back to it. Each is a MobX observer, so it redraws when an observable it
 * read while rendering changes.
 */
import { mdiAndroid, mdiApple } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { Device, LoggedDevicesModel } from '../../../data/models/logged_devices_model';
import { Icon } from '../icons/icon';
import { relativeAge } from './relative_age';
import './devices.css';

/** What the tiles ask of the screen that lists the devices. */
export interface DeviceListView {
  readonly userDevices: LoggedDevicesModel;
  readonly canRemove: boolean;
  /**
   * True when the identity belongs to another phone; the tile negates it to find its own.
   */
  checkDifferentDevice(identity: string): boolean;
  showCheckbox(identity: string): boolean;
  checkIsMarked(identity: string): boolean;
  /**
   * Takes the state the box should now have, not a request to toggle it.
   */
  selectDevice(ticked: boolean, identity: string): void;
  removeDevices(): Promise<void>;
}

interface DeviceTileProps {
  device: Device;
  controller: DeviceListView;
}

/** One linked phone: its system, model and age, or "Este dispositivo"; a tick box when it may be unlinked. */
export const DeviceTile = observer(function DeviceTile({ device, controller }: DeviceTileProps) {
  const identity = device.identityDevice;
  const isThisDevice = !controller.checkDifferentDevice(identity);
  // Case is ignored, so "iOS" and "ios" both match. Any other value, an empty one included, gets
  // the Android icon.
  const isApple = device.soDevice.toUpperCase() === 'IOS';
  // Used only in the tick box's accessible name. The || operator makes an empty model fall back
  // too, which ?? would not.
  const label = device.modelDevice || 'Dispositivo';
  // The age is measured against the clock at render time, so it moves on only when the tile
  // renders again.
  return (
    <li className="device-tile">
      <span className="device-tile__avatar" aria-hidden="true">
        <Icon path={isApple ? mdiApple : mdiAndroid} size={22} />
      </span>
      <span className="device-tile__text">
        <span className="device-tile__title">{device.modelDevice}</span>
        {isThisDevice ? (
          <span className="device-tile__subtitle">
            <span className="device-tile__dot" aria-hidden="true" />
            Este dispositivo
          </span>
        ) : (
          <span className="device-tile__subtitle">{relativeAge(device.createdAt)}</span>
        )}
      </span>
      {controller.showCheckbox(identity) && (
        <input
          type="checkbox"
          className="device-tile__check"
          aria-label={`Seleccionar ${label}`}
          checked={controller.checkIsMarked(identity)}
          onChange={(event) => controller.selectDevice(event.currentTarget.checked, identity)}
        />
      )}
    </li>
  );
});

/** The card of device tiles, in the record's order. */
export const DevicesCard = observer(function DevicesCard({ controller }: { controller: DeviceListView }) {
  // The index is part of the key so that records sharing an id still get distinct keys.
  return (
    <ul className="devices-card" aria-label="Dispositivos vinculados">
      {controller.userDevices.devices.map((device, index) => (
        <DeviceTile key={`${device.id}-${index}`} device={device} controller={controller} />
      ))}
    </ul>
  );
});

/** "Quitar", only while devices are ticked in select mode. */
export const UnlinkBar = observer(function UnlinkBar({ controller }: { controller: DeviceListView }) {
  // With nothing to remove the whole bar goes, not just the button. The click handler does not
  // wait for the promise that removeDevices returns.
  if (!controller.canRemove) return null;
  return (
    <div className="unlink-bar">
      <button type="button" className="unlink-bar__button" onClick={() => void controller.removeDevices()}>
        Quitar
      </button>
    </div>
  );
});
