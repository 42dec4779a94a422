/*
 * Shows a person's contact card: a title bar, then a placeholder, an error view or the card,
 * depending on the controller's personState. The card consists of a background, the photo, the
 * contact rows and the Outlook and Teams buttons. Those parts are observers that take the
 * controller as a prop and read the person from it, and their taps go back to the controller,
 * which opens the mail, the chat or the phone. The page itself holds no state.
 */
import { mdiBriefcaseOutline, mdiDomain, mdiMicrosoftOutlook, mdiMicrosoftTeams, mdiPhoneOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../../../controllers/use_route_controller';
import { PageAppBar } from '../../widgets/app_bars/page_app_bar';
import { KivoGlyph } from '../../widgets/icons/kivo_glyphs';
import { InfoTileWidget } from '../../widgets/info_tile/info_tile_widget';
import { LoadStateView } from '../../widgets/load_state/load_state_view';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { SkeletonList } from '../../widgets/skeletons/skeleton_list';
import { PersonProfileBinding } from './person_profile_binding';
import { PersonProfileController } from './person_profile_controller';
import { personPhotoTag } from '../../../utils/helpers/hero_tags';
import { ActionButtonWidget } from './widgets/action_button_widget';
import { ProfileBackground } from './widgets/profile_background';
import './person_profile.css';

/**
 * The rows of the card. Department is left out when it is an empty string and the extension when
 * it is undefined; job title, mail and city are drawn even if empty. The phone row shows the
 * extension, but its tap calls the switchboard.
 */
const ContactInfo = observer(function ContactInfo({ controller }: { controller: PersonProfileController }) {
  const { person, extension } = controller;
  return (
    <div className="person-card__info">
      <h2 className="person-card__name">{person.displayName}</h2>
      <InfoTileWidget icon={mdiBriefcaseOutline} text={person.jobTitle} />
      {person.department !== '' && <InfoTileWidget icon={mdiDomain} text={person.department} />}
      <InfoTileWidget icon={KivoGlyph.mail} text={person.mail} />
      {extension !== undefined && (
        <InfoTileWidget icon={mdiPhoneOutline} text={extension} tapLabel={`Llamar a ${extension}`} onTap={() => controller.callSwitchboard()} />
      )}
      <InfoTileWidget icon={KivoGlyph.locationPin} text={person.city} />
    </div>
  );
});

/**
 * Both actions read the mail when tapped rather than when drawn: the Outlook handler takes it from
 * the controller, and chatOnTeams looks it up itself.
 */
const ContactAccess = observer(function ContactAccess({ controller }: { controller: PersonProfileController }) {
  return (
    <div className="person-card__access">
      <ActionButtonWidget icon={mdiMicrosoftOutlook} label="Outlook" onTap={() => controller.mailTo(controller.person.mail)} />
      <ActionButtonWidget icon={mdiMicrosoftTeams} label="Teams" onTap={() => controller.chatOnTeams()} />
    </div>
  );
});

/**
 * The photo with its hero tag; both the tag and the image's cache key come from the person's mail,
 * so they stay the same if the image address changes. A person without an image gives an empty
 * src, and the alt text still names them.
 */
const ImageProfile = observer(function ImageProfile({ controller }: { controller: PersonProfileController }) {
  const { person } = controller;
  return (
    <span className="person-card__photo" data-hero-tag={personPhotoTag(person.mail)}>
      <NetworkImage
        src={person.image?.url ?? ''}
        alt={`Foto de ${person.displayName}`}
        authorization={controller.accessToken}
        cacheKey={person.mail}
      />
    </span>
  );
});

/** One member of the institution as the directory found them, with mail and chat actions. */
export const PersonProfilePage = observer(function PersonProfilePage() {
  // The title bar sits outside the load state, so the page name can show while the person is
  // loading or after a failure. The card is passed as a function, so its elements are created when
  // LoadStateView calls it rather than on each page render.
  const controller = useRouteController(PersonProfileController);
  return (
    <div className="person-page">
      <PageAppBar title={controller.pageName} />
      <main className="person-page__body">
        <LoadStateView source={controller.personState} placeholder={<SkeletonList count={10} />} errorText="No pudimos cargar el contacto">
          {() => (
            <div className="person-page__content">
              <ProfileBackground />
              <div className="person-page__column">
                <ImageProfile controller={controller} />
                <section className="person-card" aria-label="Contacto">
                  <ContactInfo controller={controller} />
                  <ContactAccess controller={controller} />
                  <p className="person-card__brand">KIVO</p>
                </section>
              </div>
            </div>
          )}
        </LoadStateView>
      </main>
    </div>
  );
});

export default PersonProfilePage;
/**
 * The function is handed over uncalled and detached from its object, which works because
 * dependencies does not use this.
 */
export const binding = PersonProfileBinding.dependencies;
