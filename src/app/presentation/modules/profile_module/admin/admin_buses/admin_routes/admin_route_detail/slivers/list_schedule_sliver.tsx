/*
 * Lists the line's departures with their time, days and switch, or an empty notice when there are
 * none. A switch asks the controller to make the change and moves by the answer it gets back.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { DateExtension } from '../../../../../../../../utils/extensions/date_extension';
import { EmptyResultsWidget } from '../../../../../../../widgets/empty_results/empty_results_widget';
import { TransportGlyph } from '../../../../../../bus_module/transport_glyphs';
import type { AdminRouteDetailController } from '../admin_route_detail_controller';
import { SwitchEnable } from '../widgets/switch_enable';

export const ListScheduleSliver = observer(function ListScheduleSliver({ controller }: { controller: AdminRouteDetailController }): ReactElement {
  // Read inside the observer: the controller replaces this list after a change, and that redraws
  // the rows.
  const schedules = controller.schedules;
  if (schedules.length === 0) {
    return (
      <div className="line-map-page__empty">
        <EmptyResultsWidget description="No hay horarios disponibles" icon={TransportGlyph.busStop} />
      </div>
    );
  }
  // Rows are keyed by the departure's id, because each switch holds its own position and must stay
  // with its departure. The index passed to `onSwitchChanged` counts in this same list, and a
  // departure without days shows a dash.
  return (
    <ul className="admin-route-detail__departures" aria-label="Horarios">
      {schedules.map((departure, index) => {
        const time = DateExtension.convertToTime(departure.startHour.date);
        const days = departure.contractDays();
        return (
          <li key={departure.id} className="admin-route-detail__departure">
            <strong>{time}</strong>
            <span>{days === '' ? '—' : days}</span>
            <span className="admin-route-detail__switch">
              <SwitchEnable value={departure.enable} label={`Salida de las ${time}`} onChanged={(value) => controller.onSwitchChanged(value, index)} />
            </span>
          </li>
        );
      })}
    </ul>
  );
});
