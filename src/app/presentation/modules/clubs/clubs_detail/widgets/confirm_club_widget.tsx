/*
 * Draws a modal dialog whose radio buttons read and write the interest held by the controller,
 * while its two buttons report only a boolean through close. The choice is not part of that
 * result, so code that needs it has to read the controller.
 */
import { observer } from 'mobx-react-lite';
import { useId, type ReactElement } from 'react';
import type { ClubsDetailController, Interest } from '../clubs_detail_controller';

/**
 * Each value is at once the React key, the radio's value and the argument of setInterest, so
 * values must stay distinct; the label is only shown.
 */
const CHOICES: ReadonlyArray<{ label: string; value: Interest }> = [
  { label: 'Deportivo', value: 'deportivo' },
  { label: 'Beca', value: 'beca' },
];

export interface ConfirmClubWidgetProps {
  controller: ClubsDetailController;
  message: string;
  /**
   * Receives false from Cancelar and true from Confirmar. Neither button touches the interest, so
   * cancelling does not undo a choice already made.
   */
  close: (result: boolean) => void;
}

/** Asks for the interest and the confirmation; the choice stays for the next dialog. */
export const ConfirmClubWidget = observer(function ConfirmClubWidget({ controller, message, close }: ConfirmClubWidgetProps): ReactElement {
  // An id generated per mounted instance keeps aria-labelledby pointing at this dialog's own
  // heading.
  const headingId = useId();
  return (
    <section className="confirm-club" role="dialog" aria-modal="true" aria-labelledby={headingId}>
      <h2 id={headingId} className="confirm-club__brand">
        KIVO+
      </h2>
      <p className="confirm-club__title">Registro</p>
      <fieldset className="confirm-club__choices">
        <legend>Seleccione su interés</legend>
        {CHOICES.map((choice) => (
          <label key={choice.value} className="confirm-club__choice">
            <input
              type="radio"
              name="club-interest"
              value={choice.value}
              checked={controller.interest === choice.value}
              onChange={() => controller.setInterest(choice.value)}
            />
            {choice.label}
          </label>
        ))}
      </fieldset>
      <p className="confirm-club__message">{message}</p>
      <div className="confirm-club__actions">
        <button type="button" className="confirm-club__cancel" onClick={() => close(false)}>
          Cancelar
        </button>
        <button type="button" className="confirm-club__confirm" onClick={() => close(true)}>
          Confirmar
        </button>
      </div>
    </section>
  );
});
