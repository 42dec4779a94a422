// A person's contact card. The route brings only the server's description of
// the request that loads the person; the card loads the person itself.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { launcher } from '../../../../platform/launcher/launcher';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/registry/registry';
import { analytics } from '../../../../platform/telemetry/telemetry';
import { ContactConfig } from '../../../contact_config';
import { Controller } from '../../../controllers/controller';
import { EndPointBaseModel } from '../../../data/models/end_point_base_model';
import { UserProfileModel } from '../../../data/models/user_profile_model';
import { ApiRepository } from '../../../data/repositories/api_repository';
import { AuthService } from '../../../data/services/auth_service';
import { ToastService } from '../../../data/services/toast_service';
import { Routes } from '../../../routes/app_routes';
import { arg, routeArgs } from '../../../routes/route_args_reader';
import { UnsafeEndPointError } from '../../../core/exceptions/unsafe_end_point_error';
import { followErrorLadder, initFailed } from '../../../utils/helpers/error_ladder';
import { LoadStateHolder } from '../../../utils/helpers/load_state';
import { openNetworkErrorPage } from '../../../utils/helpers/network_error_step';
import { ToolsHelper } from '../../../utils/helpers/tools_helper';
import { UriHelper } from '../../../utils/helpers/uri_helper';
import { chatAddress, extensionLine, mailToAddress } from './contact_links';

const INIT_REASON = '[person_profile_controller] (_initConfig)';
const LOAD_REASON = '[person_profile_controller] (_loadInformation)';

export interface PersonProfileDeps {
  api?: ApiRepository;
  toast?: ToastService;
  auth?: Pick<AuthService, 'getToken'>;
  navigator?: Pick<Navigator, 'arguments' | 'back' | 'toNamed' | 'offAllNamed' | 'current'>;
  settings?: { chatLinkPrefix: string; extensionPrefix: string; switchboardDialled: string };
}

export class PersonProfileController extends Controller {
  endPoint = new EndPointBaseModel();
  pageName = '';
  /** Sent with the photo request; only the Graph host ever receives it. */
  accessToken = '';
  /** The person: loading until the answer came, failed with a retry, or shown. */
  readonly personState = new LoadStateHolder<UserProfileModel>(undefined, () => false);

  private readonly _api: ApiRepository;
  private readonly _toast: ToastService;
  private readonly _auth: Pick<AuthService, 'getToken'>;
  private readonly _navigator: NonNullable<PersonProfileDeps['navigator']>;
  private readonly _settings: NonNullable<PersonProfileDeps['settings']>;

  constructor(deps: PersonProfileDeps = {}) {
    super();
    this._api = deps.api ?? registry.find(ApiRepository);
    this._toast = deps.toast ?? registry.find(ToastService);
    this._auth = deps.auth ?? registry.find(AuthService);
    this._navigator = deps.navigator ?? appNavigator;
    this._settings = deps.settings ?? {
      chatLinkPrefix: ContactConfig.chatLinkPrefix,
      extensionPrefix: ContactConfig.extensionPrefix,
      switchboardDialled: ContactConfig.switchboardNumber.dialled,
    };
    makeObservable(this, { endPoint: observableRef, pageName: observable, accessToken: observable });
  }

  get isLoading(): boolean {
    return this.personState.isLoading;
  }

  /** The person shown; an empty one until loaded. */
  get person(): UserProfileModel {
    return this.personState.value ?? new UserProfileModel();
  }

  /** The extension row's text; none when the person has no business phone. */
  get extension(): string | undefined {
    return extensionLine(this._settings.extensionPrefix, this.person.businessPhones);
  }

  override onInit(): void {
    void this._initConfig();
  }

  private async _initConfig(): Promise<void> {
    try {
      const token = await this._auth.getToken();
      const args = this._loadRouteParams();
      runInAction(() => {
        this.accessToken = token;
        this.endPoint = args.end_point;
        this.pageName = args.page_name;
      });
    } catch (error) {
      initFailed(error, { reason: INIT_REASON, toast: this._toast, back: () => this._navigator.back() });
      return;
    }
    void this.loadInformation();
    void analytics().logScreenView('person_profile_controller');
  }

  private _loadRouteParams() {
    return routeArgs(Routes.PERSON_PROFILE_PAGE, this._navigator, {
      end_point: arg.instance(EndPointBaseModel, 'EndPointBaseModel'),
      page_name: arg.text,
    });
  }

  loadInformation(): Promise<void> {
    return this.personState.load(
      () => this._loadInformation(this.endPoint),
      (error) => this._loadFailed(error),
    );
  }

  private async _loadInformation(endPoint: EndPointBaseModel): Promise<UserProfileModel> {
    const request = await UriHelper.composeEndPoint(endPoint);
    this._toast.presentLoading();
    // Only GET descriptors are followed; any other would never end the placeholder.
    if (endPoint.method !== 'GET') throw new UnsafeEndPointError(`method ${endPoint.method} is not followed`);
    const answer = await this._api.getGenericList(request.headers, request.url_path, request.url_base);
    // The person is read whatever the status; data that is not an object fails here.
    const person = UserProfileModel.fromJson(answer.data);
    this._toast.hideLoading();
    return person;
  }

  private _loadFailed(error: unknown): void {
    followErrorLadder(error, {
      reason: LOAD_REASON,
      toast: this._toast,
      onConnection: () => openNetworkErrorPage(this._navigator, 'replaceAll'),
    });
  }

  /** A new mail to the person; a phone without a mail app is not reported. */
  mailTo(mail: string): void {
    void launcher()
      .open(mailToAddress(mail))
      .catch(() => undefined);
  }

  chatOnTeams(): void {
    void ToolsHelper.openUrl(chatAddress(this._settings.chatLinkPrefix, this.person.mail));
  }

  /** The extension row dials the switchboard; the extension itself is not dialled. */
  callSwitchboard(): void {
    void ToolsHelper.openPhone(this._settings.switchboardDialled);
  }
}
