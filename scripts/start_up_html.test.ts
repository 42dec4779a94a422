/*
 * Checks the start-up build plugin at three points: the rewrite of the page's HTML, the compile
 * hint put into emitted chunks, and the chunk name chosen for each module. No real build runs:
 * pages are strings, the bundle is a record of hand-made chunks, and the module graph is a lookup
 * table. The plugin changes the bundle's objects in place, so the hint test reads its results from
 * the same objects it passed in. The chunk name cases share one naming function, which works out
 * its whole map at the first call and answers later calls from it.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import {
  EAGER_COMPILE_HINT,
  FIRST_LOAD_CHUNK,
  NEXT_SCREEN_CHUNK,
  FIRST_DRAW_CHUNK,
  START_UP_CHUNK,
  startUpChunkName,
  startUpHtml,
  startUpTagsAfterBody,
} from './start_up_html';

/**
 * Both arguments are whole lines, each with its indent and its newline, because the results are
 * compared character by character, white space included.
 */
const page = (head: string, body: string): string =>
  `<!doctype html>\n<html>\n  <head>\n${head}  </head>\n  <body>\n${body}  </body>\n</html>\n`;

describe('startUpTagsAfterBody', () => {
  // In the first case the script stands before the sheet in the head but after it in the result:
  // links are gathered before scripts, whatever their order in the page. The last case finds
  // nothing to move in the head, so the page comes back unchanged.
  it.each([
    {
      case: 'the sheet and then the entry script move after the body content',
      html: page('    <script type="module" crossorigin src="/a.js"></script>\n    <link rel="stylesheet" href="/a.css">\n', '    <div id="app-root"></div>\n'),
      expected: page('', '    <div id="app-root"></div>\n    <link rel="stylesheet" href="/a.css">\n    <script type="module" crossorigin src="/a.js"></script>\n'),
    },
    {
      case: 'several sheets keep their order',
      html: page('    <link rel="stylesheet" href="/a.css">\n    <link rel="stylesheet" href="/b.css">\n', '    <p></p>\n'),
      expected: page('', '    <p></p>\n    <link rel="stylesheet" href="/a.css">\n    <link rel="stylesheet" href="/b.css">\n'),
    },
    {
      case: 'preloads stay in the head, and so does what the body already holds',
      html: page('    <link rel="modulepreload" href="/b.js">\n', '    <p></p>\n    <script type="module" src="/c.js"></script>\n'),
      expected: page('    <link rel="modulepreload" href="/b.js">\n', '    <p></p>\n    <script type="module" src="/c.js"></script>\n'),
    },
  ])('$case', ({ html, expected }) => {
    expect(startUpTagsAfterBody(html)).toBe(expected);
  });
});

describe('the eager compile hint', () => {
  // The cast allows a chunk with only the fields these tests need. With `map` null, the source map
  // exists only as a separate asset of the bundle.
  const chunk = (fileName: string, more: Partial<Rolldown.OutputChunk> = {}): Rolldown.OutputChunk =>
    ({ type: 'chunk', fileName, code: `export const x = '${fileName}';\n`, imports: [], isEntry: false, facadeModuleId: null, moduleIds: [], map: null, ...more }) as Rolldown.OutputChunk;

  it('goes first in the entry, the start-up chunks and what they import, and nowhere else', () => {
    // Keyed by file name, because `imports` refers to chunks that way. Neither the entry nor the
    // listed module leads to screen.js, so it must stay without the hint.
    const bundle: Record<string, Rolldown.OutputChunk> = Object.fromEntries(
      [
        chunk('entry.js', { isEntry: true, imports: ['shared.js'], facadeModuleId: '/app/src/main.tsx' }),
        chunk('shared.js'),
        chunk('binding.js', { facadeModuleId: '/app/src/app/main_binding.ts', imports: ['services.js'] }),
        chunk('services.js'),
        chunk('screen.js', { facadeModuleId: '/app/src/app/presentation/modules/home/home_page.tsx' }),
      ].map((c) => [c.fileName, c]),
    );
    const map = { type: 'asset', fileName: 'services.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) } as Rolldown.OutputAsset;
    // A shallow copy: it holds the same chunk objects as `bundle`, so the hints written through it
    // can be read there.
    const withMap = { ...bundle, [map.fileName]: map } as Rolldown.OutputBundle;
    const plugin = startUpHtml({ entry: 'src/main.tsx', modules: ['src/app/main_binding.ts'] });
    const generate = plugin.generateBundle as { handler: (options: unknown, bundle: Rolldown.OutputBundle) => void };
    generate.handler({}, withMap);
    // The second run must change nothing: a chunk that already starts with the hint is left alone
    // before its map is touched. Otherwise the mappings would end up as ';;AAAA'.
    generate.handler({}, withMap);

    const hinted = Object.values(bundle).filter((c) => c.code.startsWith(EAGER_COMPILE_HINT)).map((c) => c.fileName);
    expect(hinted.sort()).toEqual(['binding.js', 'entry.js', 'services.js', 'shared.js']);
    expect(bundle['services.js'].code).toBe(`${EAGER_COMPILE_HINT}export const x = 'services.js';\n`);
    // The map's first line is now the hint's, so every mapping stays on its line of code.
    expect(JSON.parse(map.source as string)).toEqual({ version: 3, mappings: ';AAAA' });
  });
});

describe('the start-up chunks', () => {
  // main imports react and shared; the binding and the splash are loaded at
  // once; the introduction comes next, and shares a hook with a lazy screen;
  // the renderer is loaded at once too, for the first draw.
  const imports: Record<string, string[]> = {
    '/app/main.tsx': ['/app/react.js', '/app/shared.ts'],
    '/app/react.js': [],
    '/app/shared.ts': [],
    '/app/binding.ts': ['/app/services.ts', '/app/shared.ts'],
    '/app/services.ts': ['/app/ky.js', '/app/react.js'],
    '/app/ky.js': [],
    '/app/splash.tsx': ['/app/logo.tsx', '/app/binding.ts'],
    '/app/logo.tsx': [],
    '/app/intro.tsx': ['/app/route_hook.ts', '/app/services.ts', '/app/react.js'],
    '/app/route_hook.ts': [],
    '/app/home.tsx': ['/app/services.ts', '/app/route_hook.ts', '/app/home_only.ts'],
    '/app/home_only.ts': [],
    '/app/renderer.js': ['/app/scheduler.js', '/app/react.js', '/app/services.ts'],
    '/app/scheduler.js': [],
  };
  // An id outside the table gives null, which the walk through the imports treats as a module
  // without imports.
  const graph = { getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id] } : null) };
  // The order of the lists decides who gets a shared module. For example, services.ts is imported
  // by the binding, the introduction and the renderer, but the start-up list is gathered first, so
  // it lands in that chunk.
  const name = startUpChunkName('/app/main.tsx', ['/app/binding.ts', '/app/splash.tsx'], ['/app/intro.tsx'], ['/app/renderer.js']);

  it.each([
    // What the entry imports gathers in one chunk; the entry keeps its own, the page's script.
    { id: '/app/main.tsx', chunk: null },
    { id: '/app/react.js', chunk: FIRST_LOAD_CHUNK },
    { id: '/app/shared.ts', chunk: FIRST_LOAD_CHUNK },
    { id: '/app/binding.ts', chunk: START_UP_CHUNK },
    { id: '/app/splash.tsx', chunk: START_UP_CHUNK },
    // What they import, shared with a lazy screen or not, comes along.
    { id: '/app/services.ts', chunk: START_UP_CHUNK },
    { id: '/app/ky.js', chunk: START_UP_CHUNK },
    { id: '/app/logo.tsx', chunk: START_UP_CHUNK },
    // The next screen gets what neither holds already.
    { id: '/app/intro.tsx', chunk: NEXT_SCREEN_CHUNK },
    { id: '/app/route_hook.ts', chunk: NEXT_SCREEN_CHUNK },
    // The first draw's chunk holds only what no other start-up chunk holds.
    { id: '/app/renderer.js', chunk: FIRST_DRAW_CHUNK },
    { id: '/app/scheduler.js', chunk: FIRST_DRAW_CHUNK },
    // A lazy screen's own modules are the bundler's to place.
    { id: '/app/home.tsx', chunk: null },
    { id: '/app/home_only.ts', chunk: null },
  ])('$id → $chunk', ({ id, chunk }) => {
    expect(name(id, graph)).toBe(chunk);
  });

  it('leaves the next-screen chunk out when there is no next screen', () => {
    // A new naming function is needed, since the shared one keeps the map it has built. Here the
    // last two lists default to empty, so nothing reaches intro.tsx.
    const without = startUpChunkName('/app/main.tsx', ['/app/binding.ts', '/app/splash.tsx']);
    expect(without('/app/intro.tsx', graph)).toBeNull();
    expect(without('/app/services.ts', graph)).toBe(START_UP_CHUNK);
  });
});
