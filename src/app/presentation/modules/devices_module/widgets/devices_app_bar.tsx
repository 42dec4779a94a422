/*
 * Draws a fixed page header without props or state; what happens on going back is left to
 * BackArrowButton.
 */
import type { ReactElement } from 'react';
import { BackArrowButton } from '../../../widgets/navigation/back_arrow_button';
import './devices.css';

/** Back arrow and "Mis Dispositivos". */
export function DevicesAppBar(): ReactElement {
  return (
    <header className="devices-app-bar">
      <BackArrowButton />
      <h1 className="devices-app-bar__title">Mis Dispositivos</h1>
    </header>
  );
}
