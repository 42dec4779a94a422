// The two tab bodies: the procedures and the scholarship requests.
import { mdiInformationOutline } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import { navigator } from '../../../../../../platform/navigation/navigator';
import { ColorExtension } from '../../../../../utils/extensions/color_extension';
import { BadgeStatusTag } from '../../../../widgets/banners/badge_status_tag';
import { cssColor } from '../../../../widgets/common/colors';
import { EmptyResultsWidget } from '../../../../widgets/empty_results/empty_results_widget';
import { LoadStateView } from '../../../../widgets/load_state/load_state_view';
import { PagedListFooter } from '../../../../widgets/paginator/paged_list_footer';
import { SkeletonCardList } from '../../../../widgets/skeletons/skeleton_list';
import { VirtualList } from '../../../../widgets/virtual_list/virtual_list';
import type { TavuProcedurePreviewModel } from '../../models/tavu_procedure_preview_model';
import { GenerateProcedureRelatedList, ProcedureRelatedItem } from '../../widgets/procedure_related';
import {
  getAssistanceStatusColor,
  getProcedureStatusColor,
  scholarshipCardColor,
  scholarshipCardValues,
  type ProcedureListKind,
  type StuProcedureListController,
} from '../stu_procedure_list_controller';
import { AssistancePercentIndicator, BadgeContinueAssistance, CardLabel, CardTitle } from './cards';

const EMPTY_IMAGE = 'assets/images/story-set/story-set-empty.png';
/**
 * Identifiers of the related values both cards show. Their order here is the order of the rows,
 * whatever order the server sent, and a value under another identifier is not drawn by that list.
 */
export const CARD_KEYS = ['Estimated_Date', 'Pay_Date', 'Category_Description', 'Amount'] as const;

/**
 * Asks for the status colour at lightness 0.9 and saturation 0.38, a pale version for the whole
 * card, so that the badge in the full colour stands out on it.
 */
const cardBackground = (color: number): string => cssColor(ColorExtension.convertHSL(color, { lightness: 0.9, saturation: 0.38 }));

/**
 * For a procedure the item's description holds the status. It is used unchanged for both the
 * colour and the badge text, so its case matters: "APROBADO" is green, "Aprobado" beige.
 */
function ProcedureCard({ item, onTap }: { item: TavuProcedurePreviewModel; onTap: () => void }): ReactElement {
  const color = getProcedureStatusColor(item.description);
  return (
    <button type="button" className="procedure-card" style={{ background: cardBackground(color) }} onClick={onTap}>
      <CardTitle title={item.title} />
      <ProcedureRelatedItem label="Fecha recepción" value={item.date} />
      <GenerateProcedureRelatedList related={item.related} keys={CARD_KEYS} />
      <div className="procedure-card__status">
        <CardLabel text="Estado:" />
        <BadgeStatusTag color={color} text={item.description} />
      </div>
    </button>
  );
}

/**
 * Here the description is the period, and two separate statuses come from the related values. The
 * comment label colours the card and the "Beca:" badge, the request's state just the "Solicitud:"
 * badge. A closed request whose comment says "Beca negada" therefore shows a green badge on a
 * red-tinted card.
 */
function ScholarshipCard({ item, onTap }: { item: TavuProcedurePreviewModel; onTap: () => void }): ReactElement {
  const { state, label, grantee, percent } = scholarshipCardValues(item);
  const color = scholarshipCardColor(label);
  return (
    <button type="button" className="procedure-card" style={{ background: cardBackground(color) }} onClick={onTap}>
      <div className="procedure-card__head">
        <CardTitle title={item.title} />
        {percent !== 0 && <AssistancePercentIndicator percent={percent} />}
      </div>
      <ProcedureRelatedItem label="Fecha postulación" value={item.date} />
      <ProcedureRelatedItem label="Periodo" value={item.description} />
      <GenerateProcedureRelatedList related={item.related} keys={CARD_KEYS} />
      <div className="procedure-card__status">
        <CardLabel text="Solicitud:" />
        <BadgeStatusTag color={getAssistanceStatusColor(state)} text={state} />
      </div>
      <div className="procedure-card__status">
        <CardLabel text="Beca:" />
        <BadgeStatusTag color={color} text={label} />
      </div>
      {grantee === 'CONTINUO' && (
        <div className="procedure-card__end">
          <BadgeContinueAssistance />
        </div>
      )}
    </button>
  );
}

/**
 * What both tab bodies receive. The tap handler comes from the page because the two lists open
 * their details through different controller methods.
 */
interface ViewProps {
  controller: StuProcedureListController;
  onTap: (item: TavuProcedurePreviewModel) => void;
}

/** Heights a row likely has before it is drawn, gaps included. */
const ESTIMATED_ROW_PX: Readonly<Record<ProcedureListKind, number>> = { student_services: 150, student_assistance: 230 };
/**
 * The footer row has its own estimate, as it is much lower than a card of either kind.
 */
const ESTIMATED_FOOTER_PX = 64;

/**
 * Draws either list; the kind selects the data, the card, the texts and the estimated heights.
 * Being an observer, it renders again when the observable list values it read change, so arriving
 * pages appear without state of its own.
 */
const ListView = observer(function ListView({ controller, onTap, kind }: ViewProps & { kind: ProcedureListKind }): ReactElement {
  const list = controller.listOf(kind);
  const procedures = kind === 'student_services';
  // Both candidates are components defined outside this function, so the choice is the same
  // component on every render and the cards are not remounted.
  const Card = procedures ? ProcedureCard : ScholarshipCard;
  // Rows include the footer while count does not. With 10 items and more to come, rows is 11 and
  // count 10, so index 10 is the footer; the size, key and class callbacks below rely on this
  // comparison.
  const rows = controller.generateScrollListLength(kind);
  const count = list.items.length;
  // The element that scrolls is this outer div, not the virtual list. The list gets a function
  // instead of the element because the ref is still null during the first render.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={scroller}
      className="procedure-list__scroll"
      data-testid={`${kind}-scroll`}
      onScroll={(event) => controller.loadOnPaginate(event.currentTarget, kind)}
    >
      <LoadStateView
        source={list.state}
        placeholder={<SkeletonCardList count={10} />}
      >
        {() =>
          list.items.length === 0 ? (
            <div className="procedure-list__empty">
              <EmptyResultsWidget
                image={EMPTY_IMAGE}
                icon={mdiInformationOutline}
                description={procedures ? 'Actualmente no cuentas con ningún trámite' : 'Actualmente no cuentas con información de becas'}
                showButton
                forwardArrow
                buttonText="Regresar"
                onPressed={() => navigator.back()}
              />
            </div>
          ) : (
            <VirtualList
              count={rows}
              scrollElement={() => scroller.current}
              estimateSize={(index) => (index < count ? ESTIMATED_ROW_PX[kind] : ESTIMATED_FOOTER_PX)}
              rowKey={(index) => (index < count ? index : 'footer')}
              rowClassName={(index) => (index < count ? 'procedure-list__row' : 'procedure-list__footer')}
              renderRow={(index) => {
                // The footer's index lies one past the last item, so the lookup gives undefined
                // and the footer is drawn. It receives the list itself, not a row.
                const item = list.items[index];
                return item === undefined ? <PagedListFooter list={list} /> : <Card item={item} onTap={() => onTap(item)} />;
              }}
              className="procedure-list__rows"
              label={procedures ? 'Trámites' : 'Solicitudes de beca'}
            />
          )
        }
      </LoadStateView>
    </div>
  );
});

/**
 * The kind comes after the spread, so nothing in the passed props can replace it.
 */
export function StudentServicesView(props: ViewProps): ReactElement {
  return <ListView {...props} kind="student_services" />;
}

export function StudentAssistanceView(props: ViewProps): ReactElement {
  return <ListView {...props} kind="student_assistance" />;
}
