// One step of a procedure's follow-up timeline, built from a history row.
import { mdiBackupRestore, mdiCashCheck, mdiCashSync, mdiCheck, mdiCircle, mdiCircleOutline, mdiClose, mdiFileDocumentOutline, mdiFileFindOutline, mdiTimerSand } from '@mdi/js';
import { format } from 'date-fns';
import type { Datum } from '../../../../data/models/generic_list_item_model';
import { DateHelper } from '../../../../utils/helpers/date_helper';

/** Which theme colour tints a step's node: the primary one, or the error one for a cancelled step. */
export type TimelineTint = 'primary' | 'error';

const CANCELLED = ['ANULADO POR ESTUDIANTE', 'ANULADO FINANCIERO', 'RECHAZADO', 'ANULADO'];

/** The icon of each state; states are compared exactly, so "anulado" in lower case is no cancellation. */
const STATE_ICONS: Readonly<Record<string, string>> = {
  REGISTRADO: mdiCircleOutline,
  CERRADO: mdiCircle,
  PAGADO: mdiCashCheck,
  'PENDIENTE DE PAGO': mdiCashSync,
  'PENDIENTE PAGO PARA REGISTRO': mdiFileDocumentOutline,
  'EN ESPERA': mdiTimerSand,
  REABIERTO: mdiBackupRestore,
  EVALUANDOSE: mdiFileFindOutline,
};

const DATE_TIME = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

export class TimelineDateFormatError extends Error {
  constructor(text: string) {
    super(`Not a "dd/MM/yyyy HH:mm:ss" date: ${JSON.stringify(text.slice(0, 40))}`);
    this.name = 'TimelineDateFormatError';
  }
}

export function stepIcon(state: string): string {
  if (CANCELLED.includes(state)) return mdiClose;
  return STATE_ICONS[state] ?? mdiCheck;
}

export function stepTint(state: string): TimelineTint {
  return CANCELLED.includes(state) ? 'error' : 'primary';
}

export class ProcedureTimeLineModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    /** An `@mdi/js` path. */
    readonly icon: string,
    readonly date: string,
    readonly time: string,
    readonly dateTime: Date,
    readonly tint: TimelineTint,
  ) {}

  /** "dd/MM/yyyy HH:mm:ss" as a local date-time; any other text, or an impossible date, fails. */
  static parseDateString(text: string): Date {
    const match = DATE_TIME.exec(text);
    if (!match) throw new TimelineDateFormatError(text);
    const [day, month, year, hour, minute, second] = match.slice(1).map(Number);
    const date = new Date(year, month - 1, day, hour, minute, second);
    if (date.getDate() !== day || date.getMonth() !== month - 1 || hour > 23 || minute > 59 || second > 59) {
      throw new TimelineDateFormatError(text);
    }
    return date;
  }

  /** Hour and minute without leading zeros: five past nine is "9:5". */
  static parseTime(date: Date): string {
    return `${date.getHours()}:${date.getMinutes()}`;
  }

  static fromHistoryRow(row: Datum): ProcedureTimeLineModel {
    const dateTime = ProcedureTimeLineModel.parseDateString(row.day);
    return new ProcedureTimeLineModel(
      row.title,
      row.title,
      row.description,
      stepIcon(row.title),
      DateHelper.formatDateMonthAbbr(dateTime),
      ProcedureTimeLineModel.parseTime(dateTime),
      dateTime,
      stepTint(row.title),
    );
  }

  toJson(): Record<string, string> {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      date: this.date,
      time: this.time,
      dateTime: format(this.dateTime, "yyyy-MM-dd'T'HH:mm:ss"),
      tint: this.tint,
    };
  }
}
