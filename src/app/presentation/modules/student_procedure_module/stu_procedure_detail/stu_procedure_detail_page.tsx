/*
 * Shows one procedure: its information card, the requirement text, the latest state as a coloured
 * badge and the follow-up timeline. The page takes its controller from the registry or makes its
 * own, and hands it to the frame together with a function that renders the body. That body reads
 * the controller's fields when the frame calls it, and a tap on a timeline description opens the
 * full text in a bottom sheet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { registry } from '../../../../../platform/registry/registry';
import { BadgeStatusTag } from '../../../widgets/banners/badge_status_tag';
import { SectionSubtitle } from '../../../widgets/headings/section_subtitle';
import { showBottomSheet } from '../../../widgets/overlay/overlays';
import { TextBottomSheet } from '../../../widgets/sheets/text_bottom_sheet';
import { RequestDetailBanner, RequestDetailFrame, RequestInformationCard } from '../request_detail/request_detail_page';
import { StuProcedureDetailController } from './stu_procedure_detail_controller';
import { FollowUpTimeline } from './widgets/follow_up_timeline';
import './stu_procedure_detail.css';

/**
 * Registers a factory, not an instance, so registering starts no request.
 */
export const StuProcedureDetailBinding = {
  dependencies(): void {
    registry.lazyPut(StuProcedureDetailController, () => new StuProcedureDetailController());
  },
};

export const DETAIL_KEYS = ['Estimated_Date', 'Category_Description', 'Centro', 'Programa', 'Carrera', 'Periodo', 'Amount', 'Pay_Date'] as const;

/** The latest state's colour; the state arrives upper-cased and is compared exactly. */
export function latestStateColor(state: string): number {
  // The comparison is case-sensitive: 'APROBADO' matches here, while 'Aprobado' would fall through
  // to the last colour. The page upper-cases the description before passing it.
  if (state === 'APROBADO' || state === 'CERRADO') return 0xff2dd36f;
  if (state === 'RECHAZADO' || state === 'ANULADO') return 0xffa6122d;
  // Also the colour for an empty state, which the page passes when there is no procedure or
  // description.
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
  // The initialiser's result is kept for the life of the component, so a later change in the
  // registry cannot swap the controller or alter who owns it.
  const [held] = useState(() =>
    registry.isRegistered(StuProcedureDetailController)
      ? { controller: registry.find(StuProcedureDetailController), own: false }
      : { controller: new StuProcedureDetailController(), own: true },
  );
  // Runs after mounting and not during render, because onInit may show a toast, navigate or send a
  // request.
  useEffect(() => {
    // A controller from the registry is neither started nor closed here; doing so would interfere
    // with a life cycle the page does not own.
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
  // May be undefined, hence the optional access where the latest state is built.
  const procedure = controller.procedure;
  return (
    <RequestDetailFrame controller={controller}>
      {() => (
        <>
          <SectionSubtitle title="Información" showLink={false} />
          <RequestInformationCard request={procedure} related={controller.relatedData} keys={DETAIL_KEYS} />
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
            <RequestDetailBanner text="No se encontraron datos de seguimiento" />
          ) : (
            <FollowUpTimeline entries={controller.timeline} onDescriptionTap={openTextDetail} />
          )}
        </>
      )}
    </RequestDetailFrame>
  );
});

export default StuProcedureDetailPage;
/**
 * The method can be passed without its object because it does not use this.
 */
export const binding = StuProcedureDetailBinding.dependencies;
