import { mdiClockOutline, mdiLoginVariant, mdiLogoutVariant } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import type { ReactElement, UIEvent } from 'react';
import { cssColor } from '../../../../widgets/common/colors';
import { Icon } from '../../../../widgets/icons/icon';
import type { AssistanceListController } from './assistance_list_controller';
import type { AssistanceModel } from './assistance_model';
import { ENTRY_TYPE_STYLE, EntryType } from './assistance_entry_type';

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
    <li className="assistance-record">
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
      <div className="assistance-record__type" style={{ color }} data-type={type}>
        <Icon path={ENTRY_ICONS[type]} size={28} color={color} />
        <span>{style.label}</span>
      </div>
    </li>
  );
});

/** The records in the order loaded; reaching the very end asks the next page. */
export const RecordsSection = observer(function RecordsSection({ controller }: { controller: AssistanceListController }): ReactElement {
  const onScroll = (event: UIEvent<HTMLElement>): void => {
    const list = event.currentTarget;
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) controller.onScrolledToEnd();
  };
  return (
    <ul className="assistance-records" aria-label="Registros de asistencia" onScroll={onScroll}>
      {controller.records.items.map((record, index) => (
        <RecordCard key={index} record={record} controller={controller} />
      ))}
    </ul>
  );
});
