import type { ParsedDateTime } from '../../../../data/models/date_time_json';
import { DateExtension } from '../../../../utils/extensions/date_extension';

/** "HH:mm - HH:mm" in the phone's local time; a missing end stays empty on its side. */
export function meetingHours(start: ParsedDateTime | undefined, end: ParsedDateTime | undefined): string {
  const time = (value: ParsedDateTime | undefined) => (value === undefined ? '' : DateExtension.convertToTime(value.date));
  return `${time(start)} - ${time(end)}`;
}
