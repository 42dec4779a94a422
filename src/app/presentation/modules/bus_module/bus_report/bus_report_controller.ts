// The bus report: anyone tells the institution that a line's data is wrong,
// through the suggestion mailbox, as a suggestion of a fixed type.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { analytics } from '../../../../../platform/telemetry/telemetry';
import type { DeviceInfoDataModel } from '../../../../data/models/device_info_data_model';
import type { ApiRepository } from '../../../../data/repositories/api_repository';
import type { LocalRepository } from '../../../../data/repositories/local_repository';
import type { ToastService } from '../../../../data/services/toast_service';
import { arg, routeArgs } from '../../../../routes/route_args_reader';
import { Routes } from '../../../../routes/app_routes';
import { followErrorLadder, initFailed } from '../../../../utils/helpers/error_ladder';
import { openNetworkErrorPage } from '../../../../utils/helpers/network_error_step';
import { deviceText } from '../../../../utils/helpers/device_text';
import { ToolsHelper } from '../../../../utils/helpers/tools_helper';
import { ValidatorsForm } from '../../../../utils/validators/validators_form';

const GUEST = 'undefined';
export const REPORT_TYPE = 'Reporte módulo de buses';

export const BUS_PROBLEMS = [
  'La línea no está activa',
  'La ruta para esta línea no es correcta',
  'El horario para esta línea es incorrecto',
] as const;

export const ReportLimits = {
  phone: { min: 5, max: 15 },
  description: { min: 10, max: 200 },
} as const;

export const ReportTexts = {
  required: 'Los campos son necesarios',
  problemRequired: 'Campo necesario',
  sent: 'Formulario enviado con éxito',
  notSent: 'Error al enviar el formulario',
} as const;

export interface ReportErrors {
  category?: string;
  phone?: string;
  description?: string;
}

export interface ReportValues {
  username: string;
  category: string;
  line: string;
  phone: string;
  description: string;
}

/** The fields that fail, with their messages; the phone only for a guest. */
export function validateReport(values: ReportValues, validators: ValidatorsForm = ValidatorsForm.instance): ReportErrors {
  const errors: ReportErrors = {};
  if (values.category === '') errors.category = ReportTexts.problemRequired;
  if (values.username === GUEST) {
    const phone = validators.validateLength(ReportLimits.phone.max, ReportLimits.phone.min, values.phone);
    if (phone !== undefined) errors.phone = phone;
  }
  const description = validators.validateLength(ReportLimits.description.max, ReportLimits.description.min, values.description);
  if (description !== undefined) errors.description = description;
  return errors;
}

/** The report body: every value a text, keys in this order. */
export function reportBody(values: ReportValues, device: Pick<DeviceInfoDataModel, 'modelDevice' | 'soVersion'>): Record<string, string> {
  const isGuest = values.username === GUEST;
  return {
    user_id: isGuest ? 'Invitado' : values.username,
    comment: `${values.category}: Línea ${values.line} | ${values.description}`,
    phone: isGuest ? values.phone : '',
    type_suggestion: REPORT_TYPE,
    device: deviceText(device),
  };
}

export interface BusReportDeps {
  api: ApiRepository;
  local: LocalRepository;
  toast: ToastService;
  navigator?: Pick<Navigator, 'arguments' | 'back' | 'current' | 'toNamed' | 'offAllNamed'>;
  readDevice?: () => Promise<Pick<DeviceInfoDataModel, 'modelDevice' | 'soVersion'>>;
}

export class BusReportController {
  title = 'Reportar datos incorrectos';
  suggestions: string[] = [];
  category = '';
  description = '';
  phone = '';
  line = '';
  username = '';
  errors: ReportErrors = {};
  isSending = false;

  private readonly _api: ApiRepository;
  private readonly _local: LocalRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<BusReportDeps['navigator']>;
  private readonly _readDevice: NonNullable<BusReportDeps['readDevice']>;

  constructor(deps: BusReportDeps) {
    this._api = deps.api;
    this._local = deps.local;
    this._toast = deps.toast;
    this._navigator = deps.navigator ?? appNavigator;
    this._readDevice = deps.readDevice ?? (() => ToolsHelper.readDeviceData());
    makeObservable(this, {
      title: observable,
      suggestions: observable,
      category: observable,
      description: observable,
      phone: observable,
      line: observable,
      username: observable,
      errors: observableRef,
      isSending: observable,
      isGuest: computed,
      loadSuggestions: action,
      onCategoryChange: action,
      onChangeDescription: action,
      onChangePhone: action,
      clearForm: action,
    });
  }

  get isGuest(): boolean {
    return this.username === GUEST;
  }

  onInit(): void {
    void this._initConfig();
  }

  private async _initConfig(): Promise<void> {
    try {
      const name = await this._local.getUsername();
      runInAction(() => {
        this.username = name;
      });
      this.loadSuggestions();
      this._loadRouteParams();
      void analytics().logScreenView('bus_report_controller');
    } catch (error) {
      initFailed(error, { reason: '[bus_report_controller] (_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  loadSuggestions(): void {
    this.suggestions = [...BUS_PROBLEMS];
  }

  private _loadRouteParams(): void {
    const args = routeArgs(Routes.BUS_REPORT_PAGE, this._navigator, { line: arg.text });
    runInAction(() => {
      this.line = args.line;
    });
  }

  onCategoryChange(value: string | undefined): void {
    if (value !== undefined) this.category = value;
  }

  onChangeDescription(text: string): void {
    this.description = text;
  }

  onChangePhone(text: string): void {
    this.phone = text;
  }

  generateDropDownItems(): Array<{ value: string; label: string }> {
    return this.suggestions.map((problem) => ({ value: problem, label: problem }));
  }

  private _values(): ReportValues {
    return { username: this.username, category: this.category, line: this.line, phone: this.phone, description: this.description };
  }

  /** Runs every field's rule on screen; their messages show under the fields. */
  isValidForm(): boolean {
    const errors = validateReport(this._values());
    runInAction(() => {
      this.errors = errors;
    });
    return Object.keys(errors).length === 0;
  }

  /** "Enviar". */
  async saveSuggestion(): Promise<void> {
    ToolsHelper.hideKeyboard();
    if (this.isSending) return;
    if (!this.isValidForm()) {
      this._toast.presentWarningToast(ReportTexts.required);
      return;
    }
    this._toast.presentLoading();
    runInAction(() => {
      this.isSending = true;
    });
    try {
      const device = await this._readDevice();
      const answer = await this._api.saveSuggestion(reportBody(this._values(), device));
      this._toast.hideLoading();
      if (answer.status === 200) {
        this._toast.presentToast(ReportTexts.sent);
        this.clearForm();
      } else {
        this._toast.presentErrorToast(ReportTexts.notSent);
      }
    } catch (error) {
      followErrorLadder(error, {
        reason: '[bus_report_controller] (saveSuggestion)',
        toast: this._toast,
        unauthorizedStep: 'unexpected',
        // Over the form, so going back finds what was typed.
        onConnection: () => openNetworkErrorPage(this._navigator, 'onTop'),
      });
    } finally {
      runInAction(() => {
        this.isSending = false;
      });
    }
  }

  /** After a send: both texts empty, the problem kept. */
  clearForm(): void {
    this.phone = '';
    this.description = '';
  }
}
