import type { ReactElement, ReactNode } from 'react';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { LoadStateView } from '../../../widgets/load_state/load_state_view';
import { SkeletonList } from '../../../widgets/skeletons/skeleton_list';
import type { DirectoryController } from '../directory_controller';
import '../directory.css';

/** What both directory pages share: the app bar, and ten placeholder rows until the set-up has ended. */
export function DirectoryFrame({ controller, children }: { controller: DirectoryController; children: () => ReactNode }): ReactElement {
  return (
    <div className="directory-page">
      <PageAppBar title={controller.title} />
      <main className="directory-page__body">
        <LoadStateView source={controller.setUp} placeholder={<SkeletonList count={10} />}>
          {children}
        </LoadStateView>
      </main>
    </div>
  );
}
