import { engineThread } from './companion/builtin/engine-thread.ts';
import { loadSettings, type Settings } from './settings.ts';
import { startServer, type RunningServer } from './start.ts';

// A log that cannot be written (a full disk, a closed terminal) loses its lines, never the server.
for (const stream of [process.stdout, process.stderr]) stream.on('error', () => {});

let settings: Settings;
let server: RunningServer;
try {
  settings = loadSettings(process.env);
  server = await startServer(settings);
} catch (error) {
  console.error(`Could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
engineThread.warm();
console.log(`Serevin substitute backend listening on ${server.url}`);
if (settings.devMode) {
  console.log(
    `Development mode: one-time codes are printed here and listed at ${server.url}/dev/outbox`,
  );
}

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await server.close();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
