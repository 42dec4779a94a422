// The browser build's Content-Security-Policy, made from the build settings:
// scripts only from the app itself, connections only to the configured
// services. It goes into the built page as a <meta>; the dev server has none,
// since its hot reload injects scripts of its own.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

export type Settings = Readonly<Record<string, string | undefined>>;

const CONFIG_SOURCE = fileURLToPath(new URL('../../src/app/config.ts', import.meta.url));

/** Services the app talks to with fetch or a WebSocket. */
export const CONNECTED_SETTINGS = [
  'VITE_API_ORIGIN',
  'VITE_BACKEND_ORIGIN',
  'VITE_INTERNAL_API_ORIGIN',
  'VITE_GATEWAY_ORIGIN',
  'VITE_SOCKET_URL',
  'VITE_IDP_AUTHORIZE_URL',
  'VITE_IDP_TOKEN_URL',
  'VITE_GRAPH_ORIGIN',
  'VITE_TILE_URL',
  'VITE_REVERSE_GEOCODING_BASE',
  'VITE_FOOT_ROUTING_BASE',
  'VITE_FIREBASE_EMULATOR_ORIGIN',
] as const;

/** Hosts of pictures: the institution's media, the member's photo, map tiles. */
export const IMAGE_SETTINGS = [
  'VITE_API_ORIGIN',
  'VITE_BACKEND_ORIGIN',
  'VITE_INTERNAL_API_ORIGIN',
  'VITE_GRAPH_ORIGIN',
  'VITE_TILE_URL',
] as const;

/** The defaults the app itself falls back to, read from its settings module so the two never differ. */
export function defaultSettings(source: string = readFileSync(CONFIG_SOURCE, 'utf8')): Record<string, string> {
  const defaults: Record<string, string> = {};
  for (const match of source.matchAll(/setting\(\s*'(VITE_\w+)',\s*'([^']*)'\s*\)/g)) defaults[match[1]] = match[2];
  return defaults;
}

const AUTHORITY = /^(\*\.)?[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?$/;

/**
 * The policy source for an address: its scheme and host. A host label that is
 * a URL template placeholder ("{s}.tile.example.org") becomes a wildcard.
 */
export function originSource(name: string, address: string): string {
  const match = /^(https?|wss?):\/\/([^/?#]+)/i.exec(address.trim());
  const authority = match?.[2].replace(/\{[a-z]+\}/gi, '*').toLowerCase();
  if (!match || !authority || authority.includes('@') || !AUTHORITY.test(authority)) {
    throw new Error(`The setting ${name} is not a service address: "${address}"`);
  }
  if (authority.startsWith('*.')) return `${match[1].toLowerCase()}://${authority}`;
  return new URL(`${match[1]}://${authority}`).origin;
}

/** The 'sha256-…' sources of the page's inline scripts. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(match[1])) continue;
    hashes.add(`'sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}'`);
  }
  return [...hashes];
}

export interface PolicyOptions {
  settings: Settings;
  inlineScripts: readonly string[];
  /** Development and test builds: the in-app web page may show the emulator's pages. */
  allowLoopbackFrames: boolean;
}

function origins(settings: Settings, names: readonly string[]): string[] {
  const sources = new Set<string>();
  for (const name of names) {
    const value = settings[name];
    if (value === undefined || value === '') throw new Error(`The setting ${name} is missing`);
    sources.add(originSource(name, value));
  }
  return [...sources];
}

export function contentSecurityPolicyFor({ settings, inlineScripts, allowLoopbackFrames }: PolicyOptions): string {
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    // The QR scanner compiles its WebAssembly from our own files.
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...inlineScripts]],
    // React and the sheet library set styles at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['connect-src', ["'self'", ...origins(settings, CONNECTED_SETTINGS)]],
    // Server content links its pictures from wherever the institution hosts them; a picture runs no code.
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', ...origins(settings, IMAGE_SETTINGS)]],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'blob:']],
    // The in-app web page shows https pages only.
    ['frame-src', ['https:', ...(allowLoopbackFrames ? ['http://127.0.0.1:*'] : [])]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** Puts the policy first in the head (after the charset), before anything it governs. */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
  const head = /<head[^>]*>/i.exec(html);
  if (!head) throw new Error('The page has no <head> for its Content-Security-Policy');
  return html.replace(head[0], `${head[0]}\n    ${meta}`);
}

export function contentSecurityPolicy(): Plugin {
  let settings: Settings = {};
  let allowLoopbackFrames = true;
  return {
    name: 'kivo:content-security-policy',
    apply: 'build',
    configResolved(config) {
      // As the app reads them: an empty setting means its default.
      const given = Object.entries(config.env as Record<string, unknown>).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '',
      );
      settings = { ...defaultSettings(), ...Object.fromEntries(given) };
      // Builds always run with PROD set; the app tells production apart by its mode.
      allowLoopbackFrames = config.mode !== 'production';
    },
    transformIndexHtml: {
      // Last, so the hashes cover every inline script other plugins added.
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicyFor({ settings, inlineScripts: inlineScriptHashes(html), allowLoopbackFrames });
        return withPolicyMeta(html, policy);
      },
    },
  };
}
