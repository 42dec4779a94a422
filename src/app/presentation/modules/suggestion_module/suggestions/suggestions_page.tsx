/*
 * Draws the suggestion form and hands what the user does to the controller, which keeps the typed
 * texts, the chosen type and the errors; no form value lives in React state. The page takes the
 * route's controller and passes it down to the form, which passes it on to the type field. All
 * three are observers, so a change to an observable they read redraws the components that read it.
 * Typing returns through the controller's change handlers, and submitting goes through
 * saveSuggestion.
 */
import { mdiHistory, mdiRefresh } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { CustomDecoration } from '../../../../utils/helpers/custom_decoration';
import { assetUrl } from '../../../widgets/common/assets';
import { DecoratedDropdown, DecoratedTextField } from '../../../widgets/fields/decorated_field';
import { Icon } from '../../../widgets/icons/icon';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { SuggestionsBinding } from './suggestions_binding';
import { SuggestionLimits, SuggestionsController } from './suggestions_controller';
import './suggestions.css';

/**
 * Resolved once when the module loads. The form sets it as a CSS mask under both the standard and
 * the WebKit property name.
 */
const LOGO = assetUrl('assets/images/logo-kivo-full.png');

/** The drop-down's entries: one per suggestion type, value and label its title. */
export function generateDropDownItems(controller: SuggestionsController): Array<{ value: string; label: string }> {
  // Called while TypeField renders, so the read of suggestionTypes is tracked there and a newly
  // loaded list redraws the options. A type titled "Transporte" gives { value: 'Transporte',
  // label: 'Transporte' }, and that same title is what onCategoryChange gets back.
  return controller.generateDropDownItems();
}

/**
 * Wraps an input with its error and an optional counter. The error span stays in the page even
 * when it is blank, so an input whose describedBy names this id has an element to point to; the
 * alert role is set only while there is an error. Without a counter, as for the type, nothing is
 * drawn in its place. With 15 characters typed, the description's counter reads "15/250".
 */
function FieldBlock({ id, error, counter, children }: { id: string; error?: string; counter?: string; children: ReactNode }): ReactElement {
  return (
    <div className="suggestions-field">
      {children}
      <div className="suggestions-field__notes">
        <span id={id} className="suggestions-field__error" role={error === undefined ? undefined : 'alert'}>
          {error ?? ''}
        </span>
        {counter !== undefined && <span className="suggestions-field__counter">{counter}</span>}
      </div>
    </div>
  );
}

/**
 * Before the types arrive there are no options and the selected value is ''. After a failed load
 * the retry button runs loadSuggestions again, and a successful answer selects the first type
 * listed.
 */
const TypeField = observer(function TypeField({ controller }: { controller: SuggestionsController }) {
  // The empty dependency list keeps one decoration object for as long as the field is mounted,
  // instead of building a new one on each redraw.
  const decoration = useMemo(() => CustomDecoration.roundedDropdown(), []);
  const { typesState } = controller;
  return (
    <FieldBlock id="suggestion-type-error" error={controller.errors.type}>
      <DecoratedDropdown
        decoration={decoration}
        value={controller.selectedType}
        options={generateDropDownItems(controller)}
        onChange={(value) => controller.onCategoryChange(value)}
      />
      {typesState.hasError && (
        <button type="button" className="suggestions-retry" onClick={() => void controller.loadSuggestions()}>
          <Icon path={mdiRefresh} size={18} />
          No pudimos cargar los tipos. Reintentar
        </button>
      )}
    </FieldBlock>
  );
});

/**
 * The form has two shapes: a guest gets the phone field, while a signed-in user gets the history
 * button in its place. The maxLength of the inputs and their counters read the same
 * SuggestionLimits the controller validates with, so a changed limit reaches both.
 */
const SuggestionForm = observer(function SuggestionForm({ controller }: { controller: SuggestionsController }) {
  const phoneDecoration = useMemo(() => CustomDecoration.inputRecommendationDecoration('Cel (593)'), []);
  const descriptionDecoration = useMemo(() => CustomDecoration.inputRecommendationDecoration('Descripción'), []);
  const { errors } = controller;
  return (
    <form
      className="suggestions-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page, dropping what
        // was typed. The promise below is not awaited, so saveSuggestion has to deal with its own
        // failures. While isSending disables the only submit button, pressing Enter in a field
        // does not submit either.
        event.preventDefault();
        void controller.saveSuggestion();
      }}
    >
      {/* The white logo, drawn through as a mask in the theme's primary colour so it shows on either theme. */}
      <span className="suggestions-form__logo" role="img" aria-label="KIVO+" style={{ maskImage: `url("${LOGO}")`, WebkitMaskImage: `url("${LOGO}")` }} />
      <h2 className="suggestions-form__heading">Ayúdanos a mejorar</h2>
      <p className="suggestions-form__intro">
        Tus sugerencias nos permiten mejorar nuestro servicio, completa el siguiente formulario y atenderemos tu reporte a la brevedad.
      </p>
      <TypeField controller={controller} />
      {controller.isGuest && (
        <FieldBlock id="suggestion-phone-error" error={errors.phone} counter={`${controller.phone.length}/${SuggestionLimits.phone.max}`}>
          <DecoratedTextField
            decoration={phoneDecoration}
            value={controller.phone}
            onChange={(text) => controller.onChangePhone(text)}
            maxLength={SuggestionLimits.phone.max}
            noAutocorrect
            describedBy="suggestion-phone-error"
          />
        </FieldBlock>
      )}
      <FieldBlock
        id="suggestion-description-error"
        error={errors.description}
        counter={`${controller.description.length}/${SuggestionLimits.description.max}`}
      >
        <DecoratedTextField
          decoration={descriptionDecoration}
          value={controller.description}
          onChange={(text) => controller.onChangeDescription(text)}
          multiline
          maxLength={SuggestionLimits.description.max}
          noAutocorrect
          describedBy="suggestion-description-error"
        />
      </FieldBlock>
      <button type="submit" className="suggestions-form__send" disabled={controller.isSending}>
        Enviar
      </button>
      {!controller.isGuest && (
        <button type="button" className="suggestions-form__history" onClick={() => controller.navigateToHistory()}>
          <Icon path={mdiHistory} size={20} />
          Historial
        </button>
      )}
    </form>
  );
});

/** The suggestion mailbox: type, description (and a guest's phone), sent to the institution. */
export const SuggestionsPage = observer(function SuggestionsPage() {
  // For a guest the actions value below is false, which React draws as nothing. Signed-in users
  // can reach the history from here and from the form, both through navigateToHistory.
  const controller = useRouteController(SuggestionsController);
  return (
    <div className="suggestions-page">
      <PageAppBar
        title={controller.title}
        actions={
          !controller.isGuest && (
            <button type="button" className="suggestions-page__history" aria-label="Historial de sugerencias" onClick={() => controller.navigateToHistory()}>
              <Icon path={mdiHistory} size={24} color="var(--kivo-appbar-fg)" />
            </button>
          )
        }
      />
      <main className="suggestions-page__body">
        <SuggestionForm controller={controller} />
      </main>
    </div>
  );
});

export default SuggestionsPage;
/**
 * Hands over the function without calling it, so it runs later without SuggestionsBinding as its
 * "this".
 */
export const binding = SuggestionsBinding.dependencies;
