import { navigator, type Navigator } from '../../platform/navigation/navigator';
import { Controller } from './controller';

/** Holds the app's one navigator; some screens look it up without using it. */
export class MainController extends Controller {
  readonly navigatorKey: Navigator;

  constructor(navigatorKey: Navigator = navigator) {
    super();
    this.navigatorKey = navigatorKey;
  }
}
