import { mdiClockOutline, mdiLoginVariant, mdiLogoutVariant } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactElement, type UIEvent } from 'react';
import { bannerInk } from '../../../../widgets/banners/banner_notification';
import { cssColor } from '../../../../widgets/common/colors';
import { Icon } from '../../../../widgets/icons/icon';
import { VirtualList } from '../../../../widgets/virtual_list/virtual_list';
import type { AssistanceListController } from './assistance_list_controller';
import type { AssistanceModel } from './assistance_model';
import { ENTRY_TYPE_STYLE, EntryType } from './assistance_entry_type';

/**
 * The type's colour for its icon, and for its label a shade of it that reads
 * on the card in either theme (the pure green and yellow are too light on white).
 */
export function entryTypeInk(color: number): CSSProperties {
  const ink = bannerInk(color);
  return { '--assistance-type-ink-light': cssColor(ink.light), '--assistance-type-ink-dark': cssColor(ink.dark) } as CSSProperties;
}

export const ENTRY_ICONS: Readonly<Record<EntryType, string>> = {
  [EntryType.entry]: mdiLoginVariant,
  [EntryType.exit]: mdiLogoutVariant,
  [EntryType.outside]: mdiClockOutline,
};

function Line({ label, value, strong = false }: { label: string; value: string; strong?: boolean }): ReactElement {
  return (
    <p className="assistance-record__line">
      <strong>{label}</strong>
      <span className={strong ? 'assistance-record__value--strong' : 'assistance-record__value'}>{value}</span>
    </p>
  );
}

const RecordCard = observer(function RecordCard({ record, controller }: { record: AssistanceModel; controller: AssistanceListController }): ReactElement {
  const day = controller.getDay(record.checktime);
  const hour = controller.getHour(record.checktime);
  const type = controller.getEntryType(hour);
  const style = ENTRY_TYPE_STYLE[type];
  const color = cssColor(style.color);
  return (
    <div className="assistance-record">
      <span className="assistance-record__day" aria-hidden="true">
        {day.slice(0, 3)}
      </span>
      <div className="assistance-record__body">
        <p className="assistance-record__title">{record.terminalAlias}</p>
        <Line label="Fecha: " value={controller.getDate(record.checktime)} />
        <Line label="Día: " value={day} />
        <Line label="Hora: " value={hour} />
        <Line label="Tipo: " value={record.source} strong />
      </div>
      <div className="assistance-record__type assistance-type-ink" style={entryTypeInk(style.color)} data-type={type}>
        <Icon path={ENTRY_ICONS[type]} size={28} color={color} />
        <span>{style.label}</span>
      </div>
    </div>
  );
});

/** A card's likely height before it is drawn, its gap included. */
const ESTIMATED_RECORD_PX = 130;

/** The records in the order loaded; reaching the very end asks the next page. */
export const RecordsSection = observer(function RecordsSection({ controller }: { controller: AssistanceListController }): ReactElement {
  // Held as state: the list is drawn in the same pass as its scroll view, which a ref would reach only after the list has measured.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const records = controller.records.items;
  const onScroll = (event: UIEvent<HTMLElement>): void => {
    const list = event.currentTarget;
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) controller.onScrolledToEnd();
  };
  return (
    // Focusable so the list scrolls from the keyboard too.
    <div ref={setScroller} className="assistance-records" tabIndex={0} onScroll={onScroll} data-testid="assistance-records-scroll">
      <VirtualList
        count={records.length}
        scrollElement={() => scroller}
        estimateSize={() => ESTIMATED_RECORD_PX}
        rowKey={(index) => index}
        rowClassName={() => 'assistance-records__row'}
        renderRow={(index) => <RecordCard record={records[index]} controller={controller} />}
        className="assistance-records__list"
        label="Registros de asistencia"
      />
    </div>
  );
});
