/*
 * Checks how build settings and page HTML become a Content-Security-Policy, from a single address
 * up to the finished <meta> tag. One policy, built from a made-up production configuration, is
 * taken apart by directive and compared source by source, order included. Addresses are then tried
 * alone, both those that reduce to an origin and those that must be refused, because each accepted
 * one is pasted into the policy text. The last group reads the app's real settings module, so a
 * change in how defaults are written there shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  CONNECTED_SETTINGS,
  IMAGE_SETTINGS,
  contentSecurityPolicyFor,
  defaultSettings,
  inlineScriptHashes,
  originSource,
  withPolicyMeta,
} from './content_security_policy';

/**
 * The space after the name keeps a longer directive with the same beginning from matching. An
 * absent directive gives an empty list, which fails the comparisons below.
 */
function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((entry) => entry.startsWith(`${name} `));
  return found === undefined ? [] : found.split(' ').slice(1);
}

/**
 * The authorize and token addresses share an origin on purpose, so the duplicate has to collapse:
 * twelve settings give eleven origins. The API and its socket share a host but differ in scheme,
 * so both stay.
 */
const production = {
  VITE_API_ORIGIN: 'https://api.zeltuna.edu',
  VITE_BACKEND_ORIGIN: 'https://app.zeltuna.edu',
  VITE_INTERNAL_API_ORIGIN: 'https://10.0.0.8:8443',
  VITE_GATEWAY_ORIGIN: 'https://gateway.zeltuna.edu',
  VITE_SOCKET_URL: 'wss://api.zeltuna.edu/assistance',
  VITE_IDP_AUTHORIZE_URL: 'https://login.microsoftonline.com/tenant/oauth2/v2.0/authorize',
  VITE_IDP_TOKEN_URL: 'https://login.microsoftonline.com/tenant/oauth2/v2.0/token',
  VITE_GRAPH_ORIGIN: 'https://graph.microsoft.com',
  VITE_TILE_URL: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
  VITE_REVERSE_GEOCODING_BASE: 'https://nominatim.openstreetmap.org',
  VITE_FOOT_ROUTING_BASE: 'https://routing.openstreetmap.de/routed-foot',
  VITE_FIREBASE_EMULATOR_ORIGIN: 'https://firebase.zeltuna.edu',
};

describe('the policy', () => {
  // The hash is a dummy: inline script sources are passed through as given, quotes included.
  const policy = contentSecurityPolicyFor({
    settings: production,
    inlineScripts: ["'sha256-abc='"],
    allowLoopbackFrames: false,
  });

  it('runs only the app\'s own scripts, its hashed inline ones and WebAssembly', () => {
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'", "'sha256-abc='"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'base-uri')).toEqual(["'self'"]);
  });

  it('connects only to the configured services', () => {
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.zeltuna.edu',
      'https://app.zeltuna.edu',
      'https://10.0.0.8:8443',
      'https://gateway.zeltuna.edu',
      'wss://api.zeltuna.edu',
      'https://login.microsoftonline.com',
      'https://graph.microsoft.com',
      'https://*.tile.openstreetmap.org',
      'https://nominatim.openstreetmap.org',
      'https://routing.openstreetmap.de',
      'https://firebase.zeltuna.edu',
    ]);
    // The blanket https: does not cover the plain http origins used in development, which is why
    // the image settings are listed beside it.
    expect(directive(policy, 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https:',
      'https://api.zeltuna.edu',
      'https://app.zeltuna.edu',
      'https://10.0.0.8:8443',
      'https://graph.microsoft.com',
      'https://*.tile.openstreetmap.org',
    ]);
  });

  it('frames https pages, and the emulator\'s only outside production', () => {
    expect(directive(policy, 'frame-src')).toEqual(['https:']);
    const development = contentSecurityPolicyFor({ settings: production, inlineScripts: [], allowLoopbackFrames: true });
    expect(directive(development, 'frame-src')).toEqual(['https:', 'http://127.0.0.1:*']);
  });

  it('refuses to build without a service address', () => {
    // Destructuring drops one key and leaves the rest. The setting must be named in the error, so
    // a failed build says what to supply.
    const { VITE_GRAPH_ORIGIN: _left, ...missing } = production;
    expect(() => contentSecurityPolicyFor({ settings: missing, inlineScripts: [], allowLoopbackFrames: false })).toThrow(
      'VITE_GRAPH_ORIGIN',
    );
  });
});

describe('originSource', () => {
  it.each([
    ['https://API.Zeltuna.edu/v1/x?y=1', 'https://api.zeltuna.edu'],
    ['https://api.zeltuna.edu:443/', 'https://api.zeltuna.edu'],
    ['http://127.0.0.1:8301', 'http://127.0.0.1:8301'],
    ['ws://127.0.0.1:8301/assistance', 'ws://127.0.0.1:8301'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
  ])('%s gives %s', (address, source) => {
    // Path and query are dropped and the host is lowercased. Port 443 disappears because
    // URL.origin omits a scheme's default port, while 8301 stays. A {s} label becomes * and skips
    // the URL step.
    expect(originSource('VITE_X', address)).toBe(source);
  });

  // A setting can never add sources or directives of its own.
  it.each([
    ['https://evil.test; script-src *'],
    ['https://evil.test script-src'],
    ["https://evil.test'"],
    ['https://user@evil.test'],
    ['javascript:alert(1)'],
    ['api.zeltuna.edu'],
    ['https://{s}'],
  ])('refuses %s', (address) => {
    // The first three fail on characters no host may hold, the fourth on its user part, and the
    // next two for lack of an http or ws scheme. The last becomes a bare *, which is refused
    // because a wildcard needs a host after it.
    expect(() => originSource('VITE_X', address)).toThrow('VITE_X');
  });
});

describe('the page', () => {
  it('hashes inline scripts only, each once', () => {
    const html =
      '<script>alert(1)</script><script type="module" src="/assets/index.js"></script><script>alert(1)</script>';
    // The hash covers the exact text between the tags, here alert(1), so even added whitespace
    // would change it. The script with a src attribute adds nothing.
    expect(inlineScriptHashes(html)).toEqual(["'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='"]);
  });

  it('puts the policy right after the charset, before anything it governs', () => {
    const html = '<html><head><meta charset="UTF-8" /><style>a{}</style></head></html>';
    // A <meta> policy does not apply to content that precedes it, hence its place before the
    // style. Single quotes can stay unescaped inside a double-quoted attribute.
    expect(withPolicyMeta(html, "default-src 'self'")).toBe(
      '<html><head><meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'" /><style>a{}</style></head></html>',
    );
  });
});

describe('defaultSettings', () => {
  it('finds the app\'s own default for every address the policy is made from', () => {
    const defaults = defaultSettings();
    for (const name of [...CONNECTED_SETTINGS, ...IMAGE_SETTINGS]) {
      // The second argument to expect puts the setting's name in the failure message, since the
      // loop would otherwise not tell which one lacks a default.
      expect(defaults[name], name).toMatch(/^(https?|wss?):\/\//);
    }
    expect(defaults.VITE_API_ORIGIN).toBe('http://127.0.0.1:8301');
  });
});
