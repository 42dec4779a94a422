// Stands in for the app's navigator module in a test whose code under test uses
// the module's own navigator:
//   vi.mock('<…>/platform/navigation/navigator', () => import('<…>/test_kit/navigator_module'));
import { FakeNavigator } from './navigator';

export const navigator = new FakeNavigator();
