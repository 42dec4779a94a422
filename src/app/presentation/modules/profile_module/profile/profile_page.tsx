/*
 * Draws the profile tab from a ProfileController's observable state. The frame reduces the
 * controller's loading, failure and sign-in flags to one of four views: a skeleton, a retry
 * prompt, a sign-in prompt or the member's profile. Taps and the pull gesture call back into the
 * controller; the flags and data it then changes redraw the observer components, so no view state
 * is kept here. The same frame is used whether the controller comes from the route or is created
 * for the tab, so a change to it affects both.
 */
import {
  mdiAccountGroupOutline,
  mdiCogOutline,
  mdiFileDocumentMultipleOutline,
  mdiLaptop,
  mdiSchoolOutline,
  mdiChartTimelineVariant,
} from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { registry } from '../../../../../platform/registry/registry';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { TabAppBar } from '../../../widgets/app_bars/tab_app_bar';
import { EmptyResultsWidget } from '../../../widgets/empty_results/empty_results_widget';
import { LoadStateView } from '../../../widgets/load_state/load_state_view';
import { SectionTitle } from '../../../widgets/headings/section_title';
import { ProfileCardSection } from '../../../widgets/profile/profile_card_section';
import { SkeletonProfilePage } from '../../../widgets/skeletons/skeleton_pages';
import { TabPage } from '../../../widgets/tab_page/tab_page';
import { ProfileBinding } from './profile_binding';
import { PROFILE_NOT_LOADED, ProfileController, TEACHER_DISTANCE_GROUP } from './profile_controller';
import { generateTilesInfo } from './profile_tiles';
import {
  PersonalInformationSectionWidget,
  ProfileStatusBanner,
  PullToRefresh,
  QuickActions,
  TileNavigation,
} from './widgets/profile_widgets';
import './profile_page.css';

/**
 * Runs as an observer, so reading the controller's fields during render is what subscribes it. The
 * controller replaces the profile, roles and groups as whole values, and each replacement redraws
 * the card, the tiles and the rows the member may see.
 */
const ProfileBody = observer(function ProfileBody({ controller }: { controller: ProfileController }): ReactElement {
  const student = controller.hasRole('GS_ESTUDIANTES');
  // Narrower than holding the role: an administrative role whose administrator flag is false gives
  // false here, hiding both rows that depend on it, while "Mis activos" asks hasRole instead.
  const admin = controller.hasAdministration;
  // May be undefined, hence the optional access below: the banner then gets the status 'none', and
  // the tile builder takes the undefined profile as it is.
  const profile = controller.userProfile;
  return (
    <PullToRefresh onRefresh={() => void controller.refreshPage()}>
      <ProfileCardSection
        user={profile}
        roles={controller.roles}
        authorization={controller.accessToken}
        photoEditable={student}
        onCarnetTap={() => controller.navigateToCarnetPage()}
      />
      {student && (
        <div className="profile-side">
          <ProfileStatusBanner status={profile?.photoStatus ?? 'none'} onTap={() => void controller.navigateToUploadPhoto()} />
        </div>
      )}
      <div className="profile-side">
        <SectionTitle title="Información" fontSize={2} />
        <PersonalInformationSectionWidget tiles={generateTilesInfo(profile, controller.roles)} />
        <nav className="profile-rows" aria-label="Opciones del perfil">
          {student && <TileNavigation title="Historial académico" icon={mdiSchoolOutline} onTap={() => controller.navigateToAcademicHistory()} />}
          {student && <TileNavigation title="Mis trámites" icon={mdiFileDocumentMultipleOutline} onTap={() => controller.navigateToStuProcedures()} />}
          {admin && <TileNavigation title="Administración" icon={mdiCogOutline} onTap={() => controller.navigateToAdministration()} />}
          {admin && <TileNavigation title="Morvanes+" icon={mdiAccountGroupOutline} onTap={() => controller.navigateToClubs()} />}
          {controller.hasRole('GS_ADMINISTRATIVOS', 'GS_DOCENTES') && (
            <TileNavigation title="Mis activos" icon={mdiLaptop} onTap={() => controller.navigateToMyAssets()} />
          )}
          {controller.hideByGroup([TEACHER_DISTANCE_GROUP]) && (
            <TileNavigation title="Desempeño docente" icon={mdiChartTimelineVariant} onTap={() => controller.navigateToTeacherPerformance()} />
          )}
        </nav>
        <SectionTitle title="Accesos rápidos" fontSize={2} />
        <QuickActions />
      </div>
    </PullToRefresh>
  );
});

const ProfileFrame = observer(function ProfileFrame({ controller }: { controller: ProfileController }): ReactElement {
  // The order decides which flag wins. A failed load leaves signedIn untouched, so loading=false,
  // loadFailed=true, signedIn=true must give 'failed'; testing signedIn first would show the
  // profile and hide the retry. Loading comes first because a refresh starts while signedIn is
  // still true.
  const state = controller.loading ? 'loading' : controller.loadFailed ? 'failed' : controller.signedIn ? 'profile' : 'signedOut';
  // The state is also the key of the body, so a change of state mounts a new element instead of
  // reusing the old one. A pull to refresh therefore swaps the profile for the skeleton, and local
  // state inside the body does not survive it.
  return (
    <main className="profile-page" aria-label="Perfil" aria-busy={state === 'loading'}>
      <TabAppBar title="Perfil" />
      <div key={state} className="profile-page__body">
        {state === 'loading' && <SkeletonProfilePage />}
        {state === 'failed' && (
          <div className="profile-page__failed">
            <LoadStateView
              source={{ kind: 'failed', error: undefined, retry: () => void controller.retryProfile() }}
              errorText={PROFILE_NOT_LOADED}
            >
              {() => null}
            </LoadStateView>
          </div>
        )}
        {state === 'signedOut' && (
          <EmptyResultsWidget
            image="assets/images/story-set/story-set-login.png"
            description="Necesitas iniciar sesión para ver tu perfil"
            buttonText="Iniciar sesión"
            showButton
            onPressed={() => void controller.adfsLogin()}
          />
        )}
        {state === 'profile' && <ProfileBody controller={controller} />}
      </div>
    </main>
  );
});

/**
 * A component of its own so that the route hook is called only on the route path; calling it
 * conditionally inside ProfilePage would break React's rule on hook order.
 */
function RouteProfilePage(): ReactElement {
  const controller = useRouteController(ProfileController);
  return <ProfileFrame controller={controller} />;
}

/**
 * The fifth tab, and the route "/profile_page". As a route its binding
 * registered the controller; inside the shell the page owns one.
 */
export function ProfilePage(): ReactElement {
  // The lazy initializer asks the registry once per mount and keeps the answer. Asking on each
  // render could switch branches after a later registration change, unmounting the page and its
  // state.
  const [asRoute] = useState(() => registry.isRegistered(ProfileController));
  if (asRoute) return <RouteProfilePage />;
  // Passed as a factory, since an instance built inline would create another controller on every
  // render of this component.
  return <TabPage controller={() => new ProfileController()}>{(controller) => <ProfileFrame controller={controller} />}</TabPage>;
}

export default ProfilePage;
export const binding = ProfileBinding.dependencies;
