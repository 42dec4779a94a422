// Runs before every unit-test file.
import { configure } from 'mobx';
import { afterEach } from 'vitest';

// Every observable change must go through an action, as in the app. MobX only
// warns about one that does not; here the warning fails the test.
configure({ enforceActions: 'always' });

const mobxWarnings: string[] = [];
const warn = console.warn;
console.warn = (...data: unknown[]) => {
  if (typeof data[0] === 'string' && data[0].startsWith('[MobX]')) mobxWarnings.push(data[0]);
  warn.apply(console, data);
};

afterEach(() => {
  if (mobxWarnings.length === 0) return;
  const found = mobxWarnings.splice(0);
  throw new Error(`state changed outside an action:\n${found.join('\n')}`);
});

// Dates are checked under a zone behind UTC, so a local/UTC mix-up shows as a
// wrong day or hour. The config sets TZ; this makes sure it took.
if (new Date(Date.UTC(2026, 0, 1)).getTimezoneOffset() !== 300) {
  throw new Error(`unit tests expect TZ=America/Bogota, got ${Intl.DateTimeFormat().resolvedOptions().timeZone}`);
}

// The app's logger prints "[error] …" and the like; a test that passes should
// not fill the output with them. Anything else (React's warnings) still prints,
// and a test about a log spies on the console as before.
const LOGGER_LINE = /^\[(error|info|verbose|debug)\]$/;
const QUIET = Symbol.for('kivo.quietLogger');
type Sink = ((...data: unknown[]) => void) & { [QUIET]?: true };

for (const level of ['error', 'info', 'debug', 'log'] as const) {
  const original = console[level] as Sink;
  if (original[QUIET]) continue;
  const quiet: Sink = (...data: unknown[]) => {
    if (typeof data[0] === 'string' && LOGGER_LINE.test(data[0])) return;
    original.apply(console, data);
  };
  quiet[QUIET] = true;
  console[level] = quiet;
}
