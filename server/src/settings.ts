import { fileURLToPath } from 'node:url';
import { z } from 'zod';
import type { ConnectionLimits } from './http/connection-guard.ts';

export interface LlmSettings {
  baseUrl: string;
  apiKey: string | null;
  model: string;
  timeoutMs: number;
}

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  dbPath: string;
  /** Null only in development, where a generated secret is kept in the data folder. */
  jwtSecret: string | null;
  tokenTtlSeconds: number;
  devMode: boolean;
  googleClientId: string | null;
  googleJwksUrl: string;
  devGoogleClientId: string;
  therapistPhone: string;
  callDurationMs: number;
  referralBaseUrl: string | null;
  llm: LlmSettings | null;
  bodyLimitBytes: number;
  /** Time allowed for a request's headers and body to arrive in full. */
  bodyTimeoutMs: number;
  connectionLimits: ConnectionLimits;
  codeSendLimits: CodeSendLimits;
}

/** Ceilings on code sends within the ten-minute window, beside the per number and address one. */
export interface CodeSendLimits {
  perAddress: number;
  perNumber: number;
  total: number;
  /** Code checks one client address may make in ten minutes, for any numbers. */
  checksPerAddress: number;
}

const flag = z
  .string()
  .optional()
  .transform((v) => v !== undefined && ['1', 'true', 'yes', 'on'].includes(v.trim().toLowerCase()));

const optionalText = z
  .string()
  .optional()
  .transform((v) => (v === undefined || v.trim() === '' ? null : v.trim()));

const intIn = (min: number, max: number, fallback: number) =>
  z
    .string()
    .optional()
    .transform((v, ctx) => {
      if (v === undefined || v.trim() === '') return fallback;
      const n = Number(v);
      if (!Number.isInteger(n) || n < min || n > max) {
        ctx.addIssue({ code: 'custom', message: `must be an integer from ${min} to ${max}` });
        return z.NEVER;
      }
      return n;
    });

const envSchema = z.object({
  HOST: optionalText,
  PORT: intIn(0, 65535, 8787),
  DATA_DIR: optionalText,
  DB_PATH: optionalText,
  JWT_SECRET: optionalText.refine(
    (v) => v === null || v.length >= 32,
    'must be at least 32 characters',
  ),
  TOKEN_TTL_SECONDS: intIn(60, 365 * 24 * 3600, 30 * 24 * 3600),
  DEV_MODE: flag,
  GOOGLE_CLIENT_ID: optionalText,
  GOOGLE_JWKS_URL: optionalText,
  DEV_GOOGLE_CLIENT_ID: optionalText,
  THERAPIST_PHONE: optionalText,
  CALL_DURATION_MS: intIn(0, 24 * 3600 * 1000, 90_000),
  REFERRAL_BASE_URL: optionalText,
  LLM_BASE_URL: optionalText,
  LLM_API_KEY: optionalText,
  LLM_MODEL: optionalText,
  LLM_TIMEOUT_MS: intIn(100, 300_000, 20_000),
  BODY_LIMIT_BYTES: intIn(1024, 10 * 1024 * 1024, 64 * 1024),
  BODY_TIMEOUT_MS: intIn(100, 300_000, 10_000),
  MAX_CONNECTIONS: intIn(8, 100_000, 256),
  MAX_CONNECTIONS_PER_ADDRESS: intIn(1, 100_000, 32),
  CODE_SENDS_PER_ADDRESS: intIn(1, 1_000_000, 10),
  CODE_SENDS_PER_NUMBER: intIn(3, 1_000_000, 10),
  CODE_SENDS_TOTAL: intIn(1, 1_000_000, 100),
  CODE_CHECKS_PER_ADDRESS: intIn(5, 1_000_000, 30),
});

const DEFAULT_DATA_DIR = fileURLToPath(new URL('../.data/', import.meta.url));

/** Reads the settings from environment variables; throws with every problem listed. */
export function loadSettings(env: Record<string, string | undefined>): Settings {
  const parsed = envSchema.safeParse(env);
  if (!parsed.success) {
    const problems = parsed.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`).join('; ');
    throw new Error(`Invalid settings: ${problems}`);
  }
  const e = parsed.data;
  if (!e.DEV_MODE && e.JWT_SECRET === null) {
    throw new Error('Invalid settings: JWT_SECRET is required unless DEV_MODE is on');
  }
  const dataDir = e.DATA_DIR ?? DEFAULT_DATA_DIR;
  return {
    host: e.HOST ?? '127.0.0.1',
    port: e.PORT,
    dataDir,
    dbPath: e.DB_PATH ?? `${dataDir.replace(/\/$/, '')}/serevin.db`,
    jwtSecret: e.JWT_SECRET,
    tokenTtlSeconds: e.TOKEN_TTL_SECONDS,
    devMode: e.DEV_MODE,
    googleClientId: e.GOOGLE_CLIENT_ID,
    googleJwksUrl: e.GOOGLE_JWKS_URL ?? 'https://www.googleapis.com/oauth2/v3/certs',
    devGoogleClientId: e.DEV_GOOGLE_CLIENT_ID ?? 'serevin-dev-client.apps.local',
    therapistPhone: e.THERAPIST_PHONE ?? '+15550100199',
    callDurationMs: e.CALL_DURATION_MS,
    referralBaseUrl: e.REFERRAL_BASE_URL,
    llm:
      e.LLM_BASE_URL === null
        ? null
        : {
            baseUrl: e.LLM_BASE_URL,
            apiKey: e.LLM_API_KEY,
            model: e.LLM_MODEL ?? 'gpt-4o-mini',
            timeoutMs: e.LLM_TIMEOUT_MS,
          },
    bodyLimitBytes: e.BODY_LIMIT_BYTES,
    bodyTimeoutMs: e.BODY_TIMEOUT_MS,
    connectionLimits: {
      total: e.MAX_CONNECTIONS,
      perAddress: Math.min(e.MAX_CONNECTIONS_PER_ADDRESS, e.MAX_CONNECTIONS),
    },
    codeSendLimits: {
      perAddress: e.CODE_SENDS_PER_ADDRESS,
      perNumber: e.CODE_SENDS_PER_NUMBER,
      total: e.CODE_SENDS_TOTAL,
      checksPerAddress: e.CODE_CHECKS_PER_ADDRESS,
    },
  };
}
