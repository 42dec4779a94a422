/*
 * Connects a RefreshTicker to the parking controller and draws its count as a shrinking bar. The
 * ticker lives as long as the component: it starts on mount and stops on unmount, so no reload
 * fires after the page is left.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { registry } from '../../../../../platform/registry/registry';
import { ParkingController } from '../parking_controller';
import { RefreshTicker, TICKS_PER_RELOAD } from '../refresh_ticker';

/** The thin bar that empties over ten seconds and reloads the free places on the eleventh. */
export function CountdownTimer(): ReactElement {
  const [counter, setCounter] = useState(0);
  useEffect(() => {
    const controller = registry.find(ParkingController);
    const ticker = new RefreshTicker(() => void controller.loadParkings(), setCounter);
    ticker.start();
    return () => ticker.stop();
  }, []);
  // After 3 ticks this is 0.7, announced as 70.
  const progress = 1 - counter / TICKS_PER_RELOAD;
  return (
    <div
      className="parking-ticker"
      role="progressbar"
      aria-label="Próxima actualización"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
    >
      <div className="parking-ticker__fill" style={{ transform: `scaleX(${progress})` }} />
    </div>
  );
}
