// Build plugin for the start-up's page. It preloads what the start-up loads at
// once (the chunks the entry imports dynamically) and the first screen's
// chunk, with their static imports and styles, so they download beside the
// entry instead of one round after another. And it moves the app's style
// sheets and the entry script to the end of the body: there they no longer
// hold back the first paint of the page's own splash (styled inline), which
// otherwise often waited for the entry to run; the script still waits for the
// sheets before it runs. The chunks it preloads also ask the engine to compile
// all their code at once, off the main thread while they download, instead of
// each function on the main thread at its first call. What the entry imports,
// what the start-up loads at once and what the next screen needs gather in
// one chunk each, so the engine has three modules to link instead of twenty.
import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

type Chunk = Rolldown.OutputChunk;

function chunksOf(bundle: Rolldown.OutputBundle): Chunk[] {
  return Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk');
}

/** The chunk and every chunk it imports statically, in load order. */
function withStaticImports(start: Chunk, byName: Map<string, Chunk>, into: Set<Chunk>): void {
  if (into.has(start)) return;
  for (const name of start.imports) {
    const imported = byName.get(name);
    if (imported) withStaticImports(imported, byName, into);
  }
  into.add(start);
}

/** V8's explicit compile hint: every function of the file is compiled eagerly. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the hint on the chunk's first line; its source map, emitted already as
 * a file of the bundle, gains a first line that maps to nothing.
 */
export function withEagerCompileHint(chunk: Chunk, bundle: Rolldown.OutputBundle): void {
  if (chunk.code.startsWith(EAGER_COMPILE_HINT)) return;
  chunk.code = EAGER_COMPILE_HINT + chunk.code;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  const mapFile = bundle[`${chunk.fileName}.map`];
  if (mapFile?.type !== 'asset' || typeof mapFile.source !== 'string') return;
  const map = JSON.parse(mapFile.source) as { mappings: string };
  map.mappings = `;${map.mappings}`;
  mapFile.source = JSON.stringify(map);
}

/** Source files (from the project root) whose chunks the start-up loads at once. */
function chunksHolding(modules: string[], chunks: Chunk[]): Chunk[] {
  return modules.map((module) => {
    const holds = (id: string | null | undefined): boolean => !!id && id.replaceAll('\\', '/').endsWith(`/${module}`);
    // A module shared by several importers lands in a chunk that has no facade of its own.
    const found = chunks.find((c) => holds(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds.some(holds));
    if (!found) throw new Error(`No chunk for ${module}`);
    return found;
  });
}

interface StartUpChunks {
  /** The entry and its static imports, which Vite preloads already. */
  entry: Set<Chunk>;
  /** The start-up's other chunks, with their static imports. */
  preloaded: Set<Chunk>;
}

function startUpChunks(bundle: Rolldown.OutputBundle, entry: Chunk, modules: string[]): StartUpChunks {
  const chunks = chunksOf(bundle);
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  // Only what the start-up really loads: the entry's other dynamic imports (sheets, sign-out
  // hooks) wait for their first use and must not cost the first screen bandwidth.
  const preloaded = new Set<Chunk>();
  for (const start of chunksHolding(modules, chunks)) withStaticImports(start, byName, preloaded);
  const entryChunks = new Set<Chunk>();
  withStaticImports(entry, byName, entryChunks);
  for (const c of entryChunks) preloaded.delete(c);
  return { entry: entryChunks, preloaded };
}

const MOVED = /[ \t]*(<link rel="stylesheet"[^>]*>|<script type="module"[^>]*><\/script>)\n?/g;

/** Moves the head's style sheet links, then its module scripts, to the end of the body. */
export function startUpTagsAfterBody(html: string): string {
  const head = html.indexOf('</head>');
  const sheets = html.slice(0, Math.max(0, head)).match(MOVED);
  if (!sheets) return html;
  const body = html.lastIndexOf('</body>');
  if (body < 0 || head < 0) return html;
  const bodyLine = html.lastIndexOf('\n', body) + 1;
  const moved = html.slice(0, head).replace(MOVED, '') + html.slice(head, bodyLine);
  const tags = sheets.map((tag) => tag.trim());
  const ordered = [...tags.filter((tag) => tag.startsWith('<link')), ...tags.filter((tag) => tag.startsWith('<script'))];
  return `${moved}${ordered.map((tag) => `    ${tag}\n`).join('')}${html.slice(bodyLine)}`;
}

const startUpModules = (options: StartUpHtmlOptions): string[] => [...options.modules, ...(options.next ?? []), ...(options.draw ?? [])];

/** The chunk that holds what the entry imports statically. */
export const FIRST_LOAD_CHUNK = 'first_load';
/** The chunk that holds what the start-up loads at once beside the entry. */
export const START_UP_CHUNK = 'start_up';
/** The chunk that holds what the first screen after the splash needs. */
export const NEXT_SCREEN_CHUNK = 'next_screen';
/** The chunk that holds what only drawing needs (the renderer): compiled while the checks run. */
export const FIRST_DRAW_CHUNK = 'first_draw';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The modules and everything they import statically. */
function staticClosure(starts: string[], graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const queue = [...starts];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * Chunk name for each module: the first-load chunk for what the entry
 * imports statically (the entry module keeps a chunk of its own, the page's
 * script), the start-up chunk for what `modules` import statically beyond
 * that, the next-screen chunk for what `next` imports beyond both, the
 * first-draw chunk for what `draw` imports beyond all three, and none (the
 * bundler's own choice) for the rest. Four chunks instead of some
 * twenty small ones: the engine fetches, instantiates and links each module
 * on the main thread, which the splash's checks and the first screen wait for.
 */
export function startUpChunkName(
  entry: string,
  modules: string[],
  next: string[] = [],
  draw: string[] = [],
): (id: string, graph: ModuleGraph) => string | null {
  let names: Map<string, string> | undefined;
  return (id, graph) => {
    if (!names) {
      const atEntry = staticClosure([entry], graph);
      const found = new Map<string, string>();
      for (const m of atEntry) if (m !== entry) found.set(m, FIRST_LOAD_CHUNK);
      const gather = (chunk: string, ids: Set<string>): void => {
        for (const m of ids) if (!atEntry.has(m) && !found.has(m)) found.set(m, chunk);
      };
      gather(START_UP_CHUNK, staticClosure(modules, graph));
      gather(NEXT_SCREEN_CHUNK, staticClosure(next, graph));
      gather(FIRST_DRAW_CHUNK, staticClosure(draw, graph));
      names = found;
    }
    return names.get(id) ?? null;
  };
}

interface StartUpHtmlOptions {
  /** The page's entry module (from the project root). */
  entry: string;
  /** Source files (from the project root) that the start-up loads at once: one chunk, preloaded and compile-hinted. */
  modules: string[];
  /** Source files the first screen after the splash needs: one chunk, preloaded and compile-hinted, run only when used. */
  next?: string[];
  /**
   * Modules only the first draw needs, which the entry imports dynamically:
   * one chunk, preloaded and compile-hinted. Out of the entry's chunk, they
   * compile beside it instead of holding back the start of the checks.
   */
  draw?: string[];
}

export function startUpHtml(options: StartUpHtmlOptions): Plugin {
  let base = '/';
  return {
    name: 'kivo:start-up-html',
    apply: 'build',
    config(config) {
      const root = resolve(config.root ?? '.');
      const name = startUpChunkName(
        resolve(root, options.entry),
        options.modules.map((m) => resolve(root, m)),
        (options.next ?? []).map((m) => resolve(root, m)),
        (options.draw ?? []).map((m) => resolve(root, m)),
      );
      return {
        build: {
          rolldownOptions: {
            output: {
              // Each module gathers in its own group only: what it imports is placed on its own.
              codeSplitting: { includeDependenciesRecursively: false, groups: [{ name, debugName: 'start-up chunks' }] },
            },
          },
        },
      };
    },
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      // After Vite has put its preload helper at the chunks' start: the hint must come first.
      order: 'post',
      handler(_options, bundle) {
        const entry = chunksOf(bundle).find((c) => c.isEntry);
        if (!entry) return;
        const { entry: entryChunks, preloaded } = startUpChunks(bundle, entry, startUpModules(options));
        for (const c of [...entryChunks, ...preloaded]) withEagerCompileHint(c, bundle);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(original, { bundle, chunk: entry }) {
        if (!bundle || !entry) return;
        const html = startUpTagsAfterBody(original);
        const { preloaded } = startUpChunks(bundle, entry, startUpModules(options));
        // The entry's script tag sits after the body so the splash paints first; fetching it
        // only then would leave the network idle while the page is parsed.
        const tags: HtmlTagDescriptor[] = [
          { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + entry.fileName }, injectTo: 'head' },
        ];
        const styles = new Set<string>();
        for (const c of preloaded) {
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + c.fileName }, injectTo: 'head' });
          for (const css of c.viteMetadata?.importedCss ?? []) styles.add(css);
        }
        // Preloaded, not applied: the chunk's loader applies them when the screen opens.
        for (const css of styles) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + css }, injectTo: 'head' });
        return { html, tags };
      },
    },
  };
}
