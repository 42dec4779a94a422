// Every module's stylesheet stays in the page once loaded, so a class that two
// stylesheets both style leaks from one screen into the other as soon as both
// have been opened.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** The classes a stylesheet styles on their own: a selector that is just `.name` (rules that only refine another file's class, such as `.a:has(.b)`, don't count). */
export function ownClasses(css: string): Set<string> {
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const classes = new Set<string>();
  for (const match of withoutComments.matchAll(/([^{}]+)\{/g)) {
    for (const selector of match[1].split(',')) {
      const plain = /^\s*\.([\w-]+)\s*$/.exec(selector);
      if (plain) classes.add(plain[1]);
    }
  }
  return classes;
}

describe('stylesheet classes', () => {
  it('reads only the classes styled on their own', () => {
    expect([...ownClasses('.a { x: 1 } .b:has(.c) { } .d, .e .f { } @media (x) { .g { } } /* .h { } */')]).toEqual(['a', 'd', 'g']);
  });

  it('no class is styled by two stylesheets', () => {
    const owners = new Map<string, string[]>();
    for (const file of stylesheets(join(root, 'src'))) {
      for (const name of ownClasses(readFileSync(file, 'utf8'))) {
        owners.set(name, [...(owners.get(name) ?? []), relative(root, file)]);
      }
    }
    const shared = [...owners].filter(([, files]) => files.length > 1).map(([name, files]) => `${name}: ${files.join(', ')}`);
    expect(shared).toEqual([]);
  });
});
