// The stand-in of a tab whose own screen is not built yet; it keeps the tab
// usable meanwhile (its menu button still opens the drawer).
import type { ComponentType, ReactElement } from 'react';
import { Controller } from '../../../../controllers/controller';
import { EmptyResultsWidget } from '../../../widgets/empty_results/empty_results_widget';
import { TabAppBar } from '../../../widgets/app_bars/tab_app_bar';
import { TabPage } from '../../../widgets/tab_page/tab_page';

export const PENDING_TAB_TEXT = 'Esta sección estará disponible muy pronto.';

/** Holds what the stand-in shows; a tab's own controller replaces it. */
export class PendingTabController extends Controller {
  constructor(readonly title: string) {
    super();
  }
}

function PendingTabBody({ controller }: { controller: PendingTabController }): ReactElement {
  return (
    <main className="skeleton-tab" aria-label={controller.title}>
      <TabAppBar title={controller.title} />
      <div className="skeleton-tab__body">
        <EmptyResultsWidget description={PENDING_TAB_TEXT} />
      </div>
    </main>
  );
}

const made = new Map<string, ComponentType>();

/** The stand-in page for a tab with this title; one component per title, so redraws keep it. */
export function pendingTabPage(title: string): ComponentType {
  let page = made.get(title);
  if (!page) {
    page = function PendingTabPage(): ReactElement {
      return <TabPage controller={() => new PendingTabController(title)}>{(c) => <PendingTabBody controller={c} />}</TabPage>;
    };
    made.set(title, page);
  }
  return page;
}
