/*
 * Draws one evaluation as a card, with its figures and texts taken from the props and worded by
 * the shared label rules. It keeps no state of its own: the countdown arrives already computed,
 * and adding to the calendar is passed back to the parent through a callback. Copying the link is
 * the one action the card carries out itself, through ToolsHelper.
 */
import { mdiBookOpenVariant, mdiCalendarPlus, mdiContentCopy } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { themeState } from '../../../../themes/theme_service';
import { ColorExtension } from '../../../../utils/extensions/color_extension';
import { cssColor } from '../../../widgets/common/colors';
import { ToolsHelper } from '../../../../utils/helpers/tools_helper';
import { Icon } from '../../../widgets/icons/icon';
import type { RemoteEvaluationDateModel } from '../remote_evaluation_date_model';
import { componentLabel, daysLeftLabel } from '../remote_evaluations_rules';

export interface EvaluationCardProps {
  /**
   * May be negative for a past evaluation; daysLeftLabel then shows "--" instead of the number.
   */
  daysRemaining: number;
  evaluation: RemoteEvaluationDateModel;
  /**
   * Takes no argument, so the parent has to bind the evaluation it belongs to.
   */
  onAddToCalendar: () => void;
}

/** One remote evaluation: the days left, date, title and time, its components, and its two actions. */
export const EvaluationCard = observer(function EvaluationCard({ daysRemaining, evaluation, onAddToCalendar }: EvaluationCardProps) {
  const left = daysLeftLabel(daysRemaining);
  // The tint follows the theme's primary colour with its own lightness and saturation. It reaches
  // the stylesheet as the custom property `--evaluation-tint`, which CSSProperties does not list,
  // hence the cast below.
  const tint = ColorExtension.convertHSL(themeState.theme.colors.primary, { lightness: 0.76, saturation: 0.48 });
  // Without components the list is left out altogether, so no empty labelled list is announced.
  // Its rows are keyed by index because component names may repeat or be blank.
  return (
    <article className="evaluation-card" aria-label={evaluation.title} style={{ '--evaluation-tint': cssColor(tint) } as CSSProperties}>
      <div className="evaluation-card__head">
        <p className="evaluation-card__days">
          <span>DENTRO DE</span>
          <strong>{left.figure}</strong>
          <span>{left.unit}</span>
        </p>
        <div className="evaluation-card__titles">
          <h2 className="evaluation-card__date">{evaluation.date_evaluation}</h2>
          <p className="evaluation-card__title">{evaluation.title}</p>
        </div>
        <span className="evaluation-card__time">{evaluation.time_evaluation}</span>
      </div>
      <hr className="evaluation-card__dots" />
      {evaluation.components.length > 0 && (
        <ul className="evaluation-card__components" aria-label="Componentes">
          {evaluation.components.map((component, index) => (
            <li key={index}>
              <span className="evaluation-card__avatar" aria-hidden="true">
                <Icon path={mdiBookOpenVariant} size={18} />
              </span>
              {componentLabel(component.name)}
            </li>
          ))}
        </ul>
      )}
      <div className="evaluation-card__actions">
        <button type="button" className="evaluation-card__action" onClick={() => void ToolsHelper.copyToClipboard(evaluation.link_evaluation)}>
          <Icon path={mdiContentCopy} size={18} />
          Copiar enlace
        </button>
        <button type="button" className="evaluation-card__action" onClick={onAddToCalendar}>
          <Icon path={mdiCalendarPlus} size={18} />
          Agregar a la agenda
        </button>
      </div>
    </article>
  );
});
