/*
 * Fixed head of the departures; its captions are hidden from screen readers, as each switch
 * carries its own label.
 */
import type { ReactElement } from 'react';

export function RouteScheduleSliver(): ReactElement {
  return (
    <div className="admin-route-detail__schedule-head">
      <h3 className="admin-route-detail__schedule-title">Configuración de horarios</h3>
      <div className="admin-route-detail__columns" aria-hidden="true">
        <span>Hora</span>
        <span>Días</span>
        <span>Habilitar</span>
      </div>
    </div>
  );
}
