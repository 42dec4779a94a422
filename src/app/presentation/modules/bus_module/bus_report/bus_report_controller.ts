// The bus report: anyone tells the institution that a line's data is wrong,
// through the suggestion mailbox, as a suggestion of a fixed type.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import type { ApiRepository } from '../../../../data/repositories/api_repository';
import type { LocalRepository } from '../../../../data/repositories/local_repository';
import type { ToastService } from '../../../../data/services/toast_service';
import { arg, routeArgs } from '../../../../routes/route_args_reader';
import { Routes } from '../../../../routes/app_routes';
import { openNetworkErrorPage } from '../../../../utils/helpers/network_error_step';
import { ToolsHelper } from '../../../../utils/helpers/tools_helper';
import { contactFormBody, ContactFormController, GUEST_PHONE_LIMITS, MAILBOX_FORM_MESSAGES, validateContactFormAs } from '../../../../controllers/contact_form_controller';
import type { ContactDevice, ContactFormFailuresAs, ContactFormTexts } from '../../../../controllers/contact_form_controller';
import { ValidatorsForm } from '../../../../utils/validators/validators_form';

export const REPORT_TYPE = 'Reporte módulo de buses';

/**
 * The drop-down offers just these texts, and the chosen one goes word for word into the comment
 * that reportBody builds, so editing an entry changes what the institution reads.
 */
export const BUS_PROBLEMS = [
  'La línea no está activa',
  'La ruta para esta línea no es correcta',
  'El horario para esta línea es incorrecto',
] as const;

export const ReportTexts = { ...MAILBOX_FORM_MESSAGES } as const;

/** The guest's phone as every mailbox form has it, this form's own description lengths. */
export const ReportLimits = { phone: GUEST_PHONE_LIMITS, description: { min: 10, max: 200 } } as const;

/**
 * The drop-down's failure sits under `category` here, the name by which the page reads it.
 */
export type ReportErrors = ContactFormFailuresAs<'category'>;

export interface ReportValues extends ContactFormTexts {
  username: string;
  category: string;
  line: string;
}

/** The fields that fail, with their messages; the phone only for a guest. */
export function validateReport(values: ReportValues, validators: ValidatorsForm = ValidatorsForm.instance): ReportErrors {
  // The shared validator calls the drop-down's value `choice`; the first argument makes its
  // failure come back as `category`. The line is not handed over, so an empty line does not stop a
  // report here.
  return validateContactFormAs(
    'category',
    { userName: values.username, choice: values.category, phone: values.phone, description: values.description },
    { ...ReportLimits, choiceRequired: ReportTexts.choiceRequired },
    validators,
  );
}

/** The report body: every value a text, keys in this order. */
export function reportBody(values: ReportValues, device: ContactDevice): Record<string, string> {
  // The body has no key of its own for the line, so this text is what carries it. Category "La
  // línea no está activa", line "4" and description "No pasa desde ayer" give "La línea no está
  // activa: Línea 4 | No pasa desde ayer".
  const comment = `${values.category}: Línea ${values.line} | ${values.description}`;
  return contactFormBody({ userName: values.username, comment, phone: values.phone, type: REPORT_TYPE }, device);
}

export interface BusReportDeps {
  api: ApiRepository;
  local: LocalRepository;
  toast: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back' | 'current' | 'toNamed' | 'offAllNamed'>;
  readDevice?: () => Promise<ContactDevice>;
}

export class BusReportController extends ContactFormController<ReportValues, ReportErrors> {
  title = 'Reportar datos incorrectos';
  suggestions: string[] = [];
  category = '';
  line = '';

  private readonly _navigator: NonNullable<BusReportDeps['navigator']>;

  constructor(deps: BusReportDeps) {
    // Held in a constant because `this` cannot be used before super() returns, while the callbacks
    // passed to super() need the navigator.
    const navigator = deps.navigator ?? appNavigator;
    super({
      api: deps.api,
      toast: deps.toast,
      local: deps.local,
      readDevice: deps.readDevice ?? (() => ToolsHelper.readDeviceData()),
      validate: validateReport,
      body: reportBody,
      screen: 'bus_report_controller',
      initReason: '[bus_report_controller] (_initConfig)',
      saveReason: '[bus_report_controller] (saveSuggestion)',
      back: () => navigator.back(),
      texts: ReportTexts,
      // Over the form, so going back finds what was typed.
      onConnection: () => openNetworkErrorPage(navigator, 'onTop'),
    });
    // _loadRouteParams reads this field, and the initialisers above also run only after super()
    // returns, so the form must not be loaded from the base constructor: a line set there would be
    // reset to ''.
    this._navigator = navigator;
    // Lists what this class declares itself. _loadRouteParams is not among the actions, which is
    // why it wraps its own write in runInAction.
    makeObservable(this, {
      title: observable,
      suggestions: observable,
      category: observable,
      line: observable,
      loadSuggestions: action,
      onCategoryChange: action,
    });
  }

  /** The stored user name, "undefined" for a guest. */
  get username(): string {
    return this._userName;
  }

  protected _loadForm(): void {
    this.loadSuggestions();
    this._loadRouteParams();
  }

  loadSuggestions(): void {
    // A copy, since the constant is a readonly tuple and the field a plain mutable array.
    this.suggestions = [...BUS_PROBLEMS];
  }

  private _loadRouteParams(): void {
    // The line detail passes its label as `line`; when the report is opened before that line has
    // loaded, the label is an empty text.
    const args = routeArgs(Routes.BUS_REPORT_PAGE, this._navigator, { line: arg.text });
    runInAction(() => {
      this.line = args.line;
    });
  }

  onCategoryChange(value: string | undefined): void {
    // An undefined value leaves the earlier choice standing, so a category once picked can be
    // replaced but not cleared from here.
    if (value !== undefined) this.category = value;
  }

  generateDropDownItems(): Array<{ value: string; label: string }> {
    return this.suggestions.map((problem) => ({ value: problem, label: problem }));
  }

  protected _values(): ReportValues {
    // The one snapshot that both validateReport and reportBody are typed to take, so a new form
    // value has to be added here and in ReportValues.
    return { username: this.username, category: this.category, line: this.line, phone: this.phone, description: this.description };
  }
}
