import { loadSettings } from './settings.ts';
import { startServer } from './start.ts';

const settings = loadSettings(process.env);
const server = await startServer(settings);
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
