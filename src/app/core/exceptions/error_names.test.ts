import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MemoryTelemetry } from '../../../platform/telemetry/telemetry';

// Crash reports name an error by its `name`. A minified build renames
// classes, so every error kind must carry its name as a literal.

const SRC = join(import.meta.dirname, '../../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Each `class X extends …Error|…Exception` with the text of its body. */
function errorClasses(): { file: string; name: string; body: string }[] {
  return sourceFiles(SRC).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    const found = [...text.matchAll(/class (\w+) extends (\w*(?:Error|Exception))\b[^{]*\{/g)];
    return found.map((match) => {
      const start = match.index + match[0].length;
      const end = text.indexOf('\n}', start);
      return { file: file.slice(SRC.length + 1), name: match[1]!, body: text.slice(start, end) };
    });
  });
}

describe('error kinds', () => {
  const classes = errorClasses();

  it('finds the error classes of the source', () => {
    expect(classes.map((c) => c.name)).toEqual(expect.arrayContaining(['HttpException', 'UnsafeEndPointError', 'TimeoutError']));
  });

  it.each(classes.map((c) => [c.name, c.file, c.body] as const))('%s (%s) sets a literal name', (name, _file, body) => {
    // RemoteConfigError keeps Firebase's own kind.
    const expected = name === 'RemoteConfigError' ? 'FirebaseException' : name;
    expect(body).toMatch(new RegExp(`name = '${expected}'|super\\([^)]*'${expected}'\\)`));
  });

  it('reports the name an error carries, not its class name', async () => {
    // What a minified build makes of a class.
    class a extends Error {
      override name = 'ModelReadError';
    }
    const telemetry = new MemoryTelemetry();
    await telemetry.recordError(new a('bad "date"'), { reason: '[test](case)' });
    expect(telemetry.crashes[0]?.message).toBe('ModelReadError: bad "date"');
  });
});
