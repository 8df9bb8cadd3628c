import Constants from 'expo-constants';

import { envStore } from './env-store';
import { log } from './log';

const PRODUCTION_FILE = 'assets/.env.prod';

type EnvDefaults = { BASE_URL: string; B2C_BASE_URL: string };

function defaults(): EnvDefaults {
  return Constants.expoConfig?.extra?.envDefaults as EnvDefaults;
}

/** Read-only view of the environment file that tells the backend clients where the backend is. */
export class EnvConfig {
  private static _initialized = false;
  private static readonly _announced = new Map<string, string>();

  private constructor() {}

  static async initialize(): Promise<void> {
    if (EnvConfig._initialized) return;
    log('🔧 Initializing environment: production');
    log(`📂 Loading environment file: ${PRODUCTION_FILE}`);
    try {
      envStore.load(PRODUCTION_FILE);
      log('🔍 Loaded Environment Variables:');
      for (const [key, value] of envStore.env) log(`   ${key}: ${value}`);
      EnvConfig._initialized = true;
      log('✅ Environment initialization complete');
      log('   Environment: production');
      log(`   BASE_URL: ${envStore.env.get('BASE_URL') ?? 'null'}`);
      log(`   B2C_BASE_URL: ${envStore.env.get('B2C_BASE_URL') ?? 'null'}`);
    } catch (error) {
      log('❌ Failed to load environment file:');
      log(`   Error: ${String(error)}`);
      log(`   Stack trace: ${error instanceof Error ? error.stack : ''}`);
      log('⚠️ Using fallback values:');
      const { BASE_URL, B2C_BASE_URL } = defaults();
      envStore.env.set('BASE_URL', BASE_URL);
      envStore.env.set('B2C_BASE_URL', B2C_BASE_URL);
      log(`   BASE_URL: ${BASE_URL}`);
      log(`   B2C_BASE_URL: ${B2C_BASE_URL}`);
      EnvConfig._initialized = true;
    }
  }

  static printDebugInfo(): void {
    log('\n🔍 EnvConfig Debug Information:');
    log(`Initialized: ${EnvConfig._initialized}`);
    if (EnvConfig._initialized) {
      log(`BASE_URL: ${envStore.env.get('BASE_URL')}`);
      log(`B2C_BASE_URL: ${envStore.env.get('B2C_BASE_URL')}`);
    }
    log('Current Environment: production');
  }

  static get baseUrl(): string {
    EnvConfig._checkInitialization();
    const value = envStore.env.get('BASE_URL') ?? defaults().BASE_URL;
    EnvConfig._announce('BASE_URL', value);
    return value;
  }

  static get b2cBaseUrl(): string {
    EnvConfig._checkInitialization();
    const value = envStore.env.get('B2C_BASE_URL') ?? defaults().B2C_BASE_URL;
    EnvConfig._announce('B2C_BASE_URL', value);
    return value;
  }

  /**
   * The time a backend client allows to connect, and again to receive: the environment file's
   * `REQUEST_TIMEOUT_MS` when it is a positive whole number (the browser tests shorten it to see
   * time-outs quickly), otherwise the client's own `fallbackMs`.
   */
  static requestTimeoutMs(fallbackMs: number): number {
    EnvConfig._checkInitialization();
    const value = envStore.env.get('REQUEST_TIMEOUT_MS')?.trim() ?? '';
    return /^[1-9]\d{0,6}$/.test(value) ? Number(value) : fallbackMs;
  }

  /** Prints the address in use when it is first read and whenever it changes, not on every read. */
  private static _announce(key: 'BASE_URL' | 'B2C_BASE_URL', value: string): void {
    if (EnvConfig._announced.get(key) === value) return;
    EnvConfig._announced.set(key, value);
    log(`Using ${key}: ${value}`);
  }

  private static _checkInitialization(): void {
    if (!EnvConfig._initialized) {
      throw new Error('EnvConfig must be initialized before accessing environment variables');
    }
  }
}
