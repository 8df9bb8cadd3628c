import { EnvConfig } from '@/core/env-config';

import { HttpClient } from './http-client';
import type { SecureStorageService } from './secure-storage-service';

interface ApiClientOptions {
  /** Time allowed for the whole exchange. */
  timeoutMs: number;
  /** Where the interceptor reads the session token for every request. */
  storage: SecureStorageService;
  /** Sets "Content-Type: application/json" on every request, with a body or without. */
  jsonContentType?: boolean;
}

/**
 * The HTTP client every backend service is built on: the consumer API's base URL, every status
 * below 500 delivered as an answer, and the session token on each request.
 */
export function createApiClient({
  timeoutMs,
  storage,
  jsonContentType = false,
}: ApiClientOptions): HttpClient {
  const client = new HttpClient({
    baseURL: EnvConfig.b2cBaseUrl,
    validateStatus: (status) => status < 500,
    timeout: EnvConfig.requestTimeoutMs(timeoutMs),
  });
  client.interceptors.request.use(async (config) => {
    // Read anew each time: a token saved or cleared takes effect on the next request.
    const token = await storage.getAccessToken();
    const headers = { ...config.headers };
    if (token) headers.Authorization = `Bearer ${token}`;
    if (jsonContentType) headers['Content-Type'] = 'application/json';
    return { ...config, headers };
  });
  return client;
}
