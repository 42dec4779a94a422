// Console logger with four levels; silent in production builds so nothing a
// user does ends up in a device log.
const enabled = !import.meta.env.PROD || import.meta.env.MODE === 'e2e';

type Level = 'error' | 'info' | 'verbose' | 'debug';

function print(level: Level, message: unknown, extra: unknown[]): void {
  if (!enabled) return;
  const sink = level === 'error' ? console.error : level === 'info' ? console.info : console.debug;
  sink(`[${level}]`, message, ...extra);
}

export const Logger = {
  e: (message: unknown, ...extra: unknown[]) => print('error', message, extra),
  i: (message: unknown, ...extra: unknown[]) => print('info', message, extra),
  v: (message: unknown, ...extra: unknown[]) => print('verbose', message, extra),
  d: (message: unknown, ...extra: unknown[]) => print('debug', message, extra),
};
