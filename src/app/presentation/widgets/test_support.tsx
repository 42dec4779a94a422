// Kept for tests written before the kit; new tests import '../../../test_kit'.
export { click, draw, textsOf, type Drawn } from '../../../test_kit/dom';
