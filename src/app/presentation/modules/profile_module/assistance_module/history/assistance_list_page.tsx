/*
 * Renders the access history around one AssistanceListController. AssistanceListPage gives TabPage
 * a factory for the controller and shares the instance between the header button and ListBody.
 * ListBody is an observer, so it follows the loading and record state by itself and chooses
 * between the skeleton, the records, and the empty or failure state.
 */
import { mdiHistory, mdiInformation } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { PageAppBar } from '../../../../widgets/app_bars/page_app_bar';
import { AppImages } from '../../../../widgets/common/assets';
import { Icon } from '../../../../widgets/icons/icon';
import { LoadStateView } from '../../../../widgets/load_state/load_state_view';
import { LoadingPaginatorXItem } from '../../../../widgets/paginator/loading_paginator_item';
import { SkeletonList } from '../../../../widgets/skeletons/skeleton_list';
import { TabPage } from '../../../../widgets/tab_page/tab_page';
import { AssistanceListController } from './assistance_list_controller';
import { openJournalBottomSheet } from './journal_bottom_sheet';
import { RecordsSection } from './records_section';
import './assistance_list_page.css';

const ListBody = observer(function ListBody({ controller }: { controller: AssistanceListController }): ReactElement {
  // Returning early keeps the records and the empty state off the screen until the journal has
  // settled as well as page 1.
  if (controller.isLoading) return <SkeletonList count={10} />;
  // The paginator row sits below LoadStateView and not inside it, so loaded records stay visible
  // while the next page is fetched.
  return (
    <>
      <LoadStateView
        source={controller.records.state}
        errorText="No pudimos cargar tus registros de asistencia"
        empty={{ description: 'No existen registros de asistencia.', image: AppImages.storySetEmpty, icon: mdiInformation }}
      >
        {() => <RecordsSection controller={controller} />}
      </LoadStateView>
      {controller.isLoadingMore && <LoadingPaginatorXItem />}
    </>
  );
});

/** "Mis accesos": a new controller each time it is shown, so it starts again from page 1. */
export function AssistanceListPage(): ReactElement {
  // The schedule button reads controller.journal when pressed, not when drawn, so the sheet
  // receives the journal held at that moment; during loading or after a failed load that is the
  // empty default.
  return (
    <TabPage controller={() => new AssistanceListController()}>
      {(controller) => (
        <section className="staff-assistance-page" aria-label="Mis accesos">
          <PageAppBar
            title="Registro de asistencia"
            actions={
              <button type="button" className="assistance-list__journal" aria-label="Mi horario" onClick={() => openJournalBottomSheet(controller.journal)}>
                <Icon path={mdiHistory} size={26} />
              </button>
            }
          />
          <div className="staff-assistance-page__body assistance-list">
            <ListBody controller={controller} />
          </div>
        </section>
      )}
    </TabPage>
  );
}
