// The forced-update page: the server publishes a newer version than the one
// installed, and the only way on is the store.
import { makeObservable, observable } from 'mobx';
import { navigator } from '../../../../platform/navigation/navigator';
import { registry } from '../../../../platform/registry/registry';
import { analytics } from '../../../../platform/telemetry/telemetry';
import { AppConfig } from '../../../config';
import { Controller } from '../../../controllers/controller';
import { ToastService } from '../../../data/services/toast_service';
import { ErrorLadderMessages, initFailed } from '../../../utils/helpers/error_ladder';
import { Responsive } from '../../../utils/helpers/responsive';
import { ToolsHelper } from '../../../utils/helpers/tools_helper';

export const INIT_FAILED_MESSAGE = ErrorLadderMessages.initFailed;

export interface StoreIds {
  ios: string;
  android: string;
}

export class UpdateNotificationController extends Controller {
  title = 'Actualización disponible';
  readonly responsive = new Responsive();

  private readonly _toast: ToastService;

  constructor(private readonly _storeIds: StoreIds = { ios: AppConfig.iosStoreId, android: AppConfig.androidStoreId }) {
    super();
    this._toast = registry.find(ToastService);
    makeObservable(this, { title: observable });
  }

  override onInit(): void {
    void this._initConfig();
  }

  private async _initConfig(): Promise<void> {
    try {
      await analytics().logScreenView('update_notification_controller');
    } catch (error) {
      initFailed(error, {
        reason: '[update_notification_controller] (_initConfig)',
        toast: this._toast,
        back: () => {
          if (navigator.canPop) navigator.back();
        },
      });
    }
  }

  /** The app's page in the store; a build without a store id says the app is not available here. */
  openAndroidIosMarket(): Promise<void> {
    return ToolsHelper.openExternalApp(this._storeIds.ios, this._storeIds.android);
  }
}
