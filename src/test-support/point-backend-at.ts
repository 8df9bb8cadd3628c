import { EnvConfig } from '@/core/env-config';
import { envStore } from '@/core/env-store';

/**
 * Points the backend clients created from now on at `origin` + "/api", the way a bundled
 * environment file would: through `EnvConfig`, which must be initialised first.
 */
export async function pointBackendAt(origin: string): Promise<void> {
  await EnvConfig.initialize();
  envStore.env.set('B2C_BASE_URL', `${origin}/api`);
}
