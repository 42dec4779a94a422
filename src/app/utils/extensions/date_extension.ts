import { format } from 'date-fns';
import { es } from 'date-fns/locale';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Formats of date-time values shared by the screens. */
export const DateExtension = {
  /** Time of day in local time, "HH:mm". */
  convertToTime(value: Date): string {
    return `${pad2(value.getHours())}:${pad2(value.getMinutes())}`;
  },

  /** "dd/MM/yyyy" of the value as it is; the year is not padded. */
  toDDMMYYYYwithSlash(value: Date): string {
    return `${pad2(value.getDate())}/${pad2(value.getMonth() + 1)}/${value.getFullYear()}`;
  },

  /** The same digits without separators; the ID card's QR payload uses it. */
  toDDMMYYYY(value: Date): string {
    return `${pad2(value.getDate())}${pad2(value.getMonth() + 1)}${value.getFullYear()}`;
  },

  /** "dd MMM yyyy HH:mm" with Spanish month abbreviations. */
  toDDMMMYYYYHHMM(value: Date): string {
    return format(value, 'dd MMM yyyy HH:mm', { locale: es });
  },
};
