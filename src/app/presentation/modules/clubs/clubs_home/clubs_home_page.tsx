// "/clubs_home_page": the person's club header, a reminder of the one-club
// rule and the grid of enabled clubs.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { LoadStateView } from '../../../widgets/load_state/load_state_view';
import { ClubBanner } from '../widgets/club_banner';
import { ClubEmptyState } from '../widgets/club_empty_state';
import { ClubsHomeBinding } from './clubs_home_binding';
import { ClubsHomeController, ClubsHomeTexts } from './clubs_home_controller';
import { ClubsGridSection } from './widgets/clubs_grid_section';
import { ProfileHeader } from './widgets/profile_header';
import './clubs_home.css';

/**
 * LoadStateView hands over the loaded clubs, and the function inside it splits on their number.
 * With none, the empty state replaces the header, reminder and grid together, so the profile is
 * not shown either. The grid takes the list from controller.clubs, which reads the same holder as
 * the argument here.
 */
export const ClubsHomePage = observer(function ClubsHomePage(): ReactElement {
  // Asked for by class, so the binding's factory has to be registered before this component
  // renders.
  const controller = useRouteController(ClubsHomeController);
  return (
    <div className="clubs-page clubs-home">
      <PageAppBar title={controller.title} />
      <main className="clubs-page__body">
        <LoadStateView source={controller.clubsState}>
          {(clubs) =>
            clubs.length === 0 ? (
              <ClubEmptyState description={ClubsHomeTexts.noClubs} withBack />
            ) : (
              <>
                <ProfileHeader controller={controller} />
                <div className="clubs-home__scroll">
                  <ClubBanner text={ClubsHomeTexts.reminder} />
                  <ClubsGridSection controller={controller} />
                </div>
              </>
            )
          }
        </LoadStateView>
      </main>
    </div>
  );
});

export default ClubsHomePage;
/**
 * The method is exported detached from its object, which works because its body does not use
 * "this".
 */
export const binding = ClubsHomeBinding.dependencies;
