// Worker threads do not inherit the TypeScript loader the server runs under: the engine's thread
// registers it before loading its code.
import { register } from 'tsx/esm/api';

register();
await import('./engine-worker.ts');
