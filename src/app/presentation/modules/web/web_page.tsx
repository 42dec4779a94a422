/*
 * Draws the page in one of three states read from its controller: a centred spinner without an
 * address, a skeleton list while the view opens, then the view with a spinner over it until the
 * first page finishes. The component is an observer, so it redraws as the controller's set-up
 * moves it from one state to the next. It holds no state of its own, and its back arrow goes
 * through the controller's close.
 */
import { observer } from 'mobx-react-lite';
import { useRouteController } from '../../../controllers/use_route_controller';
import { WebViewFrame } from '../../../../platform/web_view/web_view_frame';
import { SkeletonList } from '../../widgets/skeletons/skeleton_list';
import { PageAppBar } from '../../widgets/app_bars/page_app_bar';
import { WebBinding } from './web_binding';
import { WebController } from './web_controller';
import './web_page.css';

function Spinner() {
  return <span className="web-page__spinner" role="progressbar" aria-label="Cargando" />;
}

/** One web address inside the app; the back arrow closes the page, not the page's history. */
export const WebPage = observer(function WebPage() {
  const controller = useRouteController(WebController);
  const view = controller.webViewController;
  let body;
  // The address is empty until the controller has read the route's arguments.
  if (controller.url === '') {
    body = (
      <div className="web-page__center">
        <Spinner />
      </div>
    );
  } else if (!controller.ready || view === null) {
    // The controller sets ready and the view in one action; the null test also narrows the type
    // for the frame below.
    body = <SkeletonList count={10} />;
  } else {
    body = (
      <>
        {/* Inside the shell the phone's web view lies over the page: only its spinner shows beneath. */}
        {controller.framed && <WebViewFrame controller={view} title={controller.title} className="web-page__frame" />}
        {controller.loading && (
          <div className="web-page__center web-page__center--over">
            <Spinner />
          </div>
        )}
      </>
    );
  }
  return (
    <div className="web-page">
      <PageAppBar title={controller.title} onBack={() => controller.close()} />
      <main className="web-page__body" data-loading={controller.loading ? '' : undefined}>
        {body}
      </main>
    </div>
  );
});

export default WebPage;
export const binding = WebBinding.dependencies;
