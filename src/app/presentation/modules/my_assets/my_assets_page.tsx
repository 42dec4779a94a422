/*
 * Draws the signed-in user's assets screen from the state of one controller, obtained for the
 * route. LoadStateView is given the load state and hands the loaded categories to a render
 * function, which stacks the load-more bar, the chart, the tabs and the selected tab's panel.
 * Those widgets all receive the same controller, so they share its selection and search text. An
 * empty list draws nothing in that function; the message for it hangs on the separate isEmpty
 * check under the view.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useRouteController } from '../../../controllers/use_route_controller';
import { PageAppBar } from '../../widgets/app_bars/page_app_bar';
import { EmptyResultsBack } from '../../widgets/empty_results/empty_results_widget';
import { LoadStateView } from '../../widgets/load_state/load_state_view';
import { LoadingPaginatorYItem } from '../../widgets/paginator/loading_paginator_item';
import { SkeletonList } from '../../widgets/skeletons/skeleton_list';
import { MyAssetsBinding } from './my_assets_binding';
import { MyAssetsController } from './my_assets_controller';
import { AssetTabs, AssetTabView, LoadMore } from './widgets/asset_widgets';
import { HeaderAssets } from './widgets/header_assets';
import './my_assets_page.css';

/** The assets assigned to the signed-in staff member, by category. */
export const MyAssetsPage = observer(function MyAssetsPage() {
  const controller = useRouteController(MyAssetsController);
  // The list gets a function that reads this ref, not its value: during the first render the ref
  // is still null, because React fills it only once the main element is mounted.
  const body = useRef<HTMLElement | null>(null);
  return (
    <div className="assets-page">
      <PageAppBar title={controller.title} />
      <main ref={body} className="assets-page__body">
        <LoadStateView source={controller.assetsState} placeholder={<SkeletonList count={10} />} errorText="No pudimos cargar tus activos">
          {(categories) =>
            categories.length === 0 ? null : (
            <>
              {controller.showLoadMore && <LoadMore controller={controller} />}
              {controller.isLoadingMore && <LoadingPaginatorYItem />}
              {controller.showChart && <HeaderAssets controller={controller} />}
              <AssetTabs controller={controller} />
              <AssetTabView controller={controller} scrollElement={() => body.current} />
            </>
            )
          }
        </LoadStateView>
        {controller.assetsState.isEmpty && (
          <EmptyResultsBack description="No tienes activos asignados." />
        )}
      </main>
    </div>
  );
});

export default MyAssetsPage;
export const binding = MyAssetsBinding.dependencies;
