// "/clubs_detail_page": one club in two tabs, "Información" and "Oferta".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { LoadStateView } from '../../../widgets/load_state/load_state_view';
import { ClubPicture, clubHeroTag } from '../widgets/club_picture';
import { ClubEmptyState } from '../widgets/club_empty_state';
import { useHorizontalSwipe } from '../widgets/horizontal_swipe';
import '../widgets/clubs.css';
import { ClubsDetailBinding } from './clubs_detail_binding';
import { CLUB_TABS, ClubsDetailController, ClubsDetailTexts } from './clubs_detail_controller';
import './clubs_detail.css';
import { InfoClub } from './widgets/info_club';
import { ScheduleExpansionPanel } from './widgets/schedule_expansion_panel';

/**
 * The ids built from the index must match those in `TabsContent`: tab 1 is `club-tab-1` and
 * controls `club-tab-panel-1`.
 */
const TabsTitle = observer(function TabsTitle({ controller }: { controller: ClubsDetailController }) {
  return (
    <div className="tabs-title" role="tablist" aria-label="Secciones del club">
      {CLUB_TABS.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          id={`club-tab-${index}`}
          aria-controls={`club-tab-panel-${index}`}
          aria-selected={controller.tabIndex === index}
          className={controller.tabIndex === index ? 'tabs-title__tab is-selected' : 'tabs-title__tab'}
          onClick={() => controller.setTab(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/** The two tab pages; a sideways swipe outside the carousels moves to the neighbouring one. */
export const TabsContent = observer(function TabsContent({ controller }: { controller: ClubsDetailController }) {
  // Read once, so the panel's id, its label and the page drawn always agree within a render.
  const index = controller.tabIndex;
  // A swipe to the left gives step 1 and one to the right -1. `leaveInner` leaves swipes that
  // begin on a carousel to that carousel.
  const swipe = useHorizontalSwipe((step) => controller.showNeighbourTab(step), { leaveInner: true });
  // Only the current page is mounted, so changing tabs discards any component state the other one
  // held; what must outlast the change belongs in the controller.
  return (
    <div className="tabs-content" role="tabpanel" id={`club-tab-panel-${index}`} aria-labelledby={`club-tab-${index}`} {...swipe}>
      {index === 0 ? <InfoClub controller={controller} /> : <ScheduleExpansionPanel controller={controller} />}
    </div>
  );
});

/**
 * The app bar stands outside the load view, so the title and icon from the route arguments show
 * while the club is still loading or when its load fails. A null club is a finished load without a
 * result: it gets the empty state and no tabs.
 */
export const ClubsDetailPage = observer(function ClubsDetailPage(): ReactElement {
  const controller = useRouteController(ClubsDetailController);
  return (
    <div className="clubs-page clubs-detail">
      <PageAppBar
        title={controller.title}
        actions={<ClubPicture heroTag={clubHeroTag(controller.idClub)} className="clubs-detail__icon" iconName={controller.icon} color="var(--kivo-appbar-fg)" size="calc(var(--rw) * 5)" />}
      />
      <main className="clubs-page__body">
        <LoadStateView source={controller.clubState}>
          {(club) =>
            club === null ? (
              <ClubEmptyState description={ClubsDetailTexts.noClub} withBack />
            ) : (
              <>
                <TabsTitle controller={controller} />
                <TabsContent controller={controller} />
              </>
            )
          }
        </LoadStateView>
      </main>
    </div>
  );
});

export default ClubsDetailPage;
/**
 * Exported as a bare function; `dependencies` must not come to rely on `this`, which is lost here.
 */
export const binding = ClubsDetailBinding.dependencies;
