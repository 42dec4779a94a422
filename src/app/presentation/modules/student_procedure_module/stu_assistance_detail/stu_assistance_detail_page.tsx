/*
 * Draws one scholarship request inside the frame shared with the other request detail. The binding
 * registers the controller, the page obtains it and hands it to the frame, which shows the
 * sections once the load is ready. The information card is drawn from the request the list passed
 * on, so it also appears for an incomplete request. The comment, form sections and documents
 * follow only when the controller marks the request complete; otherwise a banner takes their
 * place.
 */
import { mdiDownloadCircleOutline, mdiFileOutline, mdiFormatListNumbered } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { registry } from '../../../../../platform/registry/registry';
import { useRouteController } from '../../../../controllers/use_route_controller';
import type { Datum, Extra } from '../../../../data/models/generic_list_item_model';
import { ToolsHelper } from '../../../../utils/helpers/tools_helper';
import { badgeStatusFill } from '../../../widgets/banners/badge_status_tag';
import { cssColor } from '../../../widgets/common/colors';
import { SectionSubtitle } from '../../../widgets/headings/section_subtitle';
import { Icon } from '../../../widgets/icons/icon';
import { relatedValue, type TavuProcedurePreviewModel } from '../models/tavu_procedure_preview_model';
import { RequestDetailBanner, RequestDetailFrame, RequestInformationCard } from '../request_detail/request_detail_page';
import { ProcedureRelatedItem } from '../widgets/procedure_related';
import { AssistanceDetailTexts, attachmentStatusColor, attachmentView, StuAssistanceDetailController } from './stu_assistance_detail_controller';
import './stu_assistance_detail.css';

export const StuAssistanceDetailBinding = {
  dependencies(): void {
    // The controller is built without dependencies, so its base class takes the API and the toasts
    // from the registry, which must hold them by then.
    registry.lazyPut(StuAssistanceDetailController, () => new StuAssistanceDetailController());
  },
};

/**
 * The order here is the order of the rows, between the reception date and the percentage.
 */
const INFORMATION_KEYS = ['PERIODO_DE_AYUDA', 'TIPO_BECARIO', 'Numero_Postulacion', 'ESTADO_DE_SOLICITUD'] as const;
/**
 * The percentage is a prop of its own because it needs the % sign: "75" is drawn as "75%". Only
 * the empty string hides the row, so "0" would still show "0%".
 */
export function InformationSectionWidget({ procedure, percentage }: { procedure: TavuProcedurePreviewModel | undefined; percentage: string }): ReactElement {
  return (
    <RequestInformationCard request={procedure} related={procedure?.related ?? []} keys={INFORMATION_KEYS}>
      {percentage !== '' && <ProcedureRelatedItem label="Porcentaje beca" value={`${percentage}%`} />}
    </RequestInformationCard>
  );
}

/**
 * A missing block gives an empty list rather than an error, with its subtitle still above it. Rows
 * are keyed by position, which suits items that hold no state of their own.
 */
export function FormSectionWidget({ form }: { form: Extra | undefined }): ReactElement {
  return (
    <ul className="scholarship-docs" aria-label="Secciones del formulario">
      {(form?.data ?? []).map((row, index) => (
        <li key={index} className="scholarship-doc">
          <span className="scholarship-doc__avatar">
            <Icon path={mdiFormatListNumbered} size={25} />
          </span>
          <div className="scholarship-doc__content">
            <span className="scholarship-doc__title">{row.title}</span>
            <span>{row.day}</span>
            <span className="scholarship-doc__tag" style={{ background: 'var(--kivo-primary)', color: 'var(--kivo-on-primary)' }}>
              {row.description}
            </span>
          </div>
        </li>
      ))}
    </ul>
  );
}

/**
 * One required document. The delivery date is the row's day, while the deadline, the comment and
 * the address are looked up in its relation. The row's description is the status: it is both the
 * tag's text and what picks the tag's colour.
 */
function AttachmentCard({ row }: { row: Datum }): ReactElement {
  // A comment that is a link arrives here as the address, with the comment empty: the download
  // button appears and the comment line does not. A plain remark beside a document address gives
  // both.
  const { deadline, comment, address } = attachmentView(row.relation);
  // The status colour passes through badgeStatusFill before it reaches the tag, whose text is
  // white for every status.
  const fill = badgeStatusFill(attachmentStatusColor(row.description));
  return (
    <li className="scholarship-doc">
      <span className="scholarship-doc__avatar">
        <Icon path={mdiFileOutline} size={25} />
      </span>
      <div className="scholarship-doc__content">
        <div className="scholarship-doc__head">
          <span className="scholarship-doc__title">{row.title}</span>
          {address !== '' && (
            <button type="button" className="scholarship-doc__download" aria-label={`Descargar ${row.title}`} onClick={() => void ToolsHelper.openUrl(address)}>
              <Icon path={mdiDownloadCircleOutline} size={26} />
            </button>
          )}
        </div>
        <span className="scholarship-doc__line">
          <span className="scholarship-doc__label">Fecha entrega:</span> <strong>{row.day}</strong>
        </span>
        <span className="scholarship-doc__line">
          <span className="scholarship-doc__label">Fecha límite:</span> <strong>{deadline}</strong>
        </span>
        {comment !== '' && (
          <span className="scholarship-doc__line">
            <span className="scholarship-doc__label">Comentarios:</span> <strong>{comment}</strong>
          </span>
        )}
        <span className="scholarship-doc__tag" style={{ background: cssColor(fill), color: '#FFFFFF' }}>
          {row.description}
        </span>
      </div>
    </li>
  );
}

/**
 * Takes the rows rather than the block, so the caller decides what a missing block means; the page
 * passes an empty list.
 */
export function AttachmentSectionWidget({ rows }: { rows: readonly Datum[] }): ReactElement {
  return (
    <ul className="scholarship-docs" aria-label="Documentos adjuntos">
      {rows.map((row, index) => (
        <AttachmentCard key={index} row={row} />
      ))}
    </ul>
  );
}

/**
 * The sections are given as a function, so the controller's fields are read when that function is
 * called, not while this component renders. MobX therefore tracks them for the observer that calls
 * it. The controller fills the item and its blocks in one action before marking the load ready, so
 * the sections never see half a detail. For an incomplete request that action does not run: the
 * percentage stays "" and its row is absent, even if the request carries one.
 */
export const StuAssistanceDetailPage = observer(function StuAssistanceDetailPage(): ReactElement {
  const controller = useRouteController(StuAssistanceDetailController);
  return (
    <RequestDetailFrame controller={controller}>
      {() => (
        <>
          <SectionSubtitle title="Información" showLink={false} />
          <InformationSectionWidget procedure={controller.procedure} percentage={controller.scholarshipPercentage} />
          {controller.isComplete ? (
            <>
              <SectionSubtitle title="Comentario de la solicitud" showLink={false} />
              <section className="procedure-detail__card" aria-label="Comentario de la solicitud">
                {relatedValue('COMENTARIO_SOLICITUD', controller.procedure?.related)}
              </section>
              <SectionSubtitle title="Secciones del formulario" showLink={false} />
              <FormSectionWidget form={controller.formData} />
              <SectionSubtitle title="Documentos adjuntos (Requisitos)" showLink={false} />
              <AttachmentSectionWidget rows={controller.attachmentData?.data ?? []} />
            </>
          ) : (
            <RequestDetailBanner text={AssistanceDetailTexts.incomplete} />
          )}
        </>
      )}
    </RequestDetailFrame>
  );
});

export default StuAssistanceDetailPage;
/**
 * Exported detached from its object, which works because dependencies does not use "this". Keep it
 * so if the binding grows.
 */
export const binding = StuAssistanceDetailBinding.dependencies;
