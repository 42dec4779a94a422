/*
 * Draws the about page from fixed texts and a controller that supplies the version and opens the
 * two links. The page is an observer, so it first shows the version placeholder and redraws by
 * itself once the controller has loaded the package info. The module also exports the page as its
 * default and its binding under a fixed name, so whoever loads it gets both the view and the
 * registration the view depends on.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../../../controllers/use_route_controller';
import { assetUrl } from '../../widgets/common/assets';
import { PageAppBar } from '../../widgets/app_bars/page_app_bar';
import { AboutUsBinding } from './about_us_binding';
import { AboutUsController } from './about_us_controller';
import './about_us_page.css';

export const FULL_LOGO = assetUrl('assets/images/logo-kivo-full.png');

/**
 * Joined from pieces with no separator, so each piece but the last must end in its own space.
 */
export const ABOUT_TEXT =
  'Aplicativo que ofrece opciones de consulta al público en general que desea conocer la oferta de la Kivo, sus centros ' +
  'universitarios, calendario académico y más. Además cuenta con acceso a funcionalidades privadas para uso de los ' +
  'estudiantes y docentes, en donde podrán revisar principalmente sus notas, fechas de evaluaciones presenciales, ' +
  'componentes educativos, entre otras.';

export const RIGHTS_TEXT = '© Universidad Zeltuna. Todos los derechos reservados.';

/** What the app is, who made it, its version and its links. */
export const AboutUsPage = observer(function AboutUsPage() {
  // AboutUsBinding registers this class, so its `dependencies` has to run before the page is
  // drawn.
  const controller = useRouteController(AboutUsController);
  return (
    <div className="about-page">
      <PageAppBar title="KIVO+" />
      <main className="about-page__body">
        <div className="about-page__logo">
          <img src={FULL_LOGO} alt="Universidad Zeltuna" />
        </div>
        <section className="about-page__panel">
          <p className="about-page__description">{ABOUT_TEXT}</p>
          <p className="about-page__rights">{RIGHTS_TEXT}</p>
          <p className="about-page__version">{controller.versionText}</p>
          <button type="button" className="about-page__link" onClick={() => void controller.openTerms()}>
            Términos y condiciones
          </button>
          <button type="button" className="about-page__link" onClick={() => void controller.openAppWebPage()}>
            Visitar página web de la aplicación
          </button>
        </section>
        <section className="about-page__panel about-page__panel--credit">
          <p className="about-page__powered">Powered by</p>
          {/* A credit, shown as a button the way the design has it; it leads nowhere. */}
          <button type="button" className="about-page__credit">
            Kivo - Tavu &amp; QN
          </button>
        </section>
      </main>
    </div>
  );
});

export default AboutUsPage;
/**
 * The function itself is exported, not its result: importing the module registers nothing until
 * someone calls it. It doesn't use `this`, so it works detached from AboutUsBinding.
 */
export const binding = AboutUsBinding.dependencies;
