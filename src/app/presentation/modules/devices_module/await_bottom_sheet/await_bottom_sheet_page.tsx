/*
 * Draws the sheet that holds the sign-in button back until a wait has run out. The page makes one
 * controller and reads its title, subtitle, minutes and `countdownFinished` while rendering. The
 * countdown runs its own timer and tells the controller when time is up. Once `countdownFinished`
 * is true, the countdown leaves the screen and the button is enabled.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useState, type ReactElement } from 'react';
import { assetUrl } from '../../../widgets/common/assets';
import { DeviceSheetFrame } from '../../../widgets/devices/device_sheet_frame';
import { AwaitBottomSheetController, type AwaitSheetValues } from './await_bottom_sheet_controller';
import { CountdownTimer, countdownText } from './countdown';
import '../../../widgets/devices/device_sheet.css';
import { Gap } from '../../../../utils/helpers/margins';

export const CLOCK_IMAGE = assetUrl('assets/images/story-set/story-set-clock.png');

/** Time left, each changing digit sliding in from above. */
function Countdown({ minutes, onFinish }: { minutes: number; onFinish: () => void }): ReactElement {
  // Gives the first paint a value before the effect runs: 11 minutes start at 660 seconds, drawn
  // as "11:00".
  const [left, setLeft] = useState(() => Math.ceil(minutes * 60));
  // The deadline is fixed when the sheet is first drawn; `onFinish` belongs to the sheet's one controller.
  const [timer] = useState(() => new CountdownTimer({ minutes, onTick: setLeft, onFinish }));
  // `start()` reports the time left at once and then each second. The cleanup clears the interval,
  // so an unmounted countdown sets no more state.
  useEffect(() => {
    timer.start();
    return () => timer.stop();
  }, [timer]);
  // 75 seconds become "01:15" and so two groups; at zero the text is empty and one empty group
  // remains. A digit's key holds its place and value, so from "10:59" to "10:58" only the last
  // digit is mounted anew.
  const groups = countdownText(left).split(':');
  return (
    <div className="await-countdown" role="timer" aria-label={`Tiempo restante ${groups.join(':')}`}>
      {groups.map((group, index) => (
        <Fragment key={index}>
          {index > 0 && <span className="await-countdown__separator">:</span>}
          <span className="await-countdown__group">
            {[...group].map((digit, position) => (
              <span key={`${position}-${digit}`} className="await-countdown__digit">
                {digit}
              </span>
            ))}
          </span>
        </Fragment>
      ))}
    </div>
  );
}

interface AwaitBottomSheetPageProps extends AwaitSheetValues {
  close: () => void;
}

/** The wait before signing in again; its button signs in once the countdown ends. */
export const AwaitBottomSheetPage = observer(function AwaitBottomSheetPage({ close, ...values }: AwaitBottomSheetPageProps) {
  // Built once, from the props of the first render; later prop changes do not reach this
  // controller.
  const [controller] = useState(() => new AwaitBottomSheetController(values, { close }));
  // Runs after the first render, so a title or subtitle still missing then shows as empty text.
  useEffect(() => {
    controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  return (
    <DeviceSheetFrame>
      <Gap rh={3} />
      <img className="device-sheet__image" src={CLOCK_IMAGE} alt="" />
      <Gap rh={2} />
      <h2 className="device-sheet__title">{controller.title ?? ''}</h2>
      <Gap rh={3} />
      <p className="device-sheet__text">{controller.subtitle ?? ''}</p>
      <Gap rh={2} />
      {!controller.countdownFinished && (
        <Countdown minutes={controller.minutes} onFinish={() => controller.countDownFinish()} />
      )}
      <Gap rh={2} />
      <button
        type="button"
        className="device-sheet__button is-tertiary"
        disabled={!controller.countdownFinished}
        onClick={() => void controller.adfsLogin()}
      >
        Iniciar sesión
      </button>
    </DeviceSheetFrame>
  );
});
