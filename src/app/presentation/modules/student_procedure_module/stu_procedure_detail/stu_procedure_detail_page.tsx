import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { registry } from '../../../../../platform/registry/registry';
import { themeState } from '../../../../themes/theme_service';
import { BadgeStatusTag } from '../../../widgets/banners/badge_status_tag';
import { BannerNotification } from '../../../widgets/banners/banner_notification';
import { PageAppBar } from '../../../widgets/app_bars/page_app_bar';
import { SectionSubtitle } from '../../../widgets/headings/section_subtitle';
import { KivoGlyph } from '../../../widgets/icons/kivo_glyphs';
import { LoadStateView } from '../../../widgets/load_state/load_state_view';
import { showBottomSheet } from '../../../widgets/overlay/overlays';
import { TextBottomSheet } from '../../../widgets/sheets/text_bottom_sheet';
import { SkeletonList } from '../../../widgets/skeletons/skeleton_list';
import { GenerateProcedureRelatedList, ProcedureRelatedItem } from '../widgets/procedure_related';
import { StuProcedureDetailController } from './stu_procedure_detail_controller';
import { FollowUpTimeline } from './widgets/follow_up_timeline';
import './stu_procedure_detail.css';

export const StuProcedureDetailBinding = {
  dependencies(): void {
    registry.lazyPut(StuProcedureDetailController, () => new StuProcedureDetailController());
  },
};

export const DETAIL_KEYS = ['Estimated_Date', 'Category_Description', 'Centro', 'Programa', 'Carrera', 'Periodo', 'Amount', 'Pay_Date'] as const;

/** The latest state's colour; the state arrives upper-cased and is compared exactly. */
export function latestStateColor(state: string): number {
  if (state === 'APROBADO' || state === 'CERRADO') return 0xff2dd36f;
  if (state === 'RECHAZADO' || state === 'ANULADO') return 0xffa6122d;
  return 0xfff2ddb6;
}

export function LatestState({ state }: { state: string }): ReactElement {
  return <BadgeStatusTag color={latestStateColor(state)} text={state} />;
}

/**
 * The route's binding provides the controller; pushed as a page object there is
 * none, so the page makes its own and removes it when it goes.
 */
function useDetailController(): StuProcedureDetailController {
  const [held] = useState(() =>
    registry.isRegistered(StuProcedureDetailController)
      ? { controller: registry.find(StuProcedureDetailController), own: false }
      : { controller: new StuProcedureDetailController(), own: true },
  );
  useEffect(() => {
    if (!held.own) return;
    held.controller.onInit();
    return () => held.controller.onClose();
  }, [held]);
  return held.controller;
}

function openTextDetail(text: string): void {
  void showBottomSheet(() => <TextBottomSheet description={text} />, { barrierOpacity: 0.87, label: 'Descripción' });
}

export const StuProcedureDetailPage = observer(function StuProcedureDetailPage(): ReactElement {
  const controller = useDetailController();
  const procedure = controller.procedure;
  return (
    <div className="procedure-detail">
      <PageAppBar title={controller.pageName} />
      <main className="procedure-detail__body">
        <LoadStateView source={controller.detailState} placeholder={<SkeletonList count={10} />}>
          {() => (
            <>
              <SectionSubtitle title="Información" showLink={false} />
              <section className="procedure-detail__card">
                <strong className="procedure-detail__title">{procedure?.title}</strong>
                <ProcedureRelatedItem label="Fecha recepción" value={procedure?.date ?? ''} />
                <GenerateProcedureRelatedList related={controller.relatedData} keys={DETAIL_KEYS} />
              </section>
              <SectionSubtitle title="Requerimiento" showLink={false} />
              <section className="procedure-detail__card" aria-label="Requerimiento">
                {controller.getValueInAdditionalData()}
              </section>
              <SectionSubtitle title="Seguimiento del trámite" showLink={false} />
              <section className="procedure-detail__card procedure-detail__latest">
                <span>Último estado:</span>
                <LatestState state={(procedure?.description ?? '').toUpperCase()} />
              </section>
              {controller.historyData === undefined ? (
                <BannerNotification color={themeState.theme.colors.primary} icon={KivoGlyph.information} text="No se encontraron datos de seguimiento" />
              ) : (
                <FollowUpTimeline entries={controller.timeline} onDescriptionTap={openTextDetail} />
              )}
            </>
          )}
        </LoadStateView>
      </main>
    </div>
  );
});

export default StuProcedureDetailPage;
export const binding = StuProcedureDetailBinding.dependencies;
