// One step of a procedure's follow-up timeline, built from a history row. It
// stays with the procedure detail, its only reader, and loads with it.
import { mdiBackupRestore, mdiCashCheck, mdiCashSync, mdiCheck, mdiCircle, mdiCircleOutline, mdiClose, mdiFileDocumentOutline, mdiFileFindOutline, mdiTimerSand } from '@mdi/js';
import { format } from 'date-fns';
import type { Datum } from '../../../../data/models/generic_list_item_model';
import type { AppColors } from '../../../../themes/app_theme';
import { ColorExtension } from '../../../../utils/extensions/color_extension';
import { DateHelper } from '../../../../utils/helpers/date_helper';

/** Which theme colour tints a step's node: the primary one, or the error one for a cancelled step. */
export type TimelineTint = 'primary' | 'error';

const CANCELLED = ['ANULADO POR ESTUDIANTE', 'ANULADO FINANCIERO', 'RECHAZADO', 'ANULADO'];

/** A step's icon: the picture drawn, and the code point of the Material icon font glyph it stands for. */
interface StepIcon {
  path: string;
  codePoint: number;
}

/** The icon of each state; states are compared exactly, so "anulado" in lower case is no cancellation. */
const STATE_ICONS: Readonly<Record<string, StepIcon>> = {
  REGISTRADO: { path: mdiCircleOutline, codePoint: 0xef53 }, // circle_outlined
  CERRADO: { path: mdiCircle, codePoint: 0xe163 }, // circle
  PAGADO: { path: mdiCashCheck, codePoint: 0xf00be }, // price_check_rounded
  'PENDIENTE DE PAGO': { path: mdiCashSync, codePoint: 0xf02f5 }, // currency_exchange_rounded
  'PENDIENTE PAGO PARA REGISTRO': { path: mdiFileDocumentOutline, codePoint: 0xf311 }, // request_page_outlined
  'EN ESPERA': { path: mdiTimerSand, codePoint: 0xf800 }, // hourglass_top_rounded
  REABIERTO: { path: mdiBackupRestore, codePoint: 0xf364 }, // settings_backup_restore_outlined
  EVALUANDOSE: { path: mdiFileFindOutline, codePoint: 0xf073 }, // find_in_page_outlined
};
const CANCELLED_ICON: StepIcon = { path: mdiClose, codePoint: 0xe16a }; // close
const OTHER_ICON: StepIcon = { path: mdiCheck, codePoint: 0xf636 }; // check_rounded

const DATE_TIME = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

export class TimelineDateFormatError extends Error {
  constructor(text: string) {
    super(`Not a "dd/MM/yyyy HH:mm:ss" date: ${JSON.stringify(text.slice(0, 40))}`);
    this.name = 'TimelineDateFormatError';
  }
}

function iconOf(state: string): StepIcon {
  if (CANCELLED.includes(state)) return CANCELLED_ICON;
  return STATE_ICONS[state] ?? OTHER_ICON;
}

export function stepIcon(state: string): string {
  return iconOf(state).path;
}

export function stepTint(state: string): TimelineTint {
  return CANCELLED.includes(state) ? 'error' : 'primary';
}

/** The theme colours a node's fill is made from. */
export type TimelinePalette = Pick<AppColors, 'primary' | 'error'>;

/** A node's fill: the tint's theme colour at lightness 0.9. */
export function stepBackground(tint: TimelineTint, palette: TimelinePalette): number {
  return ColorExtension.convertHSL(tint === 'error' ? palette.error : palette.primary, { lightness: 0.9 });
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
    /** The Material icon font's code point of the icon. */
    readonly iconCodePoint: number,
    /** The node's fill (0xAARRGGBB) in the theme it was built under; the page follows the theme through `tint`. */
    readonly iconBackground: number,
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

  static fromHistoryRow(row: Datum, palette: TimelinePalette): ProcedureTimeLineModel {
    const dateTime = ProcedureTimeLineModel.parseDateString(row.day);
    const icon = iconOf(row.title);
    const tint = stepTint(row.title);
    return new ProcedureTimeLineModel(
      row.title,
      row.title,
      row.description,
      icon.path,
      DateHelper.formatDateMonthAbbr(dateTime),
      ProcedureTimeLineModel.parseTime(dateTime),
      dateTime,
      tint,
      icon.codePoint,
      stepBackground(tint, palette),
    );
  }

  toJson(): Record<string, string | number> {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      icon: this.iconCodePoint,
      date: this.date,
      time: this.time,
      dateTime: format(this.dateTime, "yyyy-MM-dd'T'HH:mm:ss"),
      iconBackground: this.iconBackground,
    };
  }
}
