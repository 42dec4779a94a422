// What the device-limit list at sign-in and the linked-devices page share: the
// record shown, which devices are ticked, and the confirmation before an unlink.
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../controllers/controller';
import { LoggedDevicesModel } from '../../../data/models/logged_devices_model';
import { LoadStateHolder } from '../../../utils/helpers/load_state';
import { showConfirmDialog, type ConfirmDialogOptions } from '../../widgets/confirm_dialog/confirm_dialog_widget';

export type ConfirmUnlink = (options: ConfirmDialogOptions) => Promise<boolean>;

export function unlinkQuestion(count: number): ConfirmDialogOptions {
  return {
    title: 'Atención',
    message: `¿Quieres eliminar ${count} dispositivo(s)?`,
    confirmText: 'Si, eliminar',
    cancelText: 'Cancelar',
  };
}

export abstract class DeviceListController extends Controller {
  /** The record shown: loading until it arrives; a list always holds this phone, so it is never empty. */
  readonly devicesState = new LoadStateHolder<LoggedDevicesModel>(new LoggedDevicesModel(), () => false);
  /** `identity_device` of the ticked devices, in ticking order. */
  devicesSelected: string[] = [];
  showSelect: boolean;
  /** This phone's identifier, as stored at start-up. */
  deviceId = '';

  protected readonly confirm: ConfirmUnlink;

  constructor(showSelect: boolean, confirm: ConfirmUnlink = showConfirmDialog) {
    super();
    this.showSelect = showSelect;
    this.confirm = confirm;
    makeObservable(this, {
      devicesSelected: observable,
      showSelect: observable,
      deviceId: observable,
      selectDevice: action,
    });
  }

  get userDevices(): LoggedDevicesModel {
    return this.devicesState.value ?? new LoggedDevicesModel();
  }

  get isLoading(): boolean {
    return this.devicesState.isLoading;
  }

  /** Another phone than the one in hand. */
  checkDifferentDevice(identity: string): boolean {
    return identity !== this.deviceId;
  }

  showCheckbox(identity: string): boolean {
    return this.showSelect && this.checkDifferentDevice(identity);
  }

  checkIsMarked(identity: string): boolean {
    return this.devicesSelected.includes(identity);
  }

  selectDevice(ticked: boolean, identity: string): void {
    if (ticked) {
      this.devicesSelected.push(identity);
      return;
    }
    const index = this.devicesSelected.indexOf(identity);
    if (index >= 0) this.devicesSelected.splice(index, 1);
  }

  /** The unlink bar is offered. */
  get canRemove(): boolean {
    return this.showSelect && this.devicesSelected.length > 0;
  }

  /** The link ids of the listed devices whose identity is ticked, in the record's order; never this phone. */
  selectedIds(): string[] {
    return this.userDevices.devices
      .filter((device) => this.checkIsMarked(device.identityDevice) && this.checkDifferentDevice(device.identityDevice))
      .map((device) => device.id);
  }

  /** "Quitar": asks first, and sends only on a plain yes. */
  async removeDevices(): Promise<void> {
    const ids = this.selectedIds();
    // Nothing listed matches the ticks: an empty unlink request would be sent for nothing.
    if (ids.length === 0) return;
    const confirmed = await this.confirm(unlinkQuestion(ids.length));
    if (confirmed !== true) return;
    await this.deleteDeviceRequest(ids, this.userDevices.userId);
  }

  protected abstract deleteDeviceRequest(ids: string[], userId: string): Promise<void>;
}
