/*
 * Draws the people picker: a search field, the chosen people as chips, and the suggestions found
 * for the typed text. Typing goes to the controller, whose observable fields bring the answer back
 * into the small observer components. Clicking a suggestion adds a chip and clicking a chip's
 * button removes it, both through the controller. The page component holds just the input's ref,
 * and leaves with an empty list on "Cancelar" or with the chosen people on "Listo".
 */
import { mdiClose, mdiCloseCircle } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import { useRouteController } from '../../../controllers/use_route_controller';
import { EmptyResultsWidget } from '../../widgets/empty_results/empty_results_widget';
import { Icon } from '../../widgets/icons/icon';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { photoAuthorization } from '../../widgets/profile/member_photo';
import type { UserProfileModel } from '../../../data/models/user_profile_model';
import { MsSelectUsersBinding } from './ms_select_users_binding';
import { MsSelectUsersController } from './ms_select_users_controller';
import './ms_select_users_page.css';

/**
 * Not an observer itself: the token comes in as a plain string that Chips and Suggestions read
 * from the controller while rendering. They therefore redraw their photos when the token arrives
 * after the first render.
 */
function Photo({ person, token, className }: { person: UserProfileModel; token: string; className: string }): ReactElement {
  return <NetworkImage className={className} src={person.image?.url ?? ''} alt="" authorization={photoAuthorization(token)} cacheKey={person.mail} />;
}

/**
 * The index is both the argument for removeUser and part of the key. Removing the first of three
 * chips shifts the other two to new keys, so React mounts those again; a chip must not hold state
 * of its own.
 */
const Chips = observer(function Chips({ controller }: { controller: MsSelectUsersController }): ReactElement {
  return (
    <ul className="people-picker__chips" aria-label="Personas elegidas">
      {controller.selectedUsers.map((person, index) => (
        <li key={`${person.id}-${index}`} className="people-picker__chip">
          <Photo person={person} token={controller.msToken} className="people-picker__chip-photo" />
          <span>{person.displayName}</span>
          <button type="button" aria-label={`Quitar a ${person.displayName}`} onClick={() => controller.removeUser(index)}>
            <Icon path={mdiCloseCircle} size={18} />
          </button>
        </li>
      ))}
    </ul>
  );
});

const Suggestions = observer(function Suggestions({ controller, onRetry }: { controller: MsSelectUsersController; onRetry: () => void }): ReactElement {
  // An empty list alone is not enough for the panel: before the first keystroke, and after
  // clearing, hasSearched is false and the plain empty list is drawn.
  if (controller.searchResults.length === 0 && controller.hasSearched) {
    return (
      <EmptyResultsWidget
        image="assets/images/story-set/story-set-empty.png"
        description="Ups!... no se encontraron resultados"
        buttonText="Intenta con otro nombre"
        showButton
        forwardArrow
        onPressed={onRetry}
      />
    );
  }
  return (
    <ul className="people-picker__results" aria-label="Sugerencias">
      {controller.searchResults.map((person) => (
        <li key={person.id}>
          <button type="button" className="people-picker__row" onClick={() => controller.selectUser(person)}>
            <Photo person={person} token={controller.msToken} className="people-picker__row-photo" />
            <span className="people-picker__row-text">
              <strong>{person.displayName}</strong>
              <span>{person.jobTitle}</span>
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
});

/**
 * The input is controlled: it shows searchText, and each change goes through onChangeSearchField,
 * which has to store the text for the letter to appear. The ref belongs to the page because the
 * retry button, which sits outside this row, moves the focus here.
 */
const SearchRow = observer(function SearchRow({
  controller,
  inputRef,
}: {
  controller: MsSelectUsersController;
  inputRef: React.RefObject<HTMLInputElement | null>;
}): ReactElement {
  return (
    <div className="people-picker__search">
      <label htmlFor="people-search">Agregar:</label>
      <input
        id="people-search"
        ref={inputRef}
        type="text"
        role="searchbox"
        autoComplete="off"
        placeholder="Escriba un nombre"
        value={controller.searchText}
        onChange={(e) => controller.onChangeSearchField(e.target.value)}
      />
      {controller.searchText !== '' && (
        <button type="button" aria-label="Borrar búsqueda" onClick={() => controller.clearTextField()}>
          <Icon path={mdiClose} size={20} />
        </button>
      )}
    </div>
  );
});

/**
 * Kept as its own observer so that a change of isSearching redraws this bar and not the field, the
 * chips or the suggestions.
 */
const Progress = observer(function Progress({ controller }: { controller: MsSelectUsersController }): ReactElement | null {
  return controller.isSearching ? <div className="people-picker__progress" role="progressbar" aria-label="Buscando" /> : null;
});

/**
 * The page is not an observer and needs none: it reads selectedUsers inside the "Listo" click
 * handler, so it gets the list as it stands at that moment.
 */
export default function MsSelectUsersPage(): ReactElement {
  const controller = useRouteController(MsSelectUsersController);
  const inputRef = useRef<HTMLInputElement>(null);
  return (
    <main className="people-picker" aria-label="Agregar personas">
      <header className="people-picker__bar">
        <button type="button" onClick={() => controller.back([])}>
          Cancelar
        </button>
        <h1>Agregar personas</h1>
        <button type="button" onClick={() => controller.back(controller.selectedUsers)}>
          Listo
        </button>
      </header>
      <SearchRow controller={controller} inputRef={inputRef} />
      <div className="people-picker__chips-box">
        <Chips controller={controller} />
      </div>
      <hr />
      <h2 className="people-picker__heading">Sugerencias</h2>
      <Progress controller={controller} />
      <div className="people-picker__body">
        <Suggestions
          controller={controller}
          onRetry={() => {
            // Clearing resets hasSearched, which replaces the panel holding this button with the
            // empty list. The focus then goes to the input, which stays mounted, so the user can
            // type another name straight away.
            controller.clearTextField();
            inputRef.current?.focus();
          }}
        />
      </div>
    </main>
  );
}

export const binding = MsSelectUsersBinding.dependencies;
