// The introduction: six slides that present the app. Leaving it remembers that
// it was seen, so the next start goes straight to the shell.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { Controller } from '../../../controllers/controller';
import type { LocalRepository } from '../../../data/repositories/local_repository';
import type { ToastService } from '../../../data/services/toast_service';
import { Routes } from '../../../routes/app_routes';
import { Logger } from '../../../../platform/logger/logger';
import { Responsive } from '../../../utils/helpers/responsive';
import { INTRO_SLIDES, type IntroSlide } from './intro_slide';
import { DeckController } from '../../widgets/deck/deck_controller';

export type IntroNavigator = Pick<Navigator, 'stack' | 'back' | 'offNamed'>;

export class IntroController extends Controller {
  readonly deckController = new DeckController();
  slides: IntroSlide[] = [];
  /** The slide the deck last reported; drives the dots. */
  currentIndex = 0;

  constructor(
    private readonly _local: LocalRepository,
    readonly toast: ToastService,
    private readonly _navigator: IntroNavigator = appNavigator,
  ) {
    super();
    makeObservable<IntroController, '_initializeSlides'>(this, {
      slides: observableShallow,
      currentIndex: observable,
      pageChangeCallback: action,
      _initializeSlides: action,
    });
  }

  override onInit(): void {
    this._initializeSlides();
  }

  private _initializeSlides(): void {
    this.slides = [...INTRO_SLIDES];
  }

  /** The deck reports every change of slide. */
  pageChangeCallback(index: number): void {
    this.currentIndex = index;
  }

  private _responsive?: Responsive;

  /**
   * The column's size, measured at the first read: measuring as the
   * controller is made, inside the introduction's first render, would make
   * the browser lay the page out an extra time before the first frame.
   */
  get responsive(): Responsive {
    this._responsive ??= new Responsive();
    return this._responsive;
  }

  /** Read from the deck itself: 0 before it reports a slide. */
  get isLastSlide(): boolean {
    return (this.deckController.currentPage ?? 0) === this.slides.length - 1;
  }

  nextSlide(): void {
    this.deckController.animateToPage((this.deckController.currentPage ?? 0) + 1);
  }

  /** Back to the settings page when it opened the introduction, else on to the shell. */
  async skipIntroduction(): Promise<void> {
    // Not awaited: leaving must not hang on the store.
    this._local.saveSkipIntro(1).catch((error: unknown) => Logger.e('[intro_controller] (skipIntroduction)', error));
    const below = this._navigator.stack.at(-2);
    if (below?.name === Routes.SETTINGS_PAGE) {
      this._navigator.back();
      return;
    }
    // The promise settles only when the shell closes.
    void this._navigator.offNamed(Routes.SKELETON_PAGE);
  }
}
