// The rule of the forms that reach the suggestion mailbox (suggestions and
// bus reports): the length of each text, the phone that only a guest gives,
// the request body, and one send at a time. Each form brings its own texts,
// limits and choice.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { analytics } from '../../platform/telemetry/telemetry';
import { Controller } from './controller';
import type { DeviceInfoDataModel } from '../data/models/device_info_data_model';
import type { ApiRepository } from '../data/repositories/api_repository';
import type { LocalRepository } from '../data/repositories/local_repository';
import type { ToastService } from '../data/services/toast_service';
import { deviceText } from '../utils/helpers/device_text';
import { followErrorLadder, initFailed } from '../utils/helpers/error_ladder';
import { ToolsHelper } from '../utils/helpers/tools_helper';
import { ValidatorsForm } from '../utils/validators/validators_form';

/** The stored user name of nobody signed in. */
export const GUEST_USER_NAME = 'undefined';

export const isGuestName = (userName: string): boolean => userName === GUEST_USER_NAME;

export interface LengthLimits {
  min: number;
  max: number;
}

/** A guest leaves a phone number of this length; a member is not asked for one. */
export const GUEST_PHONE_LIMITS: LengthLimits = { min: 5, max: 15 };

export interface ContactFormRule {
  phone: LengthLimits;
  description: LengthLimits;
  /** Under the drop-down while nothing is chosen. */
  choiceRequired: string;
}

/** The two texts every mailbox form has: the phone (only a guest's counts) and the description. */
export interface ContactFormTexts {
  phone: string;
  description: string;
}

/** Their messages, once a send was tried. */
export interface ContactFormTextFailures {
  phone?: string;
  description?: string;
}

export interface ContactFormInput extends ContactFormTexts {
  userName: string;
  /** The chosen entry of the form's drop-down; empty while none is. */
  choice: string;
}

export interface ContactFormFailures extends ContactFormTextFailures {
  choice?: string;
}

/** The messages of the inputs that fail; the phone is checked for a guest only, as only a guest is shown one. */
export function validateContactForm(
  input: ContactFormInput,
  rule: ContactFormRule,
  validators: ValidatorsForm = ValidatorsForm.instance,
): ContactFormFailures {
  const failures: ContactFormFailures = {};
  if (input.choice === '') failures.choice = rule.choiceRequired;
  if (isGuestName(input.userName)) {
    const phone = validators.validateLength(rule.phone.max, rule.phone.min, input.phone);
    if (phone !== undefined) failures.phone = phone;
  }
  const description = validators.validateLength(rule.description.max, rule.description.min, input.description);
  if (description !== undefined) failures.description = description;
  return failures;
}

/** The failures of a form whose drop-down's message goes under the form's own key. */
export type ContactFormFailuresAs<Key extends string> = ContactFormTextFailures & Partial<Record<Key, string>>;

/** `validateContactForm`, with the drop-down's message under `key`. */
export function validateContactFormAs<Key extends string>(
  key: Key,
  input: ContactFormInput,
  rule: ContactFormRule,
  validators: ValidatorsForm = ValidatorsForm.instance,
): ContactFormFailuresAs<Key> {
  const { choice, ...rest } = validateContactForm(input, rule, validators);
  return (choice === undefined ? rest : { [key]: choice, ...rest }) as ContactFormFailuresAs<Key>;
}

export type ContactDevice = Pick<DeviceInfoDataModel, 'modelDevice' | 'soVersion'>;

/** The mailbox's request body: every value a text, keys in this order. */
export function contactFormBody(
  form: { userName: string; comment: string; phone: string; type: string },
  device: ContactDevice,
): Record<string, string> {
  const isGuest = isGuestName(form.userName);
  return {
    user_id: isGuest ? 'Invitado' : form.userName,
    comment: form.comment,
    // Members have no phone field.
    phone: isGuest ? form.phone : '',
    type_suggestion: form.type,
    device: deviceText(device),
  };
}

/** What both mailbox forms say; a form puts its own text in place of any it words otherwise. */
export const MAILBOX_FORM_MESSAGES = {
  required: 'Los campos son necesarios',
  choiceRequired: 'Campo necesario',
  sent: 'Formulario enviado con éxito',
  notSent: 'Error al enviar el formulario',
} as const;

export interface ContactFormMessages {
  /** The warning when a field fails. */
  required: string;
  sent: string;
  notSent: string;
}

export interface ContactFormDeps<Values, Failures> {
  api: Pick<ApiRepository, 'saveSuggestion'>;
  toast: ToastService;
  readDevice: () => Promise<ContactDevice>;
  texts: ContactFormMessages;
  /** The form's own rule over what was typed and chosen. */
  validate: (values: Values) => Failures;
  body: (values: Values, device: ContactDevice) => Record<string, string>;
  local: Pick<LocalRepository, 'getUsername'>;
  /** The analytics screen of the form. */
  screen: string;
  /** The crash reports' "[file] (method)" reasons. */
  initReason: string;
  saveReason: string;
  /** Leaves the form when it cannot start. */
  back: () => void;
  /** Opens the network-error page after a dropped send. */
  onConnection: () => void;
}

/**
 * The state and the send of a mailbox form: the typed phone and description,
 * the messages shown once a send was tried (the form never validates while
 * typing), and one send at a time, so one tap sends one request. A form adds
 * its own choice, user name, rule and body.
 */
export abstract class ContactFormController<Values, Failures extends object> extends Controller {
  description = '';
  phone = '';
  /** Shown after a send was tried. */
  errors: Failures = {} as Failures;
  /** A send is on its way; "Enviar" waits for it. */
  isSending = false;
  /** The stored user name, "undefined" for a guest; empty until read, laid out as for a member until then. */
  protected _userName = '';

  constructor(private readonly _form: ContactFormDeps<Values, Failures>) {
    super();
    makeObservable<ContactFormController<Values, Failures>, '_setSending' | '_userName'>(this, {
      _userName: observable,
      description: observable,
      phone: observable,
      errors: observableRef,
      isSending: observable,
      isGuest: computed,
      onChangePhone: action,
      onChangeDescription: action,
      clearForm: action,
      _setSending: action,
    });
  }

  /** What the form holds now, as its rule and body read it. */
  protected abstract _values(): Values;
  /** Once the user name is read: what the form offers to choose from; a throw there is a failed start too. */
  protected abstract _loadForm(): void;

  override onInit(): void {
    void this._initConfig();
  }

  private async _initConfig(): Promise<void> {
    const { local, toast, screen, initReason, back } = this._form;
    try {
      const name = await local.getUsername();
      runInAction(() => {
        this._userName = name;
      });
      this._loadForm();
      void analytics().logScreenView(screen);
    } catch (error) {
      initFailed(error, { reason: initReason, toast, back });
    }
  }

  get isGuest(): boolean {
    return isGuestName(this._userName);
  }

  onChangePhone(text: string): void {
    this.phone = text;
  }

  onChangeDescription(text: string): void {
    this.description = text;
  }

  /** Runs every field's rule on screen; their messages show under the fields. */
  isValidForm(): boolean {
    const errors = this._form.validate(this._values());
    runInAction(() => {
      this.errors = errors;
    });
    return Object.keys(errors).length === 0;
  }

  /** "Enviar". */
  async saveSuggestion(): Promise<void> {
    const { api, toast, readDevice, texts, saveReason, onConnection } = this._form;
    ToolsHelper.hideKeyboard();
    if (this.isSending) return;
    if (!this.isValidForm()) {
      toast.presentWarningToast(texts.required);
      return;
    }
    toast.presentLoading();
    this._setSending(true);
    try {
      const answer = await api.saveSuggestion(this._form.body(this._values(), await readDevice()));
      toast.hideLoading();
      if (answer.status === 200) {
        toast.presentToast(texts.sent);
        this.clearForm();
      } else {
        toast.presentErrorToast(texts.notSent);
      }
    } catch (error) {
      // An expired session is no rung of these forms: anyone may send them.
      followErrorLadder(error, { reason: saveReason, toast, unauthorizedStep: 'unexpected', onConnection });
    } finally {
      this._setSending(false);
    }
  }

  /** After a send: both texts empty, the choice kept. */
  clearForm(): void {
    this.phone = '';
    this.description = '';
    this.errors = {} as Failures;
  }

  private _setSending(value: boolean): void {
    this.isSending = value;
  }
}
