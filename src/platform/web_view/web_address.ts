// Which addresses the in-app web view may load, and which must open outside
// the app because their site refuses to be shown inside another page.

export interface InAppAddressRules {
  /** Plain http to 127.0.0.1 (the emulator), for development and browser tests only. */
  allowLoopbackHttp: boolean;
}

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** True for an https address with a host, or the emulator over http where the rules allow it. */
export function isInAppAddress(address: string, rules: InAppAddressRules): boolean {
  const url = parse(address);
  if (url === null || url.hostname === '') return false;
  if (url.protocol === 'https:') return true;
  return rules.allowLoopbackHttp && url.protocol === 'http:' && url.hostname === '127.0.0.1';
}

/**
 * A browser cannot tell from outside whether a framed page was refused (it
 * draws its own error inside the frame), so the sites known to refuse are a
 * setting: each entry is an address prefix, matched on origin and path.
 */
export function refusesFraming(address: string, prefixes: readonly string[]): boolean {
  const url = parse(address);
  if (url === null) return false;
  const target = `${url.origin}${url.pathname}`;
  return prefixes.some((entry) => {
    const prefix = parse(entry);
    return prefix !== null && target.startsWith(`${prefix.origin}${prefix.pathname}`);
  });
}
