// `npm run emulator`: every stand-in service on its default port until stopped.
import { describeOrigins, startEmulator } from './server';

async function main(): Promise<void> {
  const emulator = await startEmulator();
  console.log(`KIVO+ emulator listening: ${describeOrigins(emulator.origins)}`);

  let stopping = false;
  const stop = async () => {
    // A second SIGINT or SIGTERM during the close returns here, so close() runs once and the exit
    // waits for it.
    if (stopping) return;
    stopping = true;
    await emulator.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Reached for instance when a port is already in use; startEmulator has closed its apps by then.
main().catch((error: unknown) => {
  console.error('The emulator could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
