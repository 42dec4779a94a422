// The suggestion mailbox: anybody picks a type the server lists and writes a
// description (guests also a phone) and sends it. What was typed stays in
// the form until a send succeeds.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import { analytics } from '../../../../../platform/telemetry/telemetry';
import { Controller } from '../../../../controllers/controller';
import type { DeviceInfoDataModel } from '../../../../data/models/device_info_data_model';
import { genericListItemModelFromList, type GenericListItemModel } from '../../../../data/models/generic_list_item_model';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { LocalRepository } from '../../../../data/repositories/local_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { followErrorLadder, initFailed } from '../../../../utils/helpers/error_ladder';
import { LoadStateHolder } from '../../../../utils/helpers/load_state';
import { openNetworkErrorPage } from '../../../../utils/helpers/network_error_step';
import { Logger } from '../../../../utils/helpers/logger';
import { deviceText } from '../../../../utils/helpers/device_text';
import { ToolsHelper } from '../../../../utils/helpers/tools_helper';
import { ValidatorsForm } from '../../../../utils/validators/validators_form';

const INIT_REASON = '[suggestions_controller] (_initConfig)';
const LOAD_REASON = '[suggestions_controller] (loadSuggestions)';
const SAVE_REASON = '[suggestions_controller] (saveSuggestion)';

/** The stored user name of nobody signed in. */
export const GUEST_USER_NAME = 'undefined';

export const SuggestionLimits = {
  phone: { min: 5, max: 15 },
  description: { min: 15, max: 250 },
} as const;

export const SuggestionTexts = {
  required: 'Los campos son necesarios',
  typeRequired: 'Campo necesario',
  sent: 'Formulario enviado con éxito',
  notSent: 'Error al enviar el formulario',
} as const;

export interface SuggestionFormErrors {
  type?: string;
  phone?: string;
  description?: string;
}

export interface SuggestionFormValues {
  userName: string;
  selectedType: string;
  phone: string;
  description: string;
}

/** The messages of the inputs that fail; the phone is checked for guests only. */
export function validateSuggestion(values: SuggestionFormValues, validators: ValidatorsForm = ValidatorsForm.instance): SuggestionFormErrors {
  const errors: SuggestionFormErrors = {};
  if (values.selectedType === '') errors.type = SuggestionTexts.typeRequired;
  if (values.userName === GUEST_USER_NAME) {
    const phone = validators.validateLength(SuggestionLimits.phone.max, SuggestionLimits.phone.min, values.phone);
    if (phone !== undefined) errors.phone = phone;
  }
  const description = validators.validateLength(SuggestionLimits.description.max, SuggestionLimits.description.min, values.description);
  if (description !== undefined) errors.description = description;
  return errors;
}

/** The request body: every value a text, keys in this order. */
export function suggestionBody(values: SuggestionFormValues, device: Pick<DeviceInfoDataModel, 'modelDevice' | 'soVersion'>): Record<string, string> {
  const isGuest = values.userName === GUEST_USER_NAME;
  return {
    user_id: isGuest ? 'Invitado' : values.userName,
    comment: values.description,
    // Members have no phone field.
    phone: isGuest ? values.phone : '',
    type_suggestion: values.selectedType,
    device: deviceText(device),
  };
}

export interface SuggestionsDeps {
  api?: ApiRepository;
  local?: Pick<LocalRepository, 'getUsername'>;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'back' | 'toNamed' | 'offAllNamed' | 'current'>;
  readDevice?: () => Promise<DeviceInfoDataModel>;
}

export class SuggestionsController extends Controller {
  readonly title = 'Recomendaciones';
  suggestionTypes: GenericListItemModel[] = [];
  /** The types' load, so a failed one can be asked again. */
  readonly typesState = new LoadStateHolder<GenericListItemModel[]>([], () => false);
  selectedType = '';
  description = '';
  phone = '';
  /** Empty until read: laid out as for a member until then. */
  userName = '';
  /** Shown after a send was tried; the form never validates while typing. */
  errors: SuggestionFormErrors = {};
  isSending = false;

  private readonly _api: ApiRepository;
  private readonly _local: Pick<LocalRepository, 'getUsername'>;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<SuggestionsDeps['navigator']>;
  private readonly _readDevice: () => Promise<DeviceInfoDataModel>;

  constructor(deps: SuggestionsDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._local = deps.local ?? registry.find(LocalRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._navigator = deps.navigator ?? appNavigator;
    this._readDevice = deps.readDevice ?? (() => ToolsHelper.readDeviceData());
    makeObservable(this, {
      suggestionTypes: observableRef,
      selectedType: observable,
      description: observable,
      phone: observable,
      userName: observable,
      errors: observableRef,
      isSending: observable,
      isGuest: computed,
      onChangePhone: action,
      onChangeDescription: action,
      onCategoryChange: action,
      clearForm: action,
    });
  }

  get isGuest(): boolean {
    return this.userName === GUEST_USER_NAME;
  }

  override onInit(): void {
    void this._initConfig();
  }

  private async _initConfig(): Promise<void> {
    try {
      const userName = await this._local.getUsername();
      runInAction(() => {
        this.userName = userName;
      });
      void this.loadSuggestions();
      void analytics().logScreenView('suggestions_controller');
    } catch (error) {
      initFailed(error, { reason: INIT_REASON, toast: this._toast, back: () => this._navigator.back() });
    }
  }

  async loadSuggestions(): Promise<void> {
    this.typesState.loading();
    this._toast.presentLoading();
    try {
      const answer = await this._api.getSuggestions();
      this._toast.hideLoading();
      if (answer.status !== 200) {
        Logger.i(LOAD_REASON, `status ${answer.status}`);
        this.typesState.failed(new Error(`status ${answer.status}`), () => void this.loadSuggestions());
        return;
      }
      const types = genericListItemModelFromList(answer.data);
      const first = types[0];
      if (first === undefined) throw new Error('the server lists no suggestion types');
      runInAction(() => {
        this.suggestionTypes = types;
        this.selectedType = first.title;
      });
      this.typesState.ready(types);
    } catch (error) {
      this.typesState.failed(error, () => void this.loadSuggestions());
      followErrorLadder(error, {
        reason: LOAD_REASON,
        toast: this._toast,
        unauthorizedStep: 'unexpected',
        onConnection: () => openNetworkErrorPage(this._navigator, 'replaceAll'),
      });
    }
  }

  /** The "Enviar" button. */
  async saveSuggestion(): Promise<void> {
    ToolsHelper.hideKeyboard();
    if (this.isSending) return;
    if (!this.isValidForm()) {
      this._toast.presentWarningToast(SuggestionTexts.required);
      return;
    }
    this._toast.presentLoading();
    runInAction(() => {
      this.isSending = true;
    });
    try {
      const device = await this._readDevice();
      const answer = await this._api.saveSuggestion(suggestionBody(this._values(), device));
      this._toast.hideLoading();
      if (answer.status === 200) {
        this._toast.presentToast(SuggestionTexts.sent);
        this.clearForm();
      } else {
        this._toast.presentErrorToast(SuggestionTexts.notSent);
      }
    } catch (error) {
      followErrorLadder(error, {
        reason: SAVE_REASON,
        toast: this._toast,
        unauthorizedStep: 'unexpected',
        // The network-error page opens on top, so going back finds the form as it was typed.
        onConnection: () => openNetworkErrorPage(this._navigator, 'onTop'),
      });
    } finally {
      runInAction(() => {
        this.isSending = false;
      });
    }
  }

  /** Runs the validators; their messages show under the inputs. */
  isValidForm(): boolean {
    const errors = validateSuggestion(this._values());
    runInAction(() => {
      this.errors = errors;
    });
    return Object.keys(errors).length === 0;
  }

  onChangePhone(text: string): void {
    this.phone = text;
  }

  onChangeDescription(text: string): void {
    this.description = text;
  }

  onCategoryChange(title: string | undefined): void {
    if (title !== undefined && title !== '') this.selectedType = title;
  }

  /** After a successful send: the inputs empty, the type kept. */
  clearForm(): void {
    this.phone = '';
    this.description = '';
    this.errors = {};
  }

  navigateToHistory(): void {
    void this._navigator.toNamed(Routes.SUGGESTIONS_HISTORY_PAGE);
  }

  /** One drop-down entry per type, in order; value and label are the type's title. */
  generateDropDownItems(): Array<{ value: string; label: string }> {
    return this.suggestionTypes.map((type) => ({ value: type.title, label: type.title }));
  }

  private _values(): SuggestionFormValues {
    return { userName: this.userName, selectedType: this.selectedType, phone: this.phone, description: this.description };
  }
}
