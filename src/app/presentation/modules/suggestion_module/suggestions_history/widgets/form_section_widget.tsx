/*
 * Draws one sent suggestion as a card: photo, comment, state badge, age and type in capitals,
 * followed by a list of answers when there is at least one. FormSectionWidget maps each answer to
 * a ResponseCard and hands down the same `now`, so the ages within a card are all measured from
 * one moment. Neither component keeps state or reads the clock itself, so the parent has to render
 * again with a newer `now` for the ages to move on.
 */
import { mdiCheckDecagram, mdiLabelVariant } from '@mdi/js';
import type { ReactElement } from 'react';
import type { UserProfileModel } from '../../../../../data/models/user_profile_model';
import { BadgeStatusTag } from '../../../../widgets/banners/badge_status_tag';
import { AppImages } from '../../../../widgets/common/assets';
import { relativeAge } from '../../../../widgets/devices/relative_age';
import { Icon } from '../../../../widgets/icons/icon';
import { NetworkImage } from '../../../../widgets/network_image/network_image';
import type { SuggestionAnswer, SuggestionModel } from '../suggestion_model';

/**
 * Goes with "Pendiente", the badge drawn while reviewStatus is truthy.
 */
const AMBER = 0xffffc107;
/**
 * Shared by the "Atendida" state and the "ADM" tag of each answer, so changing it recolours both.
 */
const GREEN = 0xff4caf50;

/** One answer of the institution's staff. */
export function ResponseCard({ answer, now }: { answer: SuggestionAnswer; now: Date }): ReactElement {
  // The crest is the same for every answer, and its empty alt makes screen readers skip it as
  // decoration.
  return (
    <li className="suggestion-answer">
      <img className="suggestion-answer__logo" src={AppImages.crest} alt="" />
      <div className="suggestion-answer__texts">
        <div className="suggestion-answer__head">
          <strong>{answer.userNames}</strong>
          <BadgeStatusTag color={GREEN} text="ADM" icon={mdiCheckDecagram} />
        </div>
        <p className="suggestion-answer__message">{answer.message}</p>
        <span className="suggestion__age">{relativeAge(answer.createdAt, now)}</span>
      </div>
    </li>
  );
}

export interface FormSectionWidgetProps {
  /**
   * May be undefined: the photo then gets '' as its src and no cacheKey, while the rest of the
   * card still renders.
   */
  profile: UserProfileModel | undefined;
  /**
   * An empty suggestionAnswers leaves out the whole list element, so no empty "Respuestas" list is
   * announced.
   */
  suggestion: SuggestionModel;
  authorization: string;
  now: Date;
}

/** One sent suggestion: its text, review state, age and type, with its answers under it. */
export function FormSectionWidget({ profile, suggestion, authorization, now }: FormSectionWidgetProps): ReactElement {
  return (
    <article className="suggestion-card" aria-label={suggestion.comment}>
      <div className="suggestion-card__tile">
        <span className="suggestion-card__photo">
          <NetworkImage src={profile?.image?.url ?? ''} alt="" authorization={authorization} cacheKey={profile?.mail} />
        </span>
        <div className="suggestion-card__texts">
          <p className="suggestion-card__comment">{suggestion.comment}</p>
          <div className="suggestion-card__row">
            <strong>Estado:</strong>
            {suggestion.reviewStatus ? <BadgeStatusTag color={AMBER} text="Pendiente" /> : <BadgeStatusTag color={GREEN} text="Atendida" />}
          </div>
          <span className="suggestion__age">{relativeAge(suggestion.createdAt, now)}</span>
          <div className="suggestion-card__row is-end">
            <span className="suggestion-card__chip">
              <Icon path={mdiLabelVariant} size={16} />
              {suggestion.typeSuggestion.toUpperCase()}
            </span>
          </div>
        </div>
      </div>
      {suggestion.suggestionAnswers.length > 0 && (
        <ul className="suggestion-card__answers" aria-label="Respuestas">
          {suggestion.suggestionAnswers.map((answer, index) => (
            <ResponseCard key={index} answer={answer} now={now} />
          ))}
        </ul>
      )}
    </article>
  );
}
