// The suggestion mailbox: anybody picks a type the server lists and writes a
// description (guests also a phone) and sends it. What was typed stays in
// the form until a send succeeds.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../../platform/navigation/navigator';
import { registry } from '../../../../../platform/registry/registry';
import type { DeviceInfoDataModel } from '../../../../data/models/device_info_data_model';
import { genericListItemModelFromList, type GenericListItemModel } from '../../../../data/models/generic_list_item_model';
import { ApiRepository } from '../../../../data/repositories/api_repository';
import { LocalRepository } from '../../../../data/repositories/local_repository';
import { ToastService } from '../../../../data/services/toast_service';
import { Routes } from '../../../../routes/app_routes';
import { followErrorLadder } from '../../../../utils/helpers/error_ladder';
import { LoadStateHolder } from '../../../../utils/helpers/load_state';
import { openNetworkErrorPage } from '../../../../utils/helpers/network_error_step';
import { Logger } from '../../../../../platform/logger/logger';
import { ToolsHelper } from '../../../../utils/helpers/tools_helper';
import { contactFormBody, ContactFormController, GUEST_PHONE_LIMITS, MAILBOX_FORM_MESSAGES, validateContactFormAs } from '../../../../controllers/contact_form_controller';
import type { ContactDevice, ContactFormFailuresAs, ContactFormTexts } from '../../../../controllers/contact_form_controller';
import { ValidatorsForm } from '../../../../utils/validators/validators_form';

const INIT_REASON = '[suggestions_controller] (_initConfig)';
const LOAD_REASON = '[suggestions_controller] (loadSuggestions)';
const SAVE_REASON = '[suggestions_controller] (saveSuggestion)';

export const SuggestionTexts = { ...MAILBOX_FORM_MESSAGES } as const;

/** The guest's phone as every mailbox form has it, this form's own description lengths. */
export const SuggestionLimits = { phone: GUEST_PHONE_LIMITS, description: { min: 15, max: 250 } } as const;

export type SuggestionFormErrors = ContactFormFailuresAs<'type'>;

export interface SuggestionFormValues extends ContactFormTexts {
  userName: string;
  selectedType: string;
}

/** The messages of the inputs that fail; the phone is checked for guests only. */
export function validateSuggestion(values: SuggestionFormValues, validators: ValidatorsForm = ValidatorsForm.instance): SuggestionFormErrors {
  const rule = { ...SuggestionLimits, choiceRequired: SuggestionTexts.choiceRequired };
  return validateContactFormAs('type', { ...values, choice: values.selectedType }, rule, validators);
}

/** The request body: every value a text, keys in this order. */
export function suggestionBody(values: SuggestionFormValues, device: ContactDevice): Record<string, string> {
  return contactFormBody({ userName: values.userName, comment: values.description, phone: values.phone, type: values.selectedType }, device);
}

export interface SuggestionsDeps {
  api?: ApiRepository;
  local?: Pick<LocalRepository, 'getUsername'>;
  toast?: ToastService;
  navigator?: Pick<Navigator, 'back' | 'toNamed' | 'offAllNamed' | 'current'>;
  readDevice?: () => Promise<DeviceInfoDataModel>;
}

export class SuggestionsController extends ContactFormController<SuggestionFormValues, SuggestionFormErrors> {
  readonly title = 'Recomendaciones';
  suggestionTypes: GenericListItemModel[] = [];
  /** The types' load, so a failed one can be asked again. */
  readonly typesState = new LoadStateHolder<GenericListItemModel[]>([], () => false);
  selectedType = '';

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _navigator: NonNullable<SuggestionsDeps['navigator']>;

  constructor(deps: SuggestionsDeps = {}) {
    const api = deps.api ?? registry.find(ApiRepository);
    const toast = deps.toast ?? registry.find(ToastService);
    const navigator = deps.navigator ?? appNavigator;
    super({
      api,
      toast,
      local: deps.local ?? registry.find(LocalRepository),
      readDevice: deps.readDevice ?? (() => ToolsHelper.readDeviceData()),
      validate: validateSuggestion,
      body: suggestionBody,
      screen: 'suggestions_controller',
      initReason: INIT_REASON,
      saveReason: SAVE_REASON,
      back: () => navigator.back(),
      texts: SuggestionTexts,
      // The network-error page opens on top, so going back finds the form as it was typed.
      onConnection: () => openNetworkErrorPage(navigator, 'onTop'),
    });
    this._api = api;
    this._toast = toast;
    this._navigator = navigator;
    makeObservable(this, {
      onCategoryChange: action,
      suggestionTypes: observableRef,
      selectedType: observable,
    });
  }

  /** The stored user name, "undefined" for a guest; empty until read. */
  get userName(): string {
    return this._userName;
  }

  protected _loadForm(): void {
    void this.loadSuggestions();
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

  onCategoryChange(title: string | undefined): void {
    if (title !== undefined && title !== '') this.selectedType = title;
  }

  navigateToHistory(): void {
    void this._navigator.toNamed(Routes.SUGGESTIONS_HISTORY_PAGE);
  }

  /** One drop-down entry per type, in order; value and label are the type's title. */
  generateDropDownItems(): Array<{ value: string; label: string }> {
    return this.suggestionTypes.map((type) => ({ value: type.title, label: type.title }));
  }

  protected _values(): SuggestionFormValues {
    return { userName: this.userName, selectedType: this.selectedType, phone: this.phone, description: this.description };
  }
}
