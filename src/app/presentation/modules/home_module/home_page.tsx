/*
 * Draws the home tab from one controller, whose state it reads and to whose methods it hands
 * nearly every tap. The outer body turns the controller's flags into a loading, failed or ready
 * state, and the load-state view is given the content as a function of the ready value. Within the
 * content, the services, the banners and the two previews are read from the controller, and a pull
 * down calls its refresh. The components that read the controller are observers, so a change in
 * the observable values they used while rendering draws them again.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { themeState } from '../../../themes/theme_service';
import type { LoadState } from '../../../utils/helpers/load_state';
import { ToolsHelper } from '../../../utils/helpers/tools_helper';
import { assetUrl } from '../../widgets/common/assets';
import { SectionTitle } from '../../widgets/headings/section_title';
import { KivoGlyph } from '../../widgets/icons/kivo_glyphs';
import { KivoIcon } from '../../widgets/icons/kivo_icon';
import { LoadStateView } from '../../widgets/load_state/load_state_view';
import { MenuBtn } from '../../widgets/navigation/menu_btn';
import { ProfileCardSection } from '../../widgets/profile/profile_card_section';
import { SkeletonHomePage } from '../../widgets/skeletons/skeleton_pages';
import { TabPage } from '../../widgets/tab_page/tab_page';
import { HomeBinding, newHomeController } from './home_binding';
import type { HomeController } from './home_controller';
import { PullToRefresh } from './widgets/pull_to_refresh';
import { ServiceGrid } from './widgets/service_tile';
import { SliderBannerSection } from './widgets/slider_banner_section';
import { TabCardSection } from './widgets/tab_card_section';
import './home.css';

/** Tiles shown on the home; the rest are one "Ver más" away. */
export const HOME_SERVICE_TILES = 4;
/**
 * Goes to hideByRole with the member's roles; the answer decides whether the photo on the profile
 * card can be edited.
 */
const STUDENT_ROLE = 'GS_ESTUDIANTES';
const SECTION_TITLE_SIZE = 2;

/**
 * The arrow takes currentColor, so it follows the text colour the stylesheet gives the button.
 */
export function LoginBtn({ label, onTap }: { label: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="home-login-btn" onClick={onTap}>
      <span>{label}</span>
      <KivoIcon glyph={KivoGlyph.forward} size="calc(var(--rd) * 2)" color="currentColor" />
    </button>
  );
}

/**
 * Keeps the first four services in the order received: nine give four tiles, three give three. The
 * result of onTap is dropped with void, so a handler that returns a promise must deal with its own
 * failures.
 */
export function ServicesSection({ services, onTap }: { services: HomeController['serviceSections']; onTap: HomeController['navigateToDetail'] }): ReactElement {
  return <ServiceGrid services={services.slice(0, HOME_SERVICE_TILES)} onTap={(service) => void onTap(service)} showBadge />;
}

const HomeContent = observer(function HomeContent({ controller }: { controller: HomeController }): ReactElement {
  const services = controller.serviceSections;
  // Only the exact value "dark" picks the white logo; any other brightness gets the blue one.
  const logo = themeState.brightness === 'dark' ? 'assets/svg/kivo-only-text-white.svg' : 'assets/svg/kivo-only-text-blue.svg';
  const news = controller.newsPreview;
  // The events use two of the preview's three lists, with top before latest, while the news starts
  // with latest. Lists and titles are paired by position, so a change of order must be made in
  // both arrays.
  const events = controller.eventsPreview;
  // The link over the services appears only when some are cut off: four services show none, five
  // show it, and it hands over the whole list rather than the four drawn. The banner section is
  // not mounted at all while there are no banners.
  return (
    <PullToRefresh className="home-page__body" onRefresh={() => controller.refreshPage()}>
      <div className="home-page__column">
        <button type="button" className="home-logo" aria-label="KIVO+" onClick={() => controller.clearBeta()}>
          <img src={assetUrl(logo)} alt="" />
        </button>
        {controller.username !== '' && (
          <ProfileCardSection
            user={controller.userProfile}
            roles={controller.roles}
            authorization={controller.accessToken}
            photoEditable={ToolsHelper.hideByRole([STUDENT_ROLE], controller.roles)}
            onPhotoTap={() => controller.navigateToProfileTab()}
            onCarnetTap={() => controller.navigateToCarnetPage()}
          />
        )}
        <section className="home-section" aria-label="Servicios">
          <SectionTitle
            title=""
            fontSize={SECTION_TITLE_SIZE}
            showLink={services.length > HOME_SERVICE_TILES}
            onTap={() => void controller.navigateOpenMoreServices(services)}
          />
          <ServicesSection services={services} onTap={(service) => controller.navigateToDetail(service)} />
        </section>
        {controller.banners.length > 0 && <SliderBannerSection banners={controller.banners} onTap={(item) => controller.navigateToBannerDetail(item)} />}
        <section className="home-section" aria-label="Noticias">
          <SectionTitle title="Noticias" fontSize={SECTION_TITLE_SIZE} showLink onTap={() => controller.navigateToMoreNews()} />
          <TabCardSection
            onTap={(item) => controller.navigateToGenericDetail(item)}
            lists={[news.latest, news.top, news.recommend]}
            tabController={controller.newsTabController}
            titles={['Últimas', 'Populares', 'Investigación']}
            cardType={controller.newsCardType}
            cardsPerTab={2}
            tallerCards={false}
          />
        </section>
        <section className="home-section" aria-label="Eventos">
          <SectionTitle title="Eventos" fontSize={SECTION_TITLE_SIZE} showLink onTap={() => controller.navigateToMoreEvents()} />
          <TabCardSection
            onTap={(item) => controller.navigateToGenericDetail(item)}
            lists={[events.top, events.latest]}
            tabController={controller.eventsTabController}
            titles={['Destacados', 'Hoy']}
            cardType={controller.eventsCardType}
            cardsPerTab={3}
            tallerCards
          />
        </section>
      </div>
    </PullToRefresh>
  );
});

/**
 * The order of the checks matters: while isLoading is true the skeleton wins, even if feedsFailed
 * is still set from before. The failed state carries no error, only the way to try again.
 */
function homeState(controller: HomeController): LoadState<HomeController> {
  if (controller.isLoading) return { kind: 'loading' };
  if (controller.feedsFailed) return { kind: 'failed', error: null, retry: () => void controller.retryFeeds() };
  return { kind: 'ready', value: controller };
}

export const HomeBody = observer(function HomeBody({ controller }: { controller: HomeController }): ReactElement {
  // An empty username brings up the button only after loading has ended, so it does not show
  // beside the skeleton.
  const showLogin = controller.username === '' && !controller.isLoading;
  return (
    <main className="home-page" aria-label="Inicio">
      <header className="home-page__bar">
        <MenuBtn />
        <span className="home-page__spring" />
        {showLogin && <LoginBtn label="Ingresar" onTap={() => void controller.adfsLogin()} />}
      </header>
      <LoadStateView source={homeState(controller)} placeholder={<SkeletonHomePage />}>
        {(ready) => <HomeContent controller={ready} />}
      </LoadStateView>
    </main>
  );
});

/** The home tab; inside the shell it owns its controller, and the route "/home" shows it alone. */
export default function HomePage(): ReactElement {
  // The factory is passed uncalled: building the controller is left to TabPage, which hands the
  // instance back to the function below.
  return <TabPage controller={newHomeController}>{(controller) => <HomeBody controller={controller} />}</TabPage>;
}

export const binding = HomeBinding.dependencies;
