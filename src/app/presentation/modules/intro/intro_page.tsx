/*
 * Draws the introduction as a deck of slides with controls laid over it. The controller holds the
 * slides and the current index; the deck reports slide changes through onPageChanged, and the
 * observer redraws the dots, colours and buttons from that state. Both the handle on a slide and
 * the "Siguiente" button go through nextSlide, while "Continuar" and the skip button share
 * skipIntroduction.
 */
import { mdiArrowLeft, mdiArrowRightCircle } from '@mdi/js';
import { useRouteController } from '../../../controllers/use_route_controller';
import { observer } from 'mobx-react-lite';
import { useCallback, type CSSProperties, type ReactElement } from 'react';
import { argb } from '../../../themes/colors';
import { firstUsableContent, useFirstUsableScreenMark } from '../../../utils/helpers/first_usable_screen';
import { assetUrl } from '../../widgets/common/assets';
import { Icon } from '../../widgets/icons/icon';
import { IntroBinding } from './intro_binding';
import { IntroController } from './intro_controller';
import type { IntroSlide } from './intro_slide';
import { RevealDeck } from '../../widgets/deck/reveal_deck';
import { SlideDots } from '../../widgets/deck/slide_dots';
import './intro_page.css';

/**
 * The data-light attribute marks the yellow slides for the styles. Masking with 0xffffff drops the
 * alpha byte, so 0xfff2b705 becomes 0xf2b705 and matches; an undefined value leaves the attribute
 * out. Without onNext the handle is not drawn, which is how the last slide goes without one.
 */
function IntroSlideView({ slide, onNext }: { slide: IntroSlide; onNext?: () => void }): ReactElement {
  // Hands the colour to the stylesheet as a custom property; the cast is needed because
  // CSSProperties doesn't know that name.
  const style = { '--intro-slide-bg': argb(slide.background) } as CSSProperties;
  return (
    <section className="intro-slide" style={style} data-light={(slide.background & 0xffffff) === 0xf2b705 ? '' : undefined}>
      <div className="intro-slide__texts">
        <h1 className="intro-slide__title" {...firstUsableContent}>
          {slide.title}
        </h1>
        <p className="intro-slide__text">{slide.text}</p>
      </div>
      <img className="intro-slide__image" src={assetUrl(slide.image)} alt="" />
      {onNext && (
        <button type="button" className="intro-slide__handle" aria-label="Pasar a la siguiente diapositiva" onClick={onNext}>
          {/* The back glyph's picture, drawn directly: the glyph table belongs to the shell's chunk. */}
          <Icon path={mdiArrowLeft} size="calc(var(--rd) * 3.5)" color="var(--kivo-on-tertiary)" />
        </button>
      )}
    </section>
  );
}

/** The six slides of the introduction, with the way on and the way out. */
export const IntroPage = observer(function IntroPage() {
  const controller = useRouteController(IntroController);
  useFirstUsableScreenMark();
  // Kept stable across renders while the controller is the same, so the deck doesn't receive a new
  // callback at each redraw.
  const onPageChanged = useCallback((index: number) => controller.pageChangeCallback(index), [controller]);
  const slides = controller.slides;
  // Asked of the deck, whereas the background and dots follow currentIndex, the slide last
  // reported through onPageChanged.
  const last = controller.isLastSlide;
  // Undefined while the slide list is empty, hence the check on current before its background is
  // read below.
  const current = slides[controller.currentIndex];

  return (
    <div className="intro-page" data-light={current && (current.background & 0xffffff) === 0xf2b705 ? '' : undefined}>
      <RevealDeck
        controller={controller.deckController}
        count={slides.length}
        onPageChanged={onPageChanged}
        label="Introducción"
        renderSlide={(index) => (
          <IntroSlideView
            slide={slides[index]}
            onNext={index < slides.length - 1 ? () => controller.nextSlide() : undefined}
          />
        )}
      />
      <div className="intro-page__controls">
        {last ? (
          <button type="button" className="intro-page__continue" onClick={() => void controller.skipIntroduction()}>
            <span>Continuar</span>
            <Icon path={mdiArrowRightCircle} size="calc(var(--rd) * 2.4)" color="var(--intro-on-slide)" />
          </button>
        ) : (
          <button type="button" className="intro-page__text-button" onClick={() => controller.nextSlide()}>
            Siguiente
          </button>
        )}
        <SlideDots count={slides.length} current={controller.currentIndex} color="var(--intro-on-slide)" />
      </div>
      <button
        type="button"
        className="intro-page__text-button intro-page__skip"
        onClick={() => void controller.skipIntroduction()}
      >
        Saltar introducción
      </button>
    </div>
  );
});

export default IntroPage;
/**
 * The bare function can be passed around without its object, as dependencies doesn't use this.
 */
export const binding = IntroBinding.dependencies;
