/*
 * Draws one of three bodies from the controller's state: a skeleton while the profile has no id, a
 * no-access message with a way back when no role line came out, or the card itself. The page is an
 * observer, so it moves between them when the controller's observable fields change. The
 * controller's registration is exported beside the page.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactElement } from 'react';
import { navigator } from '../../../../platform/navigation/navigator';
import { useRouteController } from '../../../controllers/use_route_controller';
import { Responsive } from '../../../utils/helpers/responsive';
import { PageAppBar } from '../../widgets/app_bars/page_app_bar';
import { EmptyResultsWidget } from '../../widgets/empty_results/empty_results_widget';
import { SkeletonHomePage } from '../../widgets/skeletons/skeleton_pages';
import { CarnetBinding } from './carnet_binding';
import { CarnetController } from './carnet_controller';
import { CarnetBackground } from './widgets/carnet_background';
import { CarnetBody } from './widgets/carnet_body';
import './carnet_page.css';

export const CarnetPage = observer(function CarnetPage(): ReactElement {
  const controller = useRouteController(CarnetController);
  const sizes = useMemo(() => new Responsive(), []);
  let body: ReactElement;
  // Comes first because hasNoRoles is also false before the route arguments are read; testing that
  // alone would draw a card around an empty profile.
  if (controller.userProfile.id === '') {
    body = <SkeletonHomePage />;
  } else if (controller.hasNoRoles) {
    body = (
      <EmptyResultsWidget
        image="assets/images/story-set/story-set-empty.png"
        description="Lo sentimos, parece que no tienes el acceso necesario para visualizar tú carnet digital."
        buttonText="Regresar"
        showButton
        onPressed={() => navigator.back()}
      />
    );
  } else {
    body = (
      <section className="carnet-card" aria-label="Carnet digital" style={{ minHeight: sizes.heightPercent(85) }}>
        <CarnetBackground />
        <CarnetBody controller={controller} />
        <span className="carnet-card__brand">KIVO</span>
      </section>
    );
  }
  return (
    <div className="carnet-page">
      <PageAppBar title={controller.title} />
      <main className="carnet-page__body">{body}</main>
    </div>
  );
});

export default CarnetPage;
/**
 * Passed on as a bare function, which works because dependencies() does not use this. Code added
 * there must not start to rely on it.
 */
export const binding = CarnetBinding.dependencies;
