// Whether an attribute's value is shown as a link: it must read as a URI
// reference (RFC 3986) whose path starts with "/". A bare host, a relative
// path and an ordinary sentence show as text.
const URI_REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/;
const URI_CHARACTERS = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/?#[\]]|%[0-9A-Fa-f]{2})*$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

export function isUrl(text: string): boolean {
  if (!URI_CHARACTERS.test(text)) return false;
  const parts = URI_REFERENCE.exec(text);
  if (parts === null) return false;
  const [, scheme, , path] = parts;
  if (scheme !== undefined && !SCHEME.test(scheme)) return false;
  return path.startsWith('/');
}
