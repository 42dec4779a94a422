// `npm start`: the emulator and the app's dev server side by side, until Ctrl-C.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import type { ViteDevServer } from 'vite';
import { describeOrigins, startEmulator } from '../emulator/server';
import type { RunningEmulator } from '../emulator/server';

const APP_URL = 'http://127.0.0.1:5173/';
const root = fileURLToPath(new URL('..', import.meta.url));

async function main(): Promise<void> {
  let emulator: RunningEmulator | undefined;
  let vite: ViteDevServer | undefined;
  const stop = async (code: number) => {
    // Promise.allSettled waits for both closes even when one of them rejects, and a server that
    // was never started counts as a plain undefined value, so process.exit is reached after a
    // half-finished start too.
    await Promise.allSettled([vite?.close(), emulator?.close()]);
    process.exit(code);
  };

  try {
    emulator = await startEmulator();
    // With strictPort, Vite fails when port 5173 is taken instead of trying the next one, so the
    // address in APP_URL stays true.
    vite = await createServer({ root, server: { host: '127.0.0.1', port: 5173, strictPort: true } });
    await vite.listen();
  } catch (error) {
    console.error('KIVO+ could not start:', error instanceof Error ? error.message : error);
    await stop(1);
    return;
  }

  console.log(`KIVO+ is running: open ${APP_URL} (emulator: ${describeOrigins(emulator.origins)})`);
  process.once('SIGINT', () => void stop(0));
  process.once('SIGTERM', () => void stop(0));
}

void main();
