import type { ReactElement, ReactNode, RefObject } from 'react';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { LoadStateView } from '../../../widgets/load_state/load_state_view';
import { SkeletonList } from '../../../widgets/skeletons/skeleton_list';
import type { DirectoryController } from '../directory_controller';
import '../directory.css';

/** What both directory pages share: the app bar, and ten placeholder rows until the set-up has ended. */
export function DirectoryFrame({
  controller,
  children,
  bodyRef,
}: {
  controller: DirectoryController;
  children: () => ReactNode;
  /** The scrolling body, for a page whose long list draws by it. */
  bodyRef?: RefObject<HTMLElement | null>;
}): ReactElement {
  return (
    <div className="directory-page">
      <PageAppBar title={controller.title} />
      <main ref={bodyRef} className="directory-page__body">
        <LoadStateView source={controller.setUp} placeholder={<SkeletonList count={10} />}>
          {children}
        </LoadStateView>
      </main>
    </div>
  );
}
