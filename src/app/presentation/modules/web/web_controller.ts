// The in-app web page: one address shown inside the app under a title. Only
// addresses the web view may load are shown here; any other opens outside the
// app instead, and so do the sites that refuse to be framed where the view is a frame.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator as appNavigator, type Navigator } from '../../../../platform/navigation/navigator';
import { analytics } from '../../../../platform/telemetry/telemetry';
import { isInAppAddress, refusesFraming } from '../../../../platform/web_view/web_address';
import { backPastFrames } from '../../../../platform/web_view/web_history';
import { WebViewController } from '../../../../platform/web_view/web_view_controller';
import { webViewLayer, type WebViewLayer, type WebViewSession } from '../../../../platform/web_view/web_view_layer';
import { AppConfig } from '../../../config';
import { Controller } from '../../../controllers/controller';
import type { ToastService } from '../../../data/services/toast_service';
import { ErrorLadderMessages, initFailed } from '../../../utils/helpers/error_ladder';
import { ToolsHelper } from '../../../utils/helpers/tools_helper';
import { Routes } from '../../../routes/app_routes';
import { arg, routeArgs } from '../../../routes/route_args_reader';

export const INIT_FAILED_MESSAGE = ErrorLadderMessages.initFailed;

export interface WebPageRules {
  /** Plain http to the emulator: development and browser tests only. */
  allowLoopbackHttp: boolean;
  /** Sites that refuse to be shown inside another page. */
  externalPrefixes: readonly string[];
}

export interface WebDependencies {
  navigator?: Pick<Navigator, 'arguments' | 'back' | 'canPop'>;
  rules?: WebPageRules;
  openOutside?: (url: string) => Promise<void>;
  /** Leaves by the history entry below the page's own; false when it cannot. */
  backPastFrames?: () => boolean;
  webView?: WebViewLayer;
}

export class WebController extends Controller {
  webViewController: WebViewController | null = null;
  ready = false;
  loading = true;
  title = '';
  url = '';

  private readonly _navigator: Pick<Navigator, 'arguments' | 'back' | 'canPop'>;
  private readonly _rules: WebPageRules;
  private readonly _openOutside: (url: string) => Promise<void>;
  private readonly _backPastFrames: () => boolean;
  private readonly _webView: WebViewLayer;
  private _session: WebViewSession | null = null;
  private _left = false;

  constructor(
    private readonly _toast: ToastService,
    dependencies: WebDependencies = {},
  ) {
    super();
    this._navigator = dependencies.navigator ?? appNavigator;
    this._rules = dependencies.rules ?? {
      allowLoopbackHttp: !AppConfig.isProduction,
      externalPrefixes: AppConfig.webViewExternalPrefixes,
    };
    this._openOutside = dependencies.openOutside ?? ((url) => ToolsHelper.openUrl(url));
    this._backPastFrames = dependencies.backPastFrames ?? (() => backPastFrames());
    this._webView = dependencies.webView ?? webViewLayer();
    makeObservable(this, {
      webViewController: observableRef,
      ready: observable,
      loading: observable,
      title: observable,
      url: observable,
    });
  }

  /** True when the page draws the view as a frame; otherwise the view lies over the app. */
  get framed(): boolean {
    return this._webView.framed;
  }

  /** After the first frame, so that frame always shows the empty state. */
  override onReady(): void {
    void this._initConfig();
  }

  private async _initConfig(): Promise<void> {
    this._toast.presentLoading();
    try {
      this._loadRouteParams();
      const url = this.url;
      const refused = this._webView.framed && refusesFraming(url, this._rules.externalPrefixes);
      if (!isInAppAddress(url, this._rules) || refused) {
        this._toast.hideLoading();
        await this._openOutside(url);
        this._navigator.back();
        return;
      }
      const controller = new WebViewController()
        .setJavaScriptMode('unrestricted')
        .setNavigationDelegate({
          // Every finished page counts; nothing turns the spinner on again.
          onPageFinished: () =>
            runInAction(() => {
              this.loading = false;
            }),
        });
      controller.loadRequest(url);
      const session = await this._webView.open(controller, {
        rules: this._rules,
        // The person closed the view over the app: the page goes with it.
        onClosed: () => this._navigator.back(),
      });
      // The page may have gone while the view opened.
      if (this._left) {
        session.close();
        this._toast.hideLoading();
        return;
      }
      this._session = session;
      runInAction(() => {
        this.webViewController = controller;
        this.ready = true;
      });
      this._toast.hideLoading();
      await analytics().logScreenView('web_controller');
    } catch (error) {
      // A page already gone has nothing to close or tell.
      if (this._left) {
        this._toast.hideLoading();
        return;
      }
      initFailed(error, { reason: '[web_controller] (_initConfig)', toast: this._toast, back: () => this._navigator.back() });
    }
  }

  /**
   * The app bar's back arrow: closes the page, never stepping back through the
   * pages followed inside it. Those left entries in the browser history above
   * the page's own, which a plain step back would only walk the frame through.
   */
  close(): void {
    // With no route beneath, there is nothing to step back to.
    const framesLeftEntries = this._webView.framed && this.webViewController?.movedOn === true;
    if (framesLeftEntries && this._navigator.canPop && this._backPastFrames()) return;
    this._navigator.back();
  }

  /** The page went, however it was left: a view over the app goes with it. */
  override onClose(): void {
    this._left = true;
    this._session?.close();
    this._session = null;
  }

  private _loadRouteParams(): void {
    const { url, title } = routeArgs(Routes.WEB_PAGE, this._navigator, { url: arg.text, title: arg.text });
    runInAction(() => {
      this.url = url;
      this.title = title;
    });
  }
}
