// The addresses the person card opens: a new mail, a chat and the extension row.
import { StringExtension } from '../../../utils/extensions/string_extension';

export const MAIL_SUBJECT = 'Contactar Persona';

/** Each entry as key=value, both percent-encoded as URI components, joined with "&" in order. */
export function encodeQueryParameters(params: ReadonlyMap<string, string> | Readonly<Record<string, string>>): string {
  const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
  return entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

/**
 * A new mail to the address with the card's subject. The address is the URI's
 * path, so a "?" or "#" in it stays part of the address instead of adding
 * fields of its own.
 */
export function mailToAddress(mail: string): string {
  const path = encodeURI(mail).replace(/[?#]/g, (char) => encodeURIComponent(char));
  return `mailto:${path}?${encodeQueryParameters({ subject: MAIL_SUBJECT })}`;
}

/** The chat service's link: its prefix followed by the mail as given. */
export function chatAddress(prefix: string, mail: string): string {
  return `${prefix}${mail}`;
}

/** The extension row's text from the first business phone; none without phones. */
export function extensionLine(prefix: string, businessPhones: readonly string[]): string | undefined {
  const first = businessPhones[0];
  if (first === undefined) return undefined;
  return `${prefix}${StringExtension.removePhoneExtensionPrefix(first)}`;
}
