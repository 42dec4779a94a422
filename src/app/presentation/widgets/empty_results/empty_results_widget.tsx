import { mdiInformationOutline } from '@mdi/js';
import type { ReactElement } from 'react';
import { assetUrl } from '../common/assets';
import { Glyph, type WidgetGlyph } from '../common/glyph';
import { KivoGlyph } from '../icons/kivo_glyphs';
import { KivoIcon } from '../icons/kivo_icon';
import { navigator } from '../../../../platform/navigation/navigator';
import './empty_results_widget.css';

export interface EmptyResultsWidgetProps {
  description: string;
  /** Asset path of a picture above the glyph, e.g. "assets/images/story-set/story-set-empty.png". */
  image?: string;
  icon?: WidgetGlyph;
  buttonText?: string;
  onPressed?: () => void;
  showButton?: boolean;
  /** true: label, then a chevron at the far end; false: back arrow, then the label. */
  forwardArrow?: boolean;
}

/** The empty, signed-out or no-access state of a screen, with an optional action. */
export function EmptyResultsWidget({
  description,
  image,
  icon = mdiInformationOutline,
  buttonText = 'Undefined',
  onPressed,
  showButton = false,
  forwardArrow = true,
}: EmptyResultsWidgetProps): ReactElement {
  return (
    <div className="kivo-empty-results">
      {image !== undefined && (
        <>
          <div className="kivo-empty-results__gap" style={{ height: 'calc(var(--rh) * 4)' }} />
          <img className="kivo-empty-results__image" src={assetUrl(image)} alt="" />
          <div className="kivo-empty-results__gap" style={{ height: 'calc(var(--rh) * 2)' }} />
        </>
      )}
      <Glyph glyph={icon} size="calc(var(--rd) * 4)" color="var(--kivo-icon)" />
      <div className="kivo-empty-results__gap" style={{ height: 'calc(var(--rh) * 1)' }} />
      <p className="kivo-empty-results__description">{description}</p>
      <div className="kivo-empty-results__gap" style={{ height: 'calc(var(--rh) * 4)' }} />
      {showButton && (
        <button
          type="button"
          className={forwardArrow ? 'kivo-empty-results__button' : 'kivo-empty-results__button is-back'}
          onClick={onPressed}
        >
          {!forwardArrow && <KivoIcon glyph={KivoGlyph.back} size={20} />}
          <span>{buttonText}</span>
          {forwardArrow && <KivoIcon glyph={KivoGlyph.forward} size={20} />}
        </button>
      )}
    </div>
  );
}

const STORY_SET_EMPTY = 'assets/images/story-set/story-set-empty.png';

export interface EmptyResultsBackProps {
  description: string;
  image?: string;
  /** The button's label; "Volver" unless the screen says otherwise. */
  buttonText?: string;
}

/** A screen with nothing to show but the way back: the picture, the text and a button that goes back. */
export function EmptyResultsBack({ description, image = STORY_SET_EMPTY, buttonText = 'Volver' }: EmptyResultsBackProps): ReactElement {
  return <EmptyResultsWidget description={description} image={image} showButton buttonText={buttonText} onPressed={() => navigator.back()} />;
}
