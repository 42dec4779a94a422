/*
 * Draws the form that reports wrong data of one line and passes what the user does to the
 * controller. BusReportPage obtains the controller and gives it to ReportForm, which reads the
 * values, errors and sending state while rendering and returns each edit through the controller's
 * handlers. Submitting calls saveSuggestion, and the messages to show come back through `errors`.
 * The page keeps no form state of its own, so the controller decides what is displayed.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { useRouteController } from '../../../../controllers/use_route_controller';
import { CustomDecoration } from '../../../../utils/helpers/custom_decoration';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { DecoratedDropdown, DecoratedTextField } from '../../../widgets/fields/decorated_field';
import { BusReportBinding } from './bus_report_binding';
import { BusReportController, ReportLimits } from './bus_report_controller';
import './bus_report_page.css';

/** The drop-down's choices: one per problem, value and label the problem's text. */
export function generateDropDownItems(controller: BusReportController): Array<{ value: string; label: string }> {
  // Called while ReportForm renders, so the read of the observable suggestions is tracked and a
  // new list redraws the choices.
  return controller.generateDropDownItems();
}

/**
 * Puts a field above a row with its error and counter. The error span stays in the page even when
 * empty, so the id that a text field names in `describedBy` has an element to point to; the alert
 * role is added only with a message. Without `counter` nothing is drawn for it, while a
 * description of 12 characters shows "12/200".
 */
function FieldBlock({ id, error, counter, children }: { id: string; error?: string; counter?: string; children: ReactNode }): ReactElement {
  return (
    <div className="bus-report-field">
      {children}
      <div className="bus-report-field__notes">
        <span id={id} className="bus-report-field__error" role={error === undefined ? undefined : 'alert'}>
          {error ?? ''}
        </span>
        {counter !== undefined && <span className="bus-report-field__counter">{counter}</span>}
      </div>
    </div>
  );
}

/**
 * Wrapped in observer on its own because the observer around BusReportPage does not track what a
 * child component reads in its render. The phone block is drawn only for a guest, in line with the
 * validation, which asks only a guest for a phone.
 */
const ReportForm = observer(function ReportForm({ controller }: { controller: BusReportController }) {
  // The undefined label comes after the spread so that it overrides any label the helper supplies.
  // The empty dependency list keeps one decoration object from one render to the next.
  const problemDecoration = useMemo(() => ({ ...CustomDecoration.roundedDropdown(), labelText: undefined }), []);
  const phoneDecoration = useMemo(
    () => CustomDecoration.inputRecommendationDecoration('(593) 999 999 999', { labelText: 'Teléfono', floatingLabelBehavior: 'always' }),
    [],
  );
  // Like the two decorations above, it depends on no props or state, so typing does not rebuild
  // it.
  const descriptionDecoration = useMemo(
    () =>
      CustomDecoration.inputRecommendationDecoration('Por favor, proporciona más detalles', {
        labelText: 'Descripción',
        floatingLabelBehavior: 'always',
      }),
    [],
  );
  const { errors } = controller;
  return (
    <form
      className="bus-report-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page, losing what was
        // typed.
        event.preventDefault();
        // The promise is not awaited; progress shows through isSending, which disables the button.
        void controller.saveSuggestion();
      }}
    >
      <section className="bus-report-form__panel">
        <h2 className="bus-report-form__heading">¿Qué quieres reportar acerca de esta línea?</h2>
        <FieldBlock id="bus-report-problem-error" error={errors.category}>
          <DecoratedDropdown
            decoration={problemDecoration}
            value={controller.category}
            options={generateDropDownItems(controller)}
            onChange={(value) => controller.onCategoryChange(value)}
          />
        </FieldBlock>
        {controller.isGuest && (
          <FieldBlock id="bus-report-phone-error" error={errors.phone} counter={`${controller.phone.length}/${ReportLimits.phone.max}`}>
            <DecoratedTextField
              decoration={phoneDecoration}
              value={controller.phone}
              onChange={(text) => controller.onChangePhone(text)}
              maxLength={ReportLimits.phone.max}
              noAutocorrect
              describedBy="bus-report-phone-error"
            />
          </FieldBlock>
        )}
        <FieldBlock
          id="bus-report-description-error"
          error={errors.description}
          counter={`${controller.description.length}/${ReportLimits.description.max}`}
        >
          <DecoratedTextField
            decoration={descriptionDecoration}
            value={controller.description}
            onChange={(text) => controller.onChangeDescription(text)}
            multiline
            maxLength={ReportLimits.description.max}
            noAutocorrect
            describedBy="bus-report-description-error"
          />
        </FieldBlock>
      </section>
      <section className="bus-report-form__panel">
        <button type="submit" className="bus-report-form__send" disabled={controller.isSending}>
          Enviar
        </button>
      </section>
      <p className="bus-report-form__note">Vamos a estar en contacto si necesitamos información adicional acerca de tu reporte.</p>
    </form>
  );
});

/** The report of wrong data of one line. */
export const BusReportPage = observer(function BusReportPage() {
  const controller = useRouteController(BusReportController);
  return (
    <div className="bus-report-page">
      <PageAppBar title={controller.title} />
      <main className="bus-report-page__body">
        <ReportForm controller={controller} />
      </main>
    </div>
  );
});

export default BusReportPage;
/**
 * Only a reference is exported, so importing this module registers nothing until the function is
 * called.
 */
export const binding = BusReportBinding.dependencies;
