import { format } from 'date-fns';
import { es } from 'date-fns/locale';

export class DateHelper {
  /** Day, abbreviated Spanish month and year, e.g. "7 mar 2024". */
  static formatDateMonthAbbr(date: Date): string {
    return format(date, 'd MMM y', { locale: es });
  }
}
