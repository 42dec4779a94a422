/*
 * Renders the duplicate-device sheet and owns its controller while mounted. The props other than
 * close become the controller's values; the unlink button runs confirmAction, and an accepted
 * answer comes back through onAccepted, which closes with the wait sheet's arguments. Cancelling
 * closes with no argument, so the opener can tell the two apart.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { AwaitSheetArgs } from '../../../../data/services/device_limit_sheets';
import { assetUrl } from '../../../widgets/common/assets';
import { DeviceSheetFrame } from '../../../widgets/devices/device_sheet_frame';
import {
  DuplicateDeviceBottomSheetController,
  type DuplicateDeviceValues,
} from './duplicate_device_bottom_sheet_controller';
import '../../../widgets/devices/device_sheet.css';
import { Gap } from '../../../../utils/helpers/margins';

export const LOCK_IMAGE = assetUrl('assets/images/story-set/story-set-lock.png');

interface DuplicateDeviceBottomSheetPageProps extends DuplicateDeviceValues {
  /** Closes the sheet; with the wait sheet to open once the unlink was accepted. */
  close: (sheet?: AwaitSheetArgs) => void;
}

/** Names the account this phone is linked to and offers to unlink it. */
export const DuplicateDeviceBottomSheetPage = observer(function DuplicateDeviceBottomSheetPage({
  close,
  ...values
}: DuplicateDeviceBottomSheetPageProps) {
  // useState keeps the controller built from the first render's props. Values or a close function
  // passed later do not reach it; an opener that needs other values has to mount the sheet again.
  const [controller] = useState(
    () => new DuplicateDeviceBottomSheetController(values, { onAccepted: (sheet) => close(sheet) }),
  );
  // Pairs onInit with onClose over the life of the sheet. The controller stays the same, so a
  // re-render does not run the pair again.
  useEffect(() => {
    controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  return (
    <DeviceSheetFrame>
      <Gap rh={3} />
      <img className="device-sheet__image" src={LOCK_IMAGE} alt="" />
      <Gap rh={2} />
      <h2 className="device-sheet__title" style={{ textAlign: 'center' }}>
        Dispositivo duplicado
      </h2>
      <Gap rh={3} />
      <p className="device-sheet__text">
        Este dispositivo se encuentra registrado con la cuenta del usuario <strong>{controller.email ?? ''}</strong>.
      </p>
      <Gap rh={1.5} />
      <p className="device-sheet__text">¿Quieres proceder a desvincular el dispositivo?</p>
      <Gap rh={2} />
      <button type="button" className="device-sheet__button is-tertiary" onClick={() => void controller.confirmAction()}>
        Desvincular
      </button>
      <button type="button" className="device-sheet__button is-secondary" onClick={() => close()}>
        Cancelar
      </button>
    </DeviceSheetFrame>
  );
});
