// A calendar heat map: one 20 px cell per day, a column per week, scrolled
// sideways and opened at its last day; a legend from "Ausencia" to "Asistencia".
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { dayKey, daysBetween } from './assistance_days';
import './assistance.css';

const MONTHS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];
const DAY_NAMES = ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'];

export interface HeatMapShade {
  color: string;
  /** 0 to 1. */
  opacity: number;
}

export interface AttendanceHeatMapProps {
  start: Date;
  end: Date;
  /** Values by day key; a day without one stays uncoloured. */
  values: ReadonlyMap<string, number>;
  shadeOf: (value: number) => HeatMapShade | undefined;
  /** The legend's two ends. */
  legend: { from: string; to: string };
  onTapDay: (day: Date) => void;
}

export function AttendanceHeatMap({ start, end, values, shadeOf, legend, onTapDay }: AttendanceHeatMapProps): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const days = daysBetween(start, end);
  // Weeks start on Sunday: blank cells before the first day keep the rows aligned.
  const leading = days.length > 0 ? days[0].getDay() : 0;
  const cells: Array<Date | undefined> = [...Array<undefined>(leading).fill(undefined), ...days];

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) element.scrollLeft = element.scrollWidth;
  }, [start, end]);

  return (
    <div className="assistance-heat-map">
      <div className="assistance-heat-map__scroller" ref={scroller}>
        <div className="assistance-heat-map__grid" role="group" aria-label="Calendario de asistencia">
          {cells.map((day, index) => {
            if (day === undefined) return <span key={`blank-${index}`} className="assistance-heat-map__cell assistance-heat-map__cell--blank" />;
            const value = values.get(dayKey(day));
            const shade = value === undefined ? undefined : shadeOf(value);
            const label = `${DAY_NAMES[day.getDay()]} ${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}${value === undefined ? '' : `: ${value}`}`;
            return (
              <button
                key={dayKey(day)}
                type="button"
                className="assistance-heat-map__cell"
                aria-label={label}
                data-day={dayKey(day)}
                data-value={value}
                onClick={() => onTapDay(day)}
              >
                {shade !== undefined && <span className="assistance-heat-map__shade" style={{ background: shade.color, opacity: shade.opacity }} />}
              </button>
            );
          })}
        </div>
      </div>
      <div className="assistance-heat-map__legend" aria-hidden="true">
        <span>{legend.from}</span>
        <span className="assistance-heat-map__legend-bar" />
        <span>{legend.to}</span>
      </div>
    </div>
  );
}
